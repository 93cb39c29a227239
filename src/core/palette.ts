import type { Argb } from './colors';
import { Observable } from './observable';

/** The learner's choice on the Settings screen: follow the device, or always light, or always dark. */
export const APPEARANCES = ['System', 'Light', 'Dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

/** The colours every screen draws with; `Main`'s colours are the current palette's. */
export type Palette = {
  readonly dark: boolean;
  /** The brand's two theme colours: the gradients and the filled bars, the same in both palettes. */
  readonly sThemeColorStart: Argb;
  readonly sThemeColorEnd: Argb;
  readonly sTextColor: Argb;
  readonly sTextColorLight: Argb;
  readonly sThemeBackgroundColor: Argb;
  /** Texts, icons and outlines in the theme colour, over the background or a card. */
  readonly accent: Argb;
  /** The theme's second colour as a text: the loader's words. */
  readonly accentSoft: Argb;
  /** Cards, panels, code boxes and the bars that stand on the background. */
  readonly surface: Argb;
  /** Hairlines between the rows of a card. */
  readonly separator: Argb;
  /** A row while it is pressed. */
  readonly pressed: Argb;
  /** The hint in an empty text field. */
  readonly placeholder: Argb;
  /** A switch's track while off. */
  readonly switchOff: Argb;
  /** The pale ground of a wave gauge, above its water. */
  readonly gaugeGround: Argb;
  /** Right and wrong, over a card: the quiz's answers, the exercise's checks. */
  readonly right: Argb;
  readonly wrong: Argb;
  /** The fills of a right and a wrong answer in the quiz, under the option's text. */
  readonly rightFill: Argb;
  readonly wrongFill: Argb;
  /** The quiz results' right answer and wrong pick, as texts over a card. */
  readonly quizRight: Argb;
  readonly quizWrong: Argb;
  /** The design's plain black texts (a results option not picked, code that is not highlighted). */
  readonly ink: Argb;
  /** A hint's bulb. */
  readonly hint: Argb;
  /** The iOS-style alert: its fill, its texts, its buttons, the hairlines and a pressed button. */
  readonly alert: { fill: Argb; text: Argb; button: Argb; hairline: Argb; pressed: Argb };
  /** What a closed card's arrow is drawn in. */
  readonly mutedIcon: Argb;
  /** The hairline between a code box's line numbers and its code. */
  readonly divider: Argb;
};

const BRAND = { sThemeColorStart: 0xff1e1466, sThemeColorEnd: 0xff6f72ca } as const;

export const LIGHT: Palette = {
  dark: false,
  ...BRAND,
  sTextColor: 0xff17262a,
  sTextColorLight: 0xff3a5160,
  sThemeBackgroundColor: 0xfff2f3f8,
  accent: BRAND.sThemeColorStart,
  accentSoft: BRAND.sThemeColorEnd,
  surface: 0xffffffff,
  separator: 0xffc6c6c8,
  pressed: 0xffd1d1d6,
  switchOff: 0xffd1d1d6,
  placeholder: 0xff6b7c86,
  gaugeGround: 0xffe8edfe,
  right: 0xff2e7d32,
  wrong: 0xffc62828,
  rightFill: 0xff4caf50,
  wrongFill: 0xfff44336,
  // The design's green 500 and red 500.
  quizRight: 0xff4caf50,
  quizWrong: 0xfff44336,
  ink: 0xff000000,
  hint: 0xff8a6100,
  alert: {
    fill: 0xfff8f8f8,
    text: 0xff000000,
    button: 0xff007aff,
    hairline: 0x4a3c3c43,
    pressed: 0xffe0e0e0,
  },
  mutedIcon: 0x8a000000,
  divider: 0x1f000000,
};

// Every text reaches 4.5:1 on the cards (and more on the background), faded ones included: the light
// texts are nearly white, so even at half their strength they keep 4.5:1 while still ranking below.
export const DARK: Palette = {
  dark: true,
  ...BRAND,
  sTextColor: 0xffe9edf0,
  sTextColorLight: 0xfff0f4f7,
  sThemeBackgroundColor: 0xff101219,
  accent: 0xffa9abee,
  accentSoft: 0xffa9abee,
  surface: 0xff1a1d29,
  separator: 0xff3a3e4e,
  pressed: 0xff2a2e3d,
  switchOff: 0xff4a4e5e,
  placeholder: 0xff9aa5b1,
  gaugeGround: 0xff262b45,
  right: 0xff81c784,
  wrong: 0xffef9a9a,
  // The design's 500 shades under light text would fall to 2.5:1; darker shades keep 4.8:1 and more.
  rightFill: 0xff1b5e20,
  wrongFill: 0xffc62828,
  quizRight: 0xff81c784,
  quizWrong: 0xffef9a9a,
  ink: 0xffe9edf0,
  hint: 0xffffd54f,
  alert: {
    fill: 0xff2c2c2e,
    text: 0xffffffff,
    button: 0xff409cff,
    hairline: 0x5c545458,
    pressed: 0xff3a3a3c,
  },
  mutedIcon: 0xb3ffffff,
  divider: 0x33ffffff,
};

export type AppearanceState = { chosen: Appearance; systemDark: boolean };

export function isDark({ chosen, systemDark }: AppearanceState): boolean {
  return chosen === 'Dark' || (chosen === 'System' && systemDark);
}

export function paletteFor(state: AppearanceState): Palette {
  return isDark(state) ? DARK : LIGHT;
}

/** The appearance chosen and the device's own; read through `useTheme`, written by the Settings screen. */
export const appearanceState = new Observable<AppearanceState>({ chosen: 'System', systemDark: false });

/** The palette now, for code that draws outside a component (the root's statics, lazily made values). */
export function currentPalette(): Palette {
  return paletteFor(appearanceState.value);
}
