// Renders the app's SVG artwork to the PNGs it ships, on a transparent background, with the machine's
// Chromium. Run with `npx tsx assets/render.ts`.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../testing/chromiumPath';

type Artwork = { svg: string; png: string; width: number; height: number };

const ARTWORK: Artwork[] = [
  { svg: 'icons/positive.svg', png: 'icons/positive.png', width: 192, height: 192 },
  { svg: 'icons/negative.svg', png: 'icons/negative.png', width: 192, height: 192 },
  // 300 logical pixels high on a tablet, crisp at 3×
  { svg: 'logo/splash.svg', png: 'logo/splash.png', width: 900, height: 900 },
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { svg, png, width, height } of ARTWORK) {
      await page.setViewportSize({ width, height });
      await page.goto(pathToFileURL(join(__dirname, svg)).href);
      // draw the vector at the output size rather than scaling pixels up
      await page.evaluate(
        ([w, h]) => {
          document.documentElement.setAttribute('width', String(w));
          document.documentElement.setAttribute('height', String(h));
        },
        [width, height],
      );
      await page.screenshot({ path: join(__dirname, png), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
