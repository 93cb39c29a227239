/**
 * Marks a view as a heading of a screen's inner sections, so a screen reader can list and jump between
 * them: level 2 under the bar's title, level 3 inside those sections.
 */
export function headingRole(level: 2 | 3) {
  return { role: 'heading', 'aria-level': level } as const;
}
