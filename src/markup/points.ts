/** The bullet that opens every item of a point list and every review question. */
export const BULLET = ' \u27A0 ';

export type PointList = { title: string; body: string };

/**
 * Point lists are written "<ul><lh>title</lh><li>item</li>…</ul>", several directly after each
 * other. A list that lacks its title or items shows what can be read: an empty title or body.
 */
export function parsePoints(value: string): PointList[] {
  return value.split('</ul><ul>').map((block) => {
    const titleStart = block.indexOf('<lh>');
    const titleEnd = block.indexOf('</lh>');
    const title = titleStart >= 0 && titleEnd >= titleStart + 4 ? block.slice(titleStart + 4, titleEnd) : '';
    const itemsStart = block.indexOf('</lh><li>');
    if (itemsStart < 0) return { title, body: '' };
    const items = block
      .slice(itemsStart + 9)
      .replaceAll('</li><li>', `\n\n${BULLET}`)
      .replaceAll('</li>', '')
      .replaceAll('</ul>', '');
    return { title, body: `\n\n${BULLET}${items}` };
  });
}
