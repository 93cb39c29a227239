import type { Result } from 'axe-core';

/**
 * The design's own colours that are below the WCAG AA text contrast, as axe reports them (foreground on
 * background, both as drawn). They stay as designed; the high-contrast setting draws them darker. The
 * README lists the same pairs; a colour pair not in this list fails the accessibility tests.
 */
export const KNOWN_LOW_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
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
];

type ContrastData = { fgColor?: string; bgColor?: string };

// Browsers and axe round blended alphas a little differently: a channel may differ by one or two.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const sameColour = (a: string, b: string | undefined) =>
  b !== undefined &&
  /^#[0-9a-f]{6}$/i.test(b) &&
  channels(a).every((c, i) => Math.abs(c - channels(b)[i]!) <= 2);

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
