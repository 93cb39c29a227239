import type { Result } from 'axe-core';

type KnownPair = {
  fg: string;
  bg: string;
  /** For a text over a gradient: its other end; `bg` is the first. */
  to?: string;
  /** For a text over a gradient: the lowest ratio measured from drawn pixels at the three sizes. */
  ratio?: number;
  where: string;
};

/**
 * The design's own colours that are below the WCAG AA text contrast, as axe reports them (foreground on
 * background, both as drawn), and the texts over SVG gradients that axe cannot see, as measured from
 * drawn pixels. They stay as designed; the high-contrast setting draws them darker or on darker fills.
 * The README lists the same pairs; a colour pair not in this list fails the accessibility tests.
 */
export const KNOWN_LOW_CONTRAST: readonly KnownPair[] = [
  {
    fg: '#7f8e98',
    bg: '#ffffff',
    where: 'sTextColorLight at 65 %: Settings descriptions, Output/Input labels',
  },
  { fg: '#8997a0', bg: '#ffffff', where: 'sTextColorLight at 60 %: completed / remaining subheadings' },
  { fg: '#9da8b0', bg: '#ffffff', where: 'sTextColorLight at 50 %: "Progress", "Result", quiz captions' },
  { fg: '#747d7f', bg: '#ffffff', where: 'sTextColor at 60 %: "Completed" label' },
  { fg: '#737e84', bg: '#ffffff', where: 'code line numbers (0xB337474F)' },
  { fg: '#9e9e9e', bg: '#ffffff', where: 'code comments' },
  { fg: '#43a047', bg: '#ffffff', where: 'code strings' },
  { fg: '#6f72ca', bg: '#f2f3f8', where: 'sThemeColorEnd loader text on the background' },
  { fg: '#ffffff', bg: '#f44336', where: 'error and no-internet notices' },
  { fg: '#ffffff', bg: '#4caf50', where: 'success notices ("Copied")' },
  { fg: '#4caf50', bg: '#ffffff', where: 'quiz results: right answers' },
  { fg: '#f44336', bg: '#ffffff', where: 'quiz results: wrong answers' },
  { fg: '#007aff', bg: '#f8f8f8', where: 'dialog buttons' },
  { fg: '#ffffff', bg: '#ff5287', to: '#ff9fbc', ratio: 2.5, where: 'the Tutorials card: name, count, unit' },
  { fg: '#ffffff', bg: '#ee7278', to: '#ffb295', ratio: 2.25, where: 'the Syntax card: name, count, unit' },
  { fg: '#ffffff', bg: '#f1b440', to: '#f3c366', ratio: 1.7, where: 'the Quiz card: name, count, unit' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

// Browsers and axe round blended alphas a little differently: a channel may differ by one or two.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const sameColour = (a: string, b: string | undefined) =>
  b !== undefined &&
  /^#[0-9a-f]{6}$/i.test(b) &&
  channels(a).every((c, i) => Math.abs(c - channels(b)[i]!) <= 2);

// Drawn pixels of a glyph may be a shade off the text's colour, and a gradient's pixels stray a little
// past its ends.
const between = (colour: string, from: string, to: string) =>
  channels(colour).every((c, i) => {
    const [a, b] = [channels(from)[i]!, channels(to)[i]!];
    return c >= Math.min(a, b) - 3 && c <= Math.max(a, b) + 3;
  });

/**
 * Whether a contrast measured from drawn pixels is a known pair: the same colours, or over a known
 * gradient no worse than its listed ratio (less a rounding's worth).
 */
export function isKnownDrawnPair({ fg, bg, ratio }: { fg: string; bg: string; ratio: number }): boolean {
  return KNOWN_LOW_CONTRAST.some((pair) =>
    pair.to === undefined
      ? sameColour(pair.fg, fg) && sameColour(pair.bg, bg)
      : sameColour(pair.fg, fg) && between(bg, pair.bg, pair.to) && ratio >= pair.ratio! - 0.05,
  );
}

/** The violations that remain once the known low contrasts are taken out, node by node. */
export function unknownViolations(violations: readonly Result[]): Result[] {
  const known = (node: Result['nodes'][number]) =>
    node.any.some((check) => {
      const data = (check.data ?? {}) as ContrastData;
      return KNOWN_LOW_CONTRAST.some(
        (pair) => sameColour(pair.fg, data.fgColor) && sameColour(pair.bg, data.bgColor),
      );
    });
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !known(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

/** One line per node, enough to find it on the page. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}
