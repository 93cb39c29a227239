import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const LARGE_COURSE = /a large course/;
// Checks of content, the server and the stored data (`ONE_DEVICE` in e2e/support/fixtures.ts) run on the
// Android phone alone: the other devices would only repeat them.
const ONE_DEVICE = /@one-device/;
/**
 * Changes what the page is told, not the engine: this project runs in Chromium too.
 */
const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  // The large-course test saves 15,000 pages within the app's 15 s limit: it runs after all the others,
  // alone, on the Android phone.
  projects: [
    {
      name: 'android-phone',
      grepInvert: LARGE_COURSE,
      use: { ...devices['Pixel 7'], viewport: { width: 392, height: 800 }, userAgent: ANDROID_AGENT },
    },
    {
      name: 'ios-phone',
      grepInvert: [LARGE_COURSE, ONE_DEVICE],
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: IOS_AGENT,
      },
    },
    {
      name: 'tablet',
      grepInvert: [LARGE_COURSE, ONE_DEVICE],
      use: {
        viewport: { width: 800, height: 1280 },
        isMobile: true,
        hasTouch: true,
        userAgent: ANDROID_AGENT,
      },
    },
    {
      name: 'large-course',
      grep: LARGE_COURSE,
      dependencies: ['android-phone', 'ios-phone', 'tablet'],
      use: { ...devices['Pixel 7'], viewport: { width: 392, height: 800 }, userAgent: ANDROID_AGENT },
    },
  ],
});
