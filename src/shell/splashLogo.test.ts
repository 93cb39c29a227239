/*
 * Checks that the splash logo's constants, the preload link in `index.html` and the image files
 * under `public` agree with one another. The page is read as text and its one image preload is
 * compared with the constants; each listed file is then opened and its pixel size read from its
 * header bytes. The last cases need only the size list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  SPLASH_LOGO_DRAWN,
  SPLASH_LOGO_SIZES,
  SPLASH_LOGO_SRCSET,
  splashLogoPath,
} from './splashLogoSources';

const PUBLIC = path.resolve(__dirname, '../../public');

/** Width and height of a WebP file from its first chunk. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('ascii', 12, 16);
  const u24 = (at: number) => bytes.readUIntLE(at, 3);
  // The extended header stores each side less one, in three little-endian bytes, hence the + 1: a
  // 200-pixel side is stored as 199.
  if (chunk === 'VP8X') return { width: u24(24) + 1, height: u24(27) + 1 };
  if (chunk === 'VP8L') {
    // Two 14-bit fields packed from the lowest bit, width first, each again one less than the
    // side.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The space belongs to the four-character code. The mask keeps the low 14 bits, as the top two
  // hold a scaling hint.
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  throw new Error(`not a WebP chunk: ${chunk}`);
}

/**
 * Evens out line breaks and runs of spaces, so the attribute may be wrapped in the HTML. A missing
 * attribute gives an empty list, which fails the comparison.
 */
const candidates = (srcset: string) =>
  srcset
    .split(',')
    .map((c) => c.trim().split(/\s+/).join(' '))
    .filter(Boolean);

describe('the web splash logo', () => {
  test('the page preloads the very candidates and drawn size the splash asks for', () => {
    const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map((m) => m[0]);
    const images = preloads.filter((link) => /\bas="image"/.test(link));
    expect(images).toHaveLength(1);
    const attribute = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(images[0]!)?.[1];
    expect(candidates(attribute('imagesrcset') ?? '')).toEqual(candidates(SPLASH_LOGO_SRCSET));
    expect(attribute('imagesizes')).toBe(SPLASH_LOGO_DRAWN);
    expect(attribute('href')).toBe(splashLogoPath(SPLASH_LOGO_SIZES[0]));
    expect(attribute('type')).toBe('image/webp');
  });

  test.each(SPLASH_LOGO_SIZES)('the %d candidate is a square WebP of that many pixels', (size) => {
    const file = readFileSync(path.join(PUBLIC, splashLogoPath(size)));
    expect(webpSize(file)).toEqual({ width: size, height: size });
  });

  test.each([
    ['phone', 200, 1],
    ['phone', 200, 2],
    ['phone', 200, 3],
    ['tablet', 300, 1],
    ['tablet', 300, 2],
    ['tablet', 300, 3],
  ])('a %s drawing it %d high at pixel ratio %d gets a file of exactly that size', (_, drawn, ratio) => {
    expect(SPLASH_LOGO_SIZES).toContain(drawn * ratio);
  });
});
