// Renders the app's SVG artwork to the PNGs it ships, on a transparent background, with the machine's
// Chromium. Run with `npx tsx assets/render.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { SPLASH_LOGO_SIZES, splashLogoPath } from '../src/shell/splashLogoSources';
import { chromiumPath } from '../testing/chromiumPath';

/**
 * How an icon is cut from the logo: `badge` keeps the rounded badge, `square` fills the whole square
 * with it (the platform rounds or masks the corners), `none` leaves only the mark; `markScale` shrinks
 * the mark into a platform's safe zone.
 */
type Cut = { badge: 'badge' | 'square' | 'none'; mark: boolean; markScale?: number };

type Artwork = { svg: string; png: string; width: number; height: number; cut?: Cut };

const LOGO = 'logo/splash.svg';
const APP = '../public/icons';

const ARTWORK: Artwork[] = [
  { svg: 'icons/positive.svg', png: 'icons/positive.png', width: 192, height: 192 },
  { svg: 'icons/negative.svg', png: 'icons/negative.png', width: 192, height: 192 },
  // 300 logical pixels high on a tablet, crisp at 3×
  { svg: LOGO, png: 'logo/splash.png', width: 900, height: 900 },
  // The store icon: opaque and full bleed, as both stores want it.
  { svg: LOGO, png: 'app/icon.png', width: 1024, height: 1024, cut: { badge: 'square', mark: true } },
  // Android's adaptive icon: the mark inside the middle two thirds, over the gradient layer.
  {
    svg: LOGO,
    png: 'app/adaptive-foreground.png',
    width: 1024,
    height: 1024,
    cut: { badge: 'none', mark: true, markScale: 0.72 },
  },
  {
    svg: LOGO,
    png: 'app/adaptive-background.png',
    // a smooth gradient: 512 is sharp at every launcher size
    width: 512,
    height: 512,
    cut: { badge: 'square', mark: false },
  },
  // The web: the badge for tabs and installed icons, a maskable one with the mark in the safe circle.
  { svg: LOGO, png: `${APP}/favicon.png`, width: 48, height: 48, cut: { badge: 'badge', mark: true } },
  { svg: LOGO, png: `${APP}/icon-192.png`, width: 192, height: 192, cut: { badge: 'badge', mark: true } },
  { svg: LOGO, png: `${APP}/icon-512.png`, width: 512, height: 512, cut: { badge: 'badge', mark: true } },
  {
    svg: LOGO,
    png: `${APP}/icon-maskable-512.png`,
    width: 512,
    height: 512,
    cut: { badge: 'square', mark: true, markScale: 0.8 },
  },
  {
    svg: LOGO,
    png: `${APP}/apple-touch-icon.png`,
    width: 180,
    height: 180,
    cut: { badge: 'square', mark: true },
  },
];

// The web build's splash logo at the sizes the screen draws it, as WebP at fixed addresses that the page
// can preload.
const WEB_LOGO = (size: number) => `../public${splashLogoPath(size)}`;
const WEBP_QUALITY = 0.9;

/** Runs in the page: the loaded SVG drawn at a size and encoded as WebP, as base64. */
async function encodeWebp([url, size, quality]: [string, number, number]): Promise<string> {
  const image = new Image(size, size);
  image.src = url;
  await image.decode();
  const canvas = new OffscreenCanvas(size, size);
  canvas.getContext('2d')!.drawImage(image, 0, 0, size, size);
  const bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/webp', quality })).arrayBuffer(),
  );
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    mkdirSync(join(__dirname, '../public/logo'), { recursive: true });
    // From a data address: a drawing from a file would mark the canvas as another origin's.
    const logo = `data:image/svg+xml;base64,${readFileSync(join(__dirname, LOGO)).toString('base64')}`;
    for (const size of SPLASH_LOGO_SIZES) {
      const base64 = await page.evaluate(encodeWebp, [logo, size, WEBP_QUALITY] as [string, number, number]);
      writeFileSync(join(__dirname, WEB_LOGO(size)), Buffer.from(base64, 'base64'));
    }
    for (const { svg, png, width, height, cut } of ARTWORK) {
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
      if (cut) await page.evaluate(cutIcon, cut);
      await page.screenshot({ path: join(__dirname, png), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

/** Runs in the page: turns the loaded logo into one of its icons. */
function cutIcon({ badge, mark, markScale }: Cut) {
  const svg = document.documentElement;
  const shape = document.getElementById('badge-shape')!;
  const markGroup = document.getElementById('mark')!;
  const x = Number(shape.getAttribute('x'));
  const y = Number(shape.getAttribute('y'));
  const side = Number(shape.getAttribute('width'));
  // The badge's own square, without the room its shadow had.
  svg.setAttribute('viewBox', `${x} ${y} ${side} ${side}`);
  shape.removeAttribute('filter');
  if (badge === 'square') shape.setAttribute('rx', '0');
  if (badge === 'none') shape.remove();
  if (!mark) markGroup.remove();
  else if (markScale) {
    const [cx, cy] = [x + side / 2, y + side / 2];
    markGroup.setAttribute(
      'transform',
      `translate(${cx} ${cy}) scale(${markScale}) translate(${-cx} ${-cy})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
