/*
 * Compares the committed font byte for byte with the one in the installed package, then finds two
 * tables by tag to check pitch and weight.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const COMMITTED = path.join(__dirname, 'CodeFont.ttf');
const PACKAGED = require.resolve('@expo-google-fonts/jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf');

/** The table with this tag, read from the font's directory. */
function table(font: Buffer, tag: string): Buffer {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // Records follow the 12-byte header, 16 bytes each, with the offset at byte 8 and the length
    // at byte 12.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) {
      const offset = font.readUInt32BE(at + 8);
      return font.subarray(offset, offset + font.readUInt32BE(at + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

describe('CodeFont', () => {
  const font = readFileSync(COMMITTED);

  test('is the packaged JetBrains Mono Medium, unchanged', () => {
    expect(font.equals(readFileSync(PACKAGED))).toBe(true);
  });

  test('is a fixed-pitch face of weight 500, the weight of the texts that use it most', () => {
    // Byte 12 of 'post' is isFixedPitch; non-zero means monospaced.
    expect(table(font, 'post').readUInt32BE(12)).not.toBe(0);
    expect(table(font, 'OS/2').readUInt16BE(4)).toBe(500);
  });
});
