export type ShareLinks = {
  androidAppPage: string;
  iosAppPage: string;
  website: string;
};

/** The website as people write it: its host name, without the scheme, path, port or credentials. */
export function hostName(address: string): string {
  const afterScheme = address.trim().replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
  const [authority = ''] = afterScheme.split(/[/?#]/, 1);
  return authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
}

/** The recommendation handed to the share sheet: nine lines, no final line feed. */
export function shareMessage({ androidAppPage, iosAppPage, website }: ShareLinks): string {
  return [
    "Try out 'Quillory' brought to you by 'Marrowick' for FREE and become a CSS Programmer in days!",
    "Quillory is designed in such a way that it's suited for everybody from beginners to professionals.",
    '',
    'The app is FREE with no hidden charges and is available for all platforms.',
    '',
    `PlayStore: ${androidAppPage}`,
    `AppStore: ${iosAppPage}`,
    '',
    `Website: ${hostName(website)}`,
  ].join('\n');
}
