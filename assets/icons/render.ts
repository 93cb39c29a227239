// Renders positive.svg and negative.svg to the 192 × 192 PNGs the app ships, on a transparent
// background, with the machine's Chromium. Run with `npx tsx assets/icons/render.ts`.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../testing/chromiumPath';

const SIZE = 192;
const ICONS = ['positive', 'negative'];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const name of ICONS) {
      await page.goto(pathToFileURL(join(__dirname, `${name}.svg`)).href);
      await page.screenshot({ path: join(__dirname, `${name}.png`), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
