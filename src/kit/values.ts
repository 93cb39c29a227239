/*
 * Holds the design's sizes, corner radii, shadow and gradients as plain data, and picks from them
 * by screen class or theme colours. Sizes come as phone and tablet pairs chosen by `isPhone`; the
 * platform matters for the container padding alone. The functions keep no state and build a new
 * object on each call, so a caller that compares by identity has to keep the result itself.
 * Colours are numbers with alpha in the top byte, and become CSS text only where a style is made.
 */
import { withOpacity, type Argb } from '../core/colors';
import { allCorners, type Radii } from './shapes';

/** Insets in the order the design gives them: left, top, right, bottom. */
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

/**
 * `shadowStyle` writes the four lengths out as CSS pixels in the order offset x, offset y, blur,
 * spread, so they are plain numbers without a unit.
 */
export type BoxShadow = {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
};

/** A linear gradient across a box, from its top-left corner to its bottom-right corner. */
export type LinearGradientSpec = {
  /**
   * Runs parallel to `stops`: the colour at an index sits at the stop of the same index, so both
   * lists need the same length.
   */
  colors: readonly Argb[];
  /** Positions of the colours along the diagonal, 0 to 1. */
  stops: readonly number[];
};

export type ScreenClass = { isPhone: boolean; isAndroid: boolean };
export type ThemeColors = { sThemeColorStart: Argb; sThemeColorEnd: Argb };

/**
 * The order is not that of CSS shorthand, which starts at the top: `insets(16, 0, 10, 0)` is 16 on
 * the left and 10 on the right.
 */
export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

/** The spacers: name → [dimension, phone value, tablet value]. */
export const SPACERS = {
  MySizedBox_8_14: ['height', 8, 14],
  MySizedBox_12_19: ['height', 12, 19],
  MySizedBox_15_25: ['height', 15, 25],
  MySizedBox_25_40: ['height', 25, 40],
  MySizedBox_Width_0_8: ['width', 0, 8],
  MySizedBox_Width_5_9: ['width', 5, 9],
  MySizedBox_Width_8_14: ['width', 8, 14],
} as const satisfies Record<string, readonly ['height' | 'width', number, number]>;

/**
 * `as const` with `satisfies` keeps the literal keys, so this is a union of the spacer names and a
 * misspelt one fails to compile instead of failing at the destructuring in `spacerSize`.
 */
export type SpacerName = keyof typeof SPACERS;

export function spacerSize(name: SpacerName, isPhone: boolean): { height: number } | { width: number } {
  const [dimension, phone, tablet] = SPACERS[name];
  const size = isPhone ? phone : tablet;
  // One dimension is set and the other left out, so a spacer takes no size across its direction:
  // MySizedBox_Width_0_8 gives `{ width: 0 }` on a phone and `{ width: 8 }` on a tablet.
  return dimension === 'height' ? { height: size } : { width: size };
}

/** The paddings and margins for a screen class. */
export function paddingsFor({ isPhone, isAndroid }: ScreenClass) {
  const pick = (phone: EdgeInsets, tablet: EdgeInsets) => (isPhone ? phone : tablet);
  return {
    MyPadding_ListView: pick(insets(0, 12, 0, 15), insets(0, 21, 0, 25)),
    MyPadding_ListTile: pick(insets(16, 0, 10, 0), insets(24, 6, 20, 6)),
    MyPadding_ListTile_Child: pick(insets(16, 0, 16, 15), insets(24, 2, 24, 22)),
    MyMargin_ListView_Item: pick(insets(0, 4, 0, 4), insets(0, 7, 0, 7)),
    MyPadding_Container: isAndroid
      ? pick(insets(20, 10, 20, 10), insets(36, 18, 36, 32))
      : pick(insets(20, 10, 20, 18), insets(36, 18, 36, 42)),
  };
}

/**
 * Clockwise from the top left, as in CSS `border-radius`; `corners(8, 68, 8, 8)` has its large
 * corner at the top right.
 */
const corners = (topLeft: number, topRight: number, bottomRight: number, bottomLeft: number): Radii => ({
  topLeft,
  topRight,
  bottomRight,
  bottomLeft,
});

export const RADII = {
  MyRadius_3: allCorners(3),
  MyRadius_8: allCorners(8),
  MyRadius_12: allCorners(12),
  MyRadius_20: allCorners(20),
  MyRadius_80: allCorners(80),
  MyRadius_165: allCorners(165),
  MyRadius_8_68: corners(8, 68, 8, 8),
  MyRadius_8_Top: corners(8, 8, 0, 0),
  MyRadius_8_Bottom: corners(0, 0, 8, 8),
} as const;

const WHITE: Argb = 0xffffffff;

/** The shadow and the two gradients, from the theme colours. */
export function decorationsFor(colors: ThemeColors) {
  // The shadow is the start colour at 0.4 opacity, so it follows the theme. The white gradient
  // ignores the theme but has the same shape as the coloured one, so either can be passed where a
  // LinearGradientSpec is wanted.
  return {
    MyBoxShadow: [
      {
        color: withOpacity(colors.sThemeColorStart, 0.4),
        offsetX: 1.1,
        offsetY: 4,
        blurRadius: 8,
        spreadRadius: 0,
      },
    ] as readonly BoxShadow[],
    MyLinearGradient_Color: {
      colors: [colors.sThemeColorStart, colors.sThemeColorEnd],
      stops: [0, 1],
    } as LinearGradientSpec,
    MyLinearGradient_White: { colors: [WHITE, WHITE], stops: [0, 1] } as LinearGradientSpec,
  };
}

/** The two short accent bars: [colour, phone height, tablet height]. */
export function accentLineFor(kind: 'red' | 'blue', isPhone: boolean) {
  // Both bars are 48 high on a phone; the kind changes the height on a tablet only, 76 for red and
  // 88 for blue.
  const [color, phone, tablet] =
    kind === 'red' ? [withOpacity(0xfff56e98, 0.5), 48, 76] : [withOpacity(0xff87a0e5, 0.5), 48, 88];
  return { color, width: isPhone ? 2 : 4, height: isPhone ? phone : tablet, radius: 4 };
}
