/** The bullet that opens every item of a point list and every review question. */
export const BULLET = ' \u27A0 ';

export type PointList = { title: string; body: string };

const ITEMS = '</lh><li>';

/** The items after an item's opening tag, each after its bullet. */
const bodyFrom = (items: string) =>
  `\n\n${BULLET}${items.replaceAll('</li><li>', `\n\n${BULLET}`).replaceAll('</li>', '').replaceAll('</ul>', '')}`;

/**
 * One block read the way its mark-up is meant: the title between "<lh>" and "</lh>", the items after
 * "</lh><li>". A block that misses a tag still shows what it holds: a title not closed runs to the
 * first item, items not right after the title start at the first "<li>" after it, and a block with
 * neither title nor items shows its text as the title.
 */
function readBlock(block: string): PointList {
  const titleStart = block.indexOf('<lh>');
  const closed = block.indexOf('</lh>');
  const itemsAt = block.indexOf(ITEMS);
  if (titleStart >= 0 && closed >= titleStart + 4 && itemsAt === closed) {
    return {
      title: block.slice(titleStart + 4, closed),
      body: bodyFrom(block.slice(itemsAt + ITEMS.length)),
    };
  }
  let title = '';
  let rest = block;
  if (titleStart >= 0) {
    const after = block.slice(titleStart + 4);
    const end = after.indexOf('</lh>');
    const item = after.indexOf('<li>');
    const titleEnd = end >= 0 && (item < 0 || end < item) ? end : item >= 0 ? item : after.length;
    title = after.slice(0, titleEnd);
    rest = after.slice(end === titleEnd ? titleEnd + 5 : titleEnd);
  }
  const item = rest.indexOf('<li>');
  if (item >= 0) return { title, body: bodyFrom(rest.slice(item + 4)) };
  if (titleStart >= 0) return { title, body: '' };
  return { title: block.replaceAll('<ul>', '').replaceAll('</ul>', '').trim(), body: '' };
}

/**
 * Point lists are written "<ul><lh>title</lh><li>item</li>…</ul>", several directly after each
 * other, one card each. A block with nothing to show (no title, no items, no text) gives no card.
 */
export function parsePoints(value: string): PointList[] {
  return value
    .split('</ul><ul>')
    .map(readBlock)
    .filter((list) => list.title !== '' || list.body !== '');
}
