/** An sRGB colour with channels 0–255 and alpha 0–1, as the page reports it. */
export type Rgba = [number, number, number, number];

/** One element between a piece of text and the page canvas: what it paints under its content. */
export type Layer = {
  background: Rgba;
  /** The colour stops of its background gradients, top layer first; null when it shows an image file. */
  gradients: Rgba[][] | null;
  opacity: number;
};

const WHITE: Rgba = [255, 255, 255, 1];

/** `top` painted over `bottom` (source-over). */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3] + bottom[3] * (1 - top[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

/** WCAG 2 relative luminance of an opaque colour. */
export function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio, from 1 to 21. */
export function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * What the screen shows for `colour` painted inside the innermost of `layers` (innermost first, the
 * root last, over a white canvas). Each element is a group: its background and content are
 * composed first, then the group is faded by the element's opacity over what lies beneath.
 *
 * A gradient can put any of its stops behind the text, so each stop gives one possible result; an
 * image file gives none, since its pixels are unknown here.
 */
export function shown(colour: Rgba, layers: readonly Layer[]): Rgba[] | null {
  let groups: Rgba[] = [colour];
  for (const layer of layers) {
    if (layer.gradients === null) return null;
    let under: Rgba[] = [layer.background];
    for (const stops of [...layer.gradients].reverse()) {
      under = under.flatMap((below) => stops.map((stop) => over(stop, below)));
    }
    groups = groups
      .flatMap((g) => under.map((u) => over(g, u)))
      .map(([r, g, b, a]): Rgba => [r, g, b, a * layer.opacity])
      .slice(0, MAX_CANDIDATES);
  }
  return groups.map((g) => over(g, WHITE));
}

// Stacked gradients multiply their stops; past this many, the first ones stand for the rest.
const MAX_CANDIDATES = 256;

/**
 * The lowest contrast between a colour and the background under it, over every stop a gradient
 * could put there. Null when an image file lies under it.
 */
export function worstContrast(
  colour: Rgba,
  layers: readonly Layer[],
): { ratio: number; fg: Rgba; bg: Rgba } | null {
  const withColour = shown(colour, layers);
  const bare = shown([0, 0, 0, 0], layers);
  if (!withColour || !bare) return null;
  let worst: { ratio: number; fg: Rgba; bg: Rgba } | null = null;
  // Both lists enumerate the same gradient stops in the same order, so entry i of one lies over
  // entry i of the other.
  withColour.forEach((fg, i) => {
    const bg = bare[i]!;
    const ratio = contrast(fg, bg);
    if (!worst || ratio < worst.ratio) worst = { ratio, fg, bg };
  });
  return worst;
}

/** WCAG large text: at least 24px, or at least 14pt (18.66px) when bold. */
export function isLargeText(fontSizePx: number, fontWeight: number): boolean {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
}

export const hex = ([r, g, b, a]: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}${a < 1 ? ` at ${Math.round(a * 100)}%` : ''}`;
