import type { Page } from '@playwright/test';

/** A text that a box with hidden overflow cuts off, as found on the page. */
export type ClippedText = { text: string; box: string; by: { right: number; bottom: number } };

/**
 * Every shown text that a fixed box cuts off or spills out of: its drawn extent reaches more than a
 * pixel past an enclosing box whose overflow is hidden, or past one that its content overflows (a box
 * too small for what it holds, whose overflow shows over whatever lies beyond). A text that ends in an ellipsis by its own line limit is
 * measured by its own box (the cut is the design's), and a scrolling box ends the search, since what
 * lies beyond its edge can be scrolled to.
 */
export function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const found: ClippedText[] = [];
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const own = getComputedStyle(element);
      const limited =
        hides(own.overflowX) &&
        (own.textOverflow === 'ellipsis' || (own.webkitLineClamp !== 'none' && own.webkitLineClamp !== ''));
      let extent: DOMRect;
      if (limited) {
        extent = element.getBoundingClientRect();
      } else {
        const range = document.createRange();
        range.selectNodeContents(element);
        extent = range.getBoundingClientRect();
      }
      if (extent.width === 0 || extent.height === 0) continue;
      for (let box = limited ? element.parentElement : element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        // Runs inside a text that ends in an ellipsis by its own line limit are cut where the design cuts them.
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (box !== element && hides(style.overflowX) && (clamped || style.textOverflow === 'ellipsis'))
          break;
        // A scrolling box's content holder may be narrower than what it holds: the scroll reaches it all.
        const parent = box.parentElement && getComputedStyle(box.parentElement);
        const held = parent !== null && (scrolls(parent.overflowX) || scrolls(parent.overflowY));
        const cutsX = hides(style.overflowX) || (!held && box.scrollWidth > box.clientWidth + 1);
        const cutsY = hides(style.overflowY) || (!held && box.scrollHeight > box.clientHeight + 1);
        if (!cutsX && !cutsY) continue;
        const r = box.getBoundingClientRect();
        const right = cutsX ? extent.right - r.right : 0;
        const bottom = cutsY ? extent.bottom - r.bottom : 0;
        const left = cutsX ? r.left - extent.left : 0;
        const top = cutsY ? r.top - extent.top : 0;
        if (Math.max(right, bottom, left, top) > 1) {
          found.push({
            text: (element.textContent ?? '').slice(0, 60),
            box: box.getAttribute('data-testid') ?? box.className.slice(0, 60),
            by: { right: Math.max(right, left), bottom: Math.max(bottom, top) },
          });
          break;
        }
      }
    }
    return found;
  });
}
