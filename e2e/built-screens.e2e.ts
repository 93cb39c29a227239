/*
 * Playwright tests that open the app in a browser and check measured boxes, computed styles and
 * focus against exact numbers. The resize test drives expectFitted at several widths on three
 * screens, while the others read the project name to choose the value that holds for the device.
 * Measurements go through box, which reads a position once, so anything that may still be moving
 * is wrapped in expect.poll. Each test opens its own page, from the shared content fixture or from
 * a server it starts with changed data.
 */
import type { Page } from '@playwright/test';

import {
  leaveAndClose,
  screenTitle,
  serveChangedSample,
  tapWhenSettled,
  test,
  expect,
} from './support/fixtures';

/**
 * Only visible matches count, and the first one is measured, so a hidden element with the same
 * test id is never picked. A missing box throws with the id in the message instead of failing
 * later on a null.
 */
const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on the screen`);
  return found;
};

/** What a window size must show on the screen on top: the title at its class's size, nothing outside. */
async function expectFitted(page: Page, width: number) {
  // clientWidth leaves out a classic scrollbar, so this waits for the resize to arrive and also
  // fails if a scrollbar takes part of the width.
  await expect.poll(() => page.evaluate(() => document.documentElement.clientWidth)).toBe(width);
  // The title's size follows the class: the base size is the width over 26 on a phone and 44 on a tablet.
  const expectedTitle = width < 600 ? width / 26 + 3 : width / 44 + 1.6 * 3 + 1;
  // At 392 the title should be 392 / 26 + 3 ≈ 18.08, at 800 it should be 800 / 44 + 4.8 + 1 ≈
  // 23.98. One decimal of precision allows a difference of less than 0.05.
  await expect
    .poll(async () => parseFloat(await screenTitle(page).evaluate((t) => getComputedStyle(t).fontSize)))
    .toBeCloseTo(expectedTitle, 1);
  const page_ = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    height: window.innerHeight,
  }));
  // scrollWidth is never below the client width, so equality means nothing sticks out sideways;
  // the height check does the same for the bottom.
  expect(page_.scrollWidth).toBe(width);
  expect(page_.scrollHeight).toBe(page_.height);
}

test.describe('the screens follow the window', () => {
  test('narrowing 800 → 392 and widening back redraws the home screen, Settings and the interview list at once', async ({
    page,
    content,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'a desktop window narrowed and widened by hand');
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    // Both steps cross the 600 limit used in expectFitted, once down and once up. Ending at 800
    // means the next screen is always opened from the wide layout.
    const sizes = [800, 392, 800];
    const check = async (width: number) => {
      await page.setViewportSize({ width, height: 1280 });
      await expectFitted(page, width);
    };

    for (const width of sizes) {
      await check(width);
      const bar = await box(page, 'bottom-bar');
      expect(bar.width).toBe(width);
      const gear = await box(page, 'open-settings');
      expect(gear.x + gear.width).toBeLessThanOrEqual(width);
      const centre = await box(page, 'open-tutorials');
      // Zero decimals allow less than half a pixel either way: the middle must be near 400 at 800
      // wide and near 196 at 392.
      expect(centre.x + centre.width / 2).toBeCloseTo(width / 2, 0);
    }

    await page.getByTestId('tab-2').click();
    await expect(screenTitle(page)).toHaveText('Interview Questions');
    await expect(page.getByTestId('interview-card-0')).toBeVisible();
    for (const width of sizes) {
      await check(width);
      const card = await box(page, 'interview-card-0');
      expect(card.x + card.width).toBeLessThanOrEqual(width);
      // A card that kept its narrow width after widening would fail here: at 800 it must be wider
      // than 640, at 392 wider than 313.6.
      expect(card.width).toBeGreaterThan(width * 0.8);
    }

    await page.getByTestId('open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    for (const width of sizes) {
      await check(width);
      const tile = await box(page, 'settings-tile-share');
      expect(tile.x + tile.width).toBeLessThanOrEqual(width);
    }
  });
});

test.describe('built screens', () => {
  test('nothing makes the page itself scroll, and the browser tab is titled Quillory on every screen', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    const { innerHeight, scrollHeight } = await page.evaluate(() => ({
      innerHeight: window.innerHeight,
      scrollHeight: document.documentElement.scrollHeight,
    }));
    expect(scrollHeight).toBe(innerHeight);
    const bar = await box(page, 'bottom-bar');
    expect(bar.y + bar.height).toBeLessThanOrEqual(innerHeight);
    await expect(page).toHaveTitle('Quillory');

    await page.getByTestId('open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect(page).toHaveTitle('Quillory');
    // Going back comes first because the tutorials button is then tapped from the screen that
    // opened Settings. The visible filter matters since click refuses a locator that matches
    // several elements.
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await page.getByTestId('open-tutorials').filter({ visible: true }).click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(page).toHaveTitle('Quillory');
  });

  test('the app bars take the height they ask for: the main bar 86 on a tablet, the small bar 82', async ({
    page,
    content,
  }, info) => {
    const tablet = info.project.name === 'tablet';
    await page.goto(content.url);
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('interview-card-0')).toBeVisible();
    // Once the cards have slid in: on a tablet the body starts below the bar's 86, the first card at 132.
    if (tablet) await expect.poll(async () => (await box(page, 'interview-card-0')).y).toBe(132);

    await page.getByTestId('open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    // The top of the list stands for the bottom of the bar. It is found by climbing from a section
    // to the nearest ancestor that scrolls vertically; if there is none the result is undefined
    // and the assertions below fail.
    const list = await page
      .getByTestId('settings-section-click')
      .filter({ visible: true })
      .evaluate((section) => {
        let node: HTMLElement | null = section as HTMLElement;
        while (
          node &&
          getComputedStyle(node).overflowY !== 'auto' &&
          getComputedStyle(node).overflowY !== 'scroll'
        )
          node = node.parentElement;
        return node?.getBoundingClientRect().top;
      });
    if (info.project.name === 'ios-phone') {
      // On iOS the content stands 8 lower, 38 from the top, and the bar grows to hold it: the list
      // starts below the title, the title still on the gradient.
      const title = (await screenTitle(page).boundingBox())!;
      expect(list).toBeGreaterThan(56);
      expect(title.y + title.height).toBeLessThanOrEqual(list!);
    } else {
      expect(list).toBe(tablet ? 82 : 56);
    }
  });

  test('buttons take the height they ask for, whatever faces the machine has: 45 on a phone, 65 on a tablet', async ({
    page,
    content,
  }, info) => {
    const height = info.project.name === 'tablet' ? 65 : 45;
    // Measured once the screen's entry has settled: a box read mid-way through its rise is a fraction short.
    const heightOf = (id: string) => expect.poll(async () => (await box(page, id)).height);
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    // heightOf returns a polling expectation, not a number, so every call needs a matcher and an
    // await.
    await heightOf('learn-css').toBe(height);
    await page.getByTestId('learn-css').filter({ visible: true }).click();
    await tapWhenSettled(page.getByRole('button', { name: /^Start Course, / }).first());
    await heightOf('page-next').toBe(height);
    await page.getByTestId('page-next').filter({ visible: true }).click();
    await heightOf('page-previous').toBe(height);
    await heightOf('page-finish').toBe(height);
  });

  test('the update alert takes the focus with no ring; a button shows the theme ring only under the keyboard', async ({
    page,
  }, info) => {
    const ios = info.project.name === 'ios-phone';
    // Only the running platform's version is raised to 2 while the other stays at 1, so the alert
    // has to come from the field for this platform.
    const server = await serveChangedSample((c) => {
      c.app_version = [{ android_version: ios ? 1 : 2, ios_version: ios ? 2 : 1 }];
    });
    try {
      await page.goto(server.url);
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toBeVisible();
      // Polled because the focus may land a moment after the dialog becomes visible.
      await expect.poll(() => dialog.evaluate((d) => d === document.activeElement)).toBe(true);
      const outline = (testID: string) =>
        page.getByTestId(testID).evaluate((b) => {
          const style = getComputedStyle(b);
          // The colour is reported only when an outline is drawn, as a computed colour exists even
          // without one.
          return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineColor}`;
        });
      // These reads must come before the Tab press, which moves the focus to the cancel button and
      // brings up its ring.
      expect(await outline('dialog-action-cancel')).toBe('none');
      expect(await dialog.evaluate((d) => getComputedStyle(d).outlineStyle)).toBe('none');

      await page.keyboard.press('Tab');
      await expect.poll(() => outline('dialog-action-cancel')).toBe('solid rgb(111, 114, 202)');
    } finally {
      // In finally, so the server started for this test is also given up when an assertion fails.
      await leaveAndClose(page, server);
    }
  });
});
