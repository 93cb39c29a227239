import { SyntaxTheme } from '../code/SyntaxTheme';
import type { Argb } from './colors';

let syntaxTheme: SyntaxTheme | null = null;

const statics = {
  // The screen metrics, recomputed by the root at every build (see `usePublishedMetrics`).
  sWidth: 0,
  sHeight: 0,
  isPhone: true,
  isAndroid: true,
  sTextSize: 0,
  /** The click sound; written only through the sound setting. */
  sSound: true,
  sThemeColorStart: 0xff1e1466 as Argb,
  sThemeColorEnd: 0xff6f72ca as Argb,
  sTextColor: 0xff17262a as Argb,
  sTextColorLight: 0xff3a5160 as Argb,
  sThemeBackgroundColor: 0xfff2f3f8 as Argb,
};

/** The app-wide values every screen sizes and colours itself by. */
export const Main = Object.defineProperty(statics, 'sTheme', {
  // The code boxes' own colours, made at their first use.
  get: () => (syntaxTheme ??= SyntaxTheme.standard()),
  enumerable: true,
}) as typeof statics & { readonly sTheme: SyntaxTheme };
