/**
 * The cards of a list that have a part of them on the screen, by index: the cards stacked one under
 * another from `top` in the list's content, each as high as `heights` says, and the list scrolled
 * `offset` down in a viewport `viewport` high. A card not yet laid out is not on the screen, and neither
 * is any card under it, whose place is not known yet.
 */
export function cardsOnScreen(
  heights: readonly (number | undefined)[],
  top: number,
  offset: number,
  viewport: number,
): number[] {
  const shown: number[] = [];
  let y = top;
  for (const [index, height] of heights.entries()) {
    if (height === undefined) break;
    if (y >= offset + viewport) break;
    if (y + height > offset) shown.push(index);
    y += height;
  }
  return shown;
}

/** Whether two lists of indices hold the same cards in the same order. */
export function sameCards(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((card, i) => card === b[i]);
}
