import { SyntaxTheme } from '../code/SyntaxTheme';
import type { Argb } from './colors';
import { currentPalette, type Palette } from './palette';

const syntaxThemes: { light?: SyntaxTheme; dark?: SyntaxTheme } = {};

const statics = {
  // The screen metrics, recomputed by the root at every build (see `usePublishedMetrics`).
  sWidth: 0,
  sHeight: 0,
  isPhone: true,
  isAndroid: true,
  sTextSize: 0,
  /** The click sound; written only through the sound setting. */
  sSound: true,
};

type Colors = {
  readonly sThemeColorStart: Argb;
  readonly sThemeColorEnd: Argb;
  readonly sTextColor: Argb;
  readonly sTextColorLight: Argb;
  readonly sThemeBackgroundColor: Argb;
  /** The code boxes' own colours, made at their first use in each appearance. */
  readonly sTheme: SyntaxTheme;
  /** The whole palette of the appearance, with the colours beyond the five above (cards, rules, …). */
  readonly sPalette: Palette;
};

// The colours are the current appearance's palette: a screen that reads them draws again when it
// changes (the navigator's screens follow the theme as they follow the window).
const colors: PropertyDescriptorMap = Object.fromEntries(
  (
    ['sThemeColorStart', 'sThemeColorEnd', 'sTextColor', 'sTextColorLight', 'sThemeBackgroundColor'] as const
  ).map((name) => [name, { get: () => currentPalette()[name], enumerable: true }]),
);
colors.sPalette = { get: currentPalette, enumerable: true };
colors.sTheme = {
  get: () =>
    currentPalette().dark
      ? (syntaxThemes.dark ??= SyntaxTheme.dark())
      : (syntaxThemes.light ??= SyntaxTheme.standard()),
  enumerable: true,
};

/** The app-wide values every screen sizes and colours itself by. */
export const Main = Object.defineProperties(statics, colors) as typeof statics & Colors;
