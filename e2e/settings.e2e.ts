/*
 * Tests the settings screen of the web build: the click sound, the link and version tiles, sharing
 * and the colour scheme. Expected addresses, versions and the share text come from the app's own
 * config and its `shareMessage`, evaluated in the test process, so the tests must run with the
 * same environment as the build. The platform is taken from the Playwright project's name, which
 * decides the store tile and build number to expect. Only the first group counts sounds and
 * answers outside pages itself; the other two just open the screen with `openSettings`.
 */
import type { BrowserContext, Page } from '@playwright/test';

import appConfig from '../app.config';
import { shareMessage } from '../src/shell/shareMessage';
import { countPlays, expect, plays, screenTitle, test } from './support/fixtures';

/**
 * Describes the part of the config's `extra` read here. It is applied by a cast, so nothing checks
 * it at run time. `links` is an open record, which is why a link that is not set falls back to an
 * empty string below.
 */
type Extra = {
  versionName: string;
  buildNumbers: { android: string; ios: string };
  links: Record<string, string>;
};

// The settings the web build was made with (the same environment runs the build and these tests).
const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as Extra;
const links = extra.links;

const SHARE_TEXT = shareMessage({
  androidAppPage: links.ANDROID_APP_PAGE_LINK ?? '',
  iosAppPage: links.IOS_APP_PAGE_LINK ?? '',
  website: links.WEBSITE_LINK ?? '',
});

/**
 * A function and not a constant, because `test.info()` may only be called while a test or hook is
 * running.
 */
const isIOS = () => test.info().project.name === 'ios-phone';
const tile = (page: Page, name: string) => page.getByTestId(`settings-tile-${name}`);
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Click Sound' });

async function openSettings(page: Page) {
  await expect(screenTitle(page)).toHaveText('Quillory');
  // A home screen that the back control replaced stays in the page, out of sight.
  await page.getByTestId('open-settings').filter({ visible: true }).click();
  await expect(screenTitle(page)).toHaveText('Settings');
}

/** Outside pages are not reachable from here: whatever the app opens there gets an empty page. */
async function answerOutsidePages(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

test.describe('settings', () => {
  // The counter and the outside routes are in place before the page is loaded, so they cover what
  // the app does from its start.
  test.beforeEach(async ({ page, context, content }) => {
    await countPlays(page);
    await answerOutsidePages(context);
    await page.goto(content.url);
    await openSettings(page);
  });

  test('the sound switch clicks itself either way; off is kept over a restart and silences every tap', async ({
    page,
  }) => {
    await expect(soundSwitch(page)).toBeChecked();
    let before = await plays(page);
    await soundSwitch(page).click();
    await expect(soundSwitch(page)).not.toBeChecked();
    // Switching off still makes one sound: the press is counted although the switch ends up off.
    expect(await plays(page)).toBe(before + 1);

    // A restart on this screen's address opens it again.
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect(soundSwitch(page)).not.toBeChecked();
    // The wait is set up before the click and awaited after it. Set up later it could miss the
    // popup; awaited here it would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await tile(page, 'website').click();
    await (await popup).close();
    await page.getByTestId('app-bar-back').click();
    await openSettings(page);
    // Opening the app, a link, the back control and the gear: not one click since the restart.
    expect(await plays(page)).toBe(0);

    await soundSwitch(page).click();
    await expect(soundSwitch(page)).toBeChecked();
    // The count stood at 0 since the reload, so this 1 is the sound of the press that switched the
    // sound back on.
    expect(await plays(page)).toBe(1);
    before = await plays(page);
    await page.getByTestId('app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    expect(await plays(page)).toBe(before + 1);
  });

  test('"About us" offers the store of the platform the app runs on', async ({ page }) => {
    // The first name must be on show and the second must not be in the page at all, which is
    // stricter than being hidden.
    const [shown, hidden] = isIOS() ? ['app-store', 'google-play'] : ['google-play', 'app-store'];
    await expect(tile(page, shown)).toBeVisible();
    await expect(tile(page, shown).getByText('Download more apps')).toBeVisible();
    await expect(tile(page, hidden)).toHaveCount(0);
    const about = page.getByTestId('settings-section-about');
    await expect(about.getByTestId(/^settings-tile-/)).toHaveCount(3);
  });

  test('each link tile opens its address in a new page, with one click', async ({ page }) => {
    // Pairs of a tile's name and the address it must open. There is one store entry, chosen by
    // platform, since the other store's tile is absent and waiting for it would time out.
    const expected: [string, string][] = [
      ['website', links.WEBSITE_LINK ?? ''],
      isIOS()
        ? ['app-store', links.IOS_DEVELOPER_PAGE_LINK ?? '']
        : ['google-play', links.ANDROID_DEVELOPER_PAGE_LINK ?? ''],
      ['linkedin', links.LINKEDIN_LINK ?? ''],
      ['facebook', links.FACEBOOK_LINK ?? ''],
      ['instagram', links.INSTAGRAM_LINK ?? ''],
      ['twitter', links.TWITTER_LINK ?? ''],
      ['privacy', `${links.LEGAL_BASE_LINK}/documents/privacy-policy/quillory`],
      ['terms', `${links.LEGAL_BASE_LINK}/documents/terms-conditions/quillory`],
    ];
    for (const [name, address] of expected) {
      const before = await plays(page);
      const popup = page.waitForEvent('popup');
      await tile(page, name).click();
      const opened = await popup;
      await opened.waitForLoadState();
      // The browser reports a normalised address, for example with a slash after a bare host, so
      // the setting goes through `URL` too. An empty setting makes `URL` throw, so a link that is
      // not set fails here.
      expect(opened.url(), name).toBe(new URL(address).href);
      await opened.close();
      expect(await plays(page), name).toBe(before + 1);
    }
    await expect(screenTitle(page)).toHaveText('Settings');
  });

  test('the version tiles show the version name and build number of the build', async ({ page }) => {
    await expect(page.getByTestId('app-version')).toHaveText(extra.versionName);
    await expect(page.getByTestId('app-version-number')).toHaveText(
      isIOS() ? extra.buildNumbers.ios : extra.buildNumbers.android,
    );
  });
});

test.describe('sharing', () => {
  test('without a share sheet the text goes on the clipboard, and a notice says so', async ({
    page,
    context,
    content,
  }) => {
    // Reading the clipboard back needs a permission, granted for this server's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await page.goto(content.url);
    await openSettings(page);
    // The precondition of the whole test: with a `navigator.share` present, the clipboard would
    // not be the way taken.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await tile(page, 'share').click();
    const notice = page.getByTestId('notice');
    await expect(notice).toContainText('Copied');
    await expect(notice).toContainText('The text is on the clipboard, ready to paste');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
    // The expected text comes from the same function the app uses, so a change in its layout would
    // pass the comparison above. The fixed count of nine lines, that is eight line breaks, would
    // notice one that adds or drops a line.
    expect(SHARE_TEXT.split('\n')).toHaveLength(9);
  });

  test("with the browser's share sheet the text is handed to it, and nothing is copied", async ({
    page,
    context,
    content,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    // An init script runs before the page's own scripts, so the app finds the replacement whenever
    // it looks for `share`. Each call is recorded on `window`, where the test can read it.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      navigator.share = async (data?: ShareData) => {
        w.shared.push(data);
      };
    });
    await page.goto(content.url);
    await openSettings(page);
    // A known text put there beforehand, so that finding it again afterwards shows the tile wrote
    // nothing to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await tile(page, 'share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: SHARE_TEXT }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
    await expect(page.getByTestId('notice')).toHaveCount(0);
  });
});

test.describe('appearance', () => {
  const background = (page: Page) =>
    page.getByTestId('settings-section-click').evaluate((e) => {
      // An element without a background of its own reports transparent black, so the walk goes up
      // to the first ancestor that paints one. If none does, the empty string matches neither
      // colour below.
      for (let node: Element | null = e; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
  const LIGHT = 'rgb(242, 243, 248)';
  const DARK = 'rgb(16, 18, 25)';
  const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

  test('System by default, following the browser; Light and Dark hold over the browser and a restart', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await openSettings(page);
    await expect(choice(page, 'System')).toBeChecked();
    expect(await background(page)).toBe(LIGHT);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page)).toBe(DARK);
    await expect(page.getByText('As your device: dark now', { exact: true })).toBeVisible();

    await choice(page, 'Light').click();
    await expect(choice(page, 'Light')).toBeChecked();
    // The browser is still set to dark here and stays so over the reload, so a light background
    // can only come from the choice.
    await expect.poll(() => background(page)).toBe(LIGHT);
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect(choice(page, 'Light')).toBeChecked();
    expect(await background(page)).toBe(LIGHT);

    // The browser is turned to light first, so that Dark too is tested against a browser that says
    // the opposite.
    await page.emulateMedia({ colorScheme: 'light' });
    await choice(page, 'Dark').click();
    await expect.poll(() => background(page)).toBe(DARK);
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect(choice(page, 'Dark')).toBeChecked();
    expect(await background(page)).toBe(DARK);

    // The stored Dark must give way: the background follows the browser again, which was last set
    // to light.
    await choice(page, 'System').click();
    await expect.poll(() => background(page)).toBe(LIGHT);
  });
});
