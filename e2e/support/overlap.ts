import type { Locator } from '@playwright/test';

/**
 * The pairs of shown texts inside a region whose drawn extents cross by more than a pixel each way: a
 * layout that puts one text over another (a row too narrow for what it holds at a large text size).
 * Each text is measured by what it draws (its text's range), not by its box.
 */
export function overlappingTexts(region: Locator): Promise<[string, string][]> {
  return region.evaluate((root) => {
    const texts: { text: string; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) texts.push({ text, rect });
    }
    const found: [string, string][] = [];
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) found.push([a.text, b.text]);
      }
    });
    return found;
  });
}
