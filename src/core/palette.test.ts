/*
 * Checks the contrast of the dark palette's colours and the choice between the two palettes.
 * Packed ARGB numbers are split into channels, a text is blended over its ground, and the
 * resulting ratio is held to 4.5. General texts are measured on both the card and the background,
 * while texts with a ground of their own are measured on that one.
 */
import { contrast, over, type Rgba } from '../../e2e/support/contrast';
import { SyntaxTheme } from '../code/SyntaxTheme';
import { withOpacity, type Argb } from './colors';
import { DARK, isDark, LIGHT, paletteFor, type Appearance } from './palette';

/**
 * The unsigned shift matters for alpha: with `>>`, a colour starting 0xff would give -1 instead of
 * 255. For example, 0x8a000000 becomes [0, 0, 0, 138 / 255], an alpha of about 0.54.
 */
const rgba = (argb: Argb): Rgba => [
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
  (argb >>> 24) / 255,
];
/** A text's contrast as drawn: faded by its alpha over the ground. */
const drawn = (text: Argb, ground: Argb) => contrast(over(rgba(text), rgba(ground)), rgba(ground));

describe('the dark palette: every text at 4.5:1 or more on the cards and on the background', () => {
  const texts: [string, Argb][] = [
    ['sTextColor', DARK.sTextColor],
    ['sTextColor at 60 %', withOpacity(DARK.sTextColor, 0.6)],
    ['sTextColorLight', DARK.sTextColorLight],
    ['sTextColorLight at 65 %', withOpacity(DARK.sTextColorLight, 0.65)],
    ['sTextColorLight at 60 %', withOpacity(DARK.sTextColorLight, 0.6)],
    ['sTextColorLight at 50 %', withOpacity(DARK.sTextColorLight, 0.5)],
    ['the accent', DARK.accent],
    ['the loader text', DARK.accentSoft],
    ['right', DARK.right],
    ['wrong', DARK.wrong],
    ['the quiz results: right', DARK.quizRight],
    ['the quiz results: wrong', DARK.quizWrong],
    ['plain black of the design', DARK.ink],
    ['the line numbers', SyntaxTheme.dark().lineNumberColor],
  ];
  test.each(texts)('%s', (_name, color) => {
    // Both grounds are checked because the same text colour is drawn on either; a new ground
    // colour can break a row here without any text colour changing.
    expect(drawn(color, DARK.surface)).toBeGreaterThanOrEqual(4.5);
    expect(drawn(color, DARK.sThemeBackgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['an option over the right fill', DARK.sTextColor, DARK.rightFill],
    ['an option over the wrong fill', DARK.sTextColor, DARK.wrongFill],
    ['the accent over a gauge', DARK.accent, DARK.gaugeGround],
    ['the alert texts', DARK.alert.text, DARK.alert.fill],
    ['the alert buttons', DARK.alert.button, DARK.alert.fill],
    ['a chosen choice: the card colour on the accent', DARK.surface, DARK.accent],
  ])('%s', (_name, fg, bg) => {
    expect(drawn(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  test('the brand gradient is the same in both', () => {
    expect([DARK.sThemeColorStart, DARK.sThemeColorEnd]).toEqual([
      LIGHT.sThemeColorStart,
      LIGHT.sThemeColorEnd,
    ]);
  });
});

describe('which palette is drawn', () => {
  test.each<[Appearance, boolean, boolean]>([
    ['System', false, false],
    ['System', true, true],
    ['Light', true, false],
    ['Light', false, false],
    ['Dark', false, true],
    ['Dark', true, true],
  ])('%s with the device dark %p: dark %p', (chosen, systemDark, dark) => {
    expect(isDark({ chosen, systemDark })).toBe(dark);
    // `toBe` compares by reference, so `paletteFor` has to return the shared `DARK` or `LIGHT`
    // object, not a copy. The device's setting counts under System alone: Light on a dark device
    // stays light.
    expect(paletteFor({ chosen, systemDark })).toBe(dark ? DARK : LIGHT);
  });
});
