import type { Argb } from '../../core/colors';

const WHITE = 0xffffffff as Argb;

/** WCAG 2 relative luminance of a colour, its alpha left out. */
function luminance(color: Argb): number {
  const linear = (shift: number) => {
    const s = ((color >>> shift) & 0xff) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour of a content card's name, count, unit and arrow over its gradient from `start` to `end`.
 * White, as designed; in high contrast, whichever of white and `dark` reads better over the card's
 * lighter end, so the light cards (pink, salmon, yellow) take dark text and the dark ones keep white.
 */
export function cardInkFor(start: Argb, end: Argb, highContrast: boolean, dark: Argb): Argb {
  if (!highContrast) return WHITE;
  const worst = (ink: Argb) => Math.min(contrastRatio(ink, start), contrastRatio(ink, end));
  return worst(dark) > worst(WHITE) ? dark : WHITE;
}
