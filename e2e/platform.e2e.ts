import { expect, screenTitle, test } from './support/fixtures';

test.describe('the web app has an identity of its own', () => {
  test('a manifest with the name, colours, start URL, standalone display and the three icons', async ({
    page,
    content,
    request,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await request.get(new URL(href!, content.url).href);
    expect(reply.status()).toBe(200);
    const manifest = await reply.json();
    expect(manifest).toMatchObject({
      name: 'Quillory',
      short_name: 'Quillory',
      start_url: '/',
      display: 'standalone',
      background_color: '#F2F3F8',
      theme_color: '#1E1466',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of [...icons.map((i) => i.src), '/icons/apple-touch-icon.png', '/favicon.ico']) {
      const file = await request.get(new URL(icon, content.url).href);
      expect(file.status(), icon).toBe(200);
      expect(file.headers()['content-type'], icon).toMatch(/^image\//);
    }
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /CSS course/);
  });

  test('a real robots.txt, which keeps crawlers off the content endpoint', async ({ content, request }) => {
    const reply = await request.get(new URL('/robots.txt', content.url).href);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await reply.text()).toContain('Disallow: /api/');
  });
});

test.describe('navigation that does not grow', () => {
  test('twenty rounds of Settings and back leave one home screen and one tab bar', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    for (let round = 0; round < 20; round++) {
      await page.getByTestId('open-settings').filter({ visible: true }).click();
      await expect(screenTitle(page)).toHaveText('Settings');
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await expect(screenTitle(page)).toHaveText('Quillory');
    }
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    await expect(page.getByTestId('open-settings')).toHaveCount(1);
  });
});
