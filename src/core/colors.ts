/** Colours are ARGB integers (0xAARRGGBB), as the design gives them. */
export type Argb = number;

/** The alpha byte of an opacity: 255 × opacity to the nearest integer, halves away from zero. */
export function opacityToAlpha(opacity: number): number {
  const scaled = 255 * opacity;
  const alpha = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return Math.min(255, Math.max(0, alpha));
}

export function withOpacity(color: Argb, opacity: number): Argb {
  return ((opacityToAlpha(opacity) << 24) | (color & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The colour as the style sheets take it: "#RRGGBBAA". */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
