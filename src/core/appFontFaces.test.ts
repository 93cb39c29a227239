/*
 * Holds the web build's font files, the page's HTML and the app's font constants to one another.
 * Shipped files are compared byte for byte with those in the installed packages, and the page's
 * declarations, preloads and line variables with the constants. Two small readers turn WOFF2 and
 * TrueType files into maps from table tag to bytes, so weight and line height are read the same
 * way from either. The page is read once as the module loads, and a missing page fails the whole
 * suite.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { LINE_HEIGHT_EM, WEB_SHIPPED_FACES, WEB_UI_FACES } from './appFontFaces';

const ROOT = path.resolve(__dirname, '../..');
const PUBLIC = path.join(ROOT, 'public');
const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
const packaged = (name: string) => require.resolve(`@fontsource/roboto/${name}`);

// The WOFF2 table tags that the format writes as an index (its "known tags" list), in order.
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern ' +
  'LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar ' +
  'bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat ' +
  'Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));

/** The tables of a WOFF2 font as they are stored (glyf and loca transformed, the others as they are). */
function woff2Tables(font: Buffer): Map<string, Buffer> {
  expect(font.toString('latin1', 0, 4)).toBe('wOF2');
  // The table directory starts right after the fixed 48-byte header; `at` moves through it and
  // ends where the compressed data begins.
  let at = 48;
  // Reads a number of up to five bytes, seven bits each, high part first; a set top bit means
  // another byte follows. The bytes 0x81 0x02 give 1 × 128 + 2 = 130. Multiplying instead of
  // shifting keeps large values from turning negative.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++]!;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('overlong number');
  };
  // Each entry has a variable length and moves `at` on, so the reads must stay in this order:
  // flags, tag if spelled out, original length, stored length if transformed.
  const directory = Array.from({ length: font.readUInt16BE(12) }, () => {
    const flags = font[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f]!;
    // Index 63 lies past the 63 known tags and means that the tag's four letters follow in the
    // file.
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const length = base128();
    const version = flags >> 6;
    // Version 0 means transformed for glyf and loca but untransformed for the rest. A flags byte
    // of 0x0a is glyf (index 10) at version 0, so a second length follows, and that is the one its
    // stored bytes take.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    return { tag, length: transformed ? base128() : length };
  });
  // All tables share one Brotli stream, laid end to end in directory order, so their places come
  // from adding up the lengths.
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  // A length misread anywhere above would leave the sum off the size of the unpacked data.
  expect(offset).toBe(data.length);
  return tables;
}

/**
 * A TrueType directory has 16-byte records from byte 12, with the tag first, the offset at 8 and
 * the length at 12; the third record starts at 44. Offsets count from the start of the file.
 */
function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return tables;
}

/** A line's height in ems, as text renderers lay it out: hhea ascender − descender + line gap. */
function lineHeightEm(tables: Map<string, Buffer>): number {
  // The descender is normally negative, so subtracting it adds its depth: ascender 1020, descender
  // −300 and gap 0 at 1000 units per em give 1.32.
  const hhea = tables.get('hhea')!;
  const unitsPerEm = tables.get('head')!.readUInt16BE(18);
  return (hhea.readInt16BE(4) - hhea.readInt16BE(6) + hhea.readInt16BE(8)) / unitsPerEm;
}

/**
 * Each rule becomes an object of its declarations, cut at the first colon so that later colons
 * stay in the value. A semicolon inside a value would break it in two.
 */
const fontFaceRules = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) =>
  Object.fromEntries(
    body!
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  ),
);
/**
 * Filtering on `as` in a second step lets the link's attributes stand in any order.
 */
const fontPreloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)]
  .map(([link]) => link)
  .filter((link) => /\bas="font"/.test(link));

describe("the web build's UI faces", () => {
  test('the page declares each face once, by family and weight, as woff2 from its fixed address', () => {
    // The rules must come in the order of `WEB_UI_FACES`, and an extra rule or descriptor fails as
    // a missing one does.
    expect(fontFaceRules).toEqual(
      WEB_UI_FACES.map(({ family, weight, path: file }) => ({
        'font-family': `'${family}'`,
        'font-style': 'normal',
        'font-weight': String(weight),
        'font-display': 'swap',
        src: `url(${file}) format('woff2')`,
      })),
    );
  });

  test('the page asks for each face before any code runs, in the mode its declaration fetches it in', () => {
    // A preload without `crossorigin` is not the request the face makes, and is fetched twice.
    expect(fontPreloads).toHaveLength(WEB_UI_FACES.length);
    for (const { path: file } of WEB_UI_FACES) {
      const link = fontPreloads.find((l) => l.includes(`href="${file}"`));
      expect(link).toMatch(/\btype="font\/woff2"/);
      expect(link).toMatch(/\scrossorigin(\s|=|\/|>)/);
    }
  });

  test.each(WEB_UI_FACES.map((face) => [face.weight, face] as const))(
    'the %d face is the package’s Latin file, unchanged, of that weight',
    (weight, { path: file }) => {
      const shipped = readFileSync(path.join(PUBLIC, file));
      expect(shipped.equals(readFileSync(packaged(`files/${path.basename(file)}`)))).toBe(true);
      // Bytes 4 and 5 of the OS/2 table hold the weight class, so a file of another weight under
      // the right name is caught.
      expect(woff2Tables(shipped).get('OS/2')!.readUInt16BE(4)).toBe(weight);
    },
  );

  test('the licence goes beside the faces', () => {
    const licence = readFileSync(path.join(PUBLIC, 'fonts/Roboto-OFL.txt'), 'utf8');
    expect(licence).toBe(readFileSync(packaged('LICENSE'), 'utf8'));
    expect(licence).toContain('SIL Open Font License, Version 1.1');
  });
});

describe("the web build's other faces", () => {
  // Each from its package, the web's file of the face the phones get as TrueType.
  const SOURCES = {
    Arbutus: ['@fontsource/arbutus', 'Arbutus-OFL.txt'],
    CodeFont: ['@fontsource/jetbrains-mono', 'JetBrainsMono-OFL.txt'],
  } as const;

  test.each(WEB_SHIPPED_FACES.map((face) => [face.family, face] as const))(
    '%s is its package’s Latin WOFF2, unchanged, with the licence beside it',
    (family, { path: file }) => {
      // A face added to `WEB_SHIPPED_FACES` needs its package and licence in `SOURCES`, or this
      // line throws.
      const [source, licence] = SOURCES[family];
      const shipped = readFileSync(path.join(PUBLIC, file));
      expect(shipped.equals(readFileSync(require.resolve(`${source}/files/${path.basename(file)}`)))).toBe(
        true,
      );
      expect(readFileSync(path.join(PUBLIC, 'fonts', licence), 'utf8')).toBe(
        readFileSync(require.resolve(`${source}/LICENSE`), 'utf8'),
      );
    },
  );

  test('the phones’ and the web’s faces are the same face: weight, units and line', () => {
    // The pairs go by position: reordering `WEB_SHIPPED_FACES` would set a web face against the
    // wrong phone file.
    for (const [{ path: file }, ttf] of [
      [WEB_SHIPPED_FACES[0]!, 'Arbutus.ttf'],
      [WEB_SHIPPED_FACES[1]!, 'CodeFont.ttf'],
    ] as const) {
      const web = woff2Tables(readFileSync(path.join(PUBLIC, file)));
      const phone = sfntTables(readFileSync(path.join(ROOT, 'assets/fonts', ttf)));
      expect(web.get('OS/2')!.readUInt16BE(4)).toBe(phone.get('OS/2')!.readUInt16BE(4));
      expect(lineHeightEm(web)).toBe(lineHeightEm(phone));
      expect(web.get('head')!.readUInt16BE(18)).toBe(phone.get('head')!.readUInt16BE(18));
    }
  });
});

describe('line heights of the shipped faces', () => {
  test.each(WEB_UI_FACES.map((face) => [face.weight, face] as const))(
    'Roboto %d: the line the splash reserves is the face’s own',
    (_, { path: file }) => {
      // `toBe` allows no rounding: the constant must be the very quotient of the font's numbers.
      expect(LINE_HEIGHT_EM.Roboto).toBe(lineHeightEm(woff2Tables(readFileSync(path.join(PUBLIC, file)))));
    },
  );

  test('Arbutus: the line the splash reserves is the face’s own', () => {
    // The phones' file is enough here, as the test above holds the web's file to the same line
    // height.
    const ttf = readFileSync(path.join(ROOT, 'assets/fonts/Arbutus.ttf'));
    expect(LINE_HEIGHT_EM.Arbutus).toBe(lineHeightEm(sfntTables(ttf)));
  });

  test("the page's own splash reserves the same lines", () => {
    // The value must be a bare number closed by its semicolon. A missing variable, or one with a
    // unit, gives NaN and fails.
    const line = (name: string) => Number(new RegExp(`--${name}:\\s*([\\d.]+);`).exec(html)?.[1]);
    expect({ ui: line('ui-line'), name: line('name-line') }).toEqual({
      ui: LINE_HEIGHT_EM.Roboto,
      name: LINE_HEIGHT_EM.Arbutus,
    });
  });
});
