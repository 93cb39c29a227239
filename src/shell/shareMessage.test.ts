import { hostName, shareMessage } from './shareMessage';

describe('share text', () => {
  test('nine lines joined by line feeds, the store pages as given and the website as a bare host', () => {
    const text = shareMessage({
      androidAppPage: 'https://play.example/store/apps/details?id=app.quillory&hl=en',
      iosAppPage: 'https://apps.example/app/quillory/id42',
      website: 'https://www.maker.example/',
    });
    expect(text.split('\n')).toEqual([
      "Try out 'Quillory' brought to you by 'Marrowick' for FREE and become a CSS Programmer in days!",
      "Quillory is designed in such a way that it's suited for everybody from beginners to professionals.",
      '',
      'The app is FREE with no hidden charges and is available for all platforms.',
      '',
      'PlayStore: https://play.example/store/apps/details?id=app.quillory&hl=en',
      'AppStore: https://apps.example/app/quillory/id42',
      '',
      'Website: www.maker.example',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  test.each([
    ['https://www.maker.example', 'www.maker.example'],
    ['http://maker.example/about?x=1#top', 'maker.example'],
    ['HTTPS://Maker.example:8443/', 'Maker.example'],
    ['https://user:secret@maker.example/path', 'maker.example'],
    ['maker.example/path', 'maker.example'],
    ['', ''],
  ])('the host of %j is %j', (address, host) => {
    expect(hostName(address)).toBe(host);
  });
});
