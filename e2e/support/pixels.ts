import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { contrast, hex, type Rgba } from './contrast';

/** A text's contrast as drawn: its least readable glyph pixel against what lies under that pixel. */
export type DrawnContrast = {
  /** The text, and the test id of the nearest element that has one. */
  text: string;
  where: string;
  ratio: number;
  /** The glyph pixel and the background pixel of that worst place, as `#rrggbb`. */
  fg: string;
  bg: string;
};

// Every text of the page, HTML and SVG, in a colour of the test's choosing.
const TEXTS = '[dir], [dir] *, text, tspan';
const paint = (colour: string) =>
  `${TEXTS} { color: ${colour} !important; fill: ${colour} !important; -webkit-text-fill-color: ${colour} !important; }`;

type Box = { text: string; where: string; x: number; y: number; width: number; height: number };

/** The texts wholly inside the viewport, each with its box in page pixels. */
function visibleTexts(): Box[] {
  const boxes: Box[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
    // Seen: not hidden, not faded out, and on top where it stands.
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    if (opacity < 0.99) continue;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const svg = element.closest('svg');
    const onTop = top && (element.contains(top) || top.contains(element) || (svg && svg.contains(top)));
    if (!onTop && !(svg && top && top.contains(svg))) continue;
    const named = element.closest('[data-testid]');
    boxes.push({
      text,
      where: named?.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
      x: r.left,
      y: r.top,
      width: r.width,
      height: r.height,
    });
  }
  return boxes;
}

type Image = { width: number; data: Uint8Array };

const decode = (png: Buffer): Image => {
  const { width, data } = PNG.sync.read(png);
  return { width, data };
};

/**
 * The contrast of every text wholly on the screen, measured from drawn pixels: the screen is taken
 * three times, as it is, with every text in pure red (which marks the pixels each glyph wholly covers)
 * and with every text gone (what lies under them). At every covered pixel the first shot's colour is
 * the text's own, the third's its background, whatever draws them (an SVG gradient, a clipped copy).
 * The page must stand still meanwhile: pause its clock first.
 */
export async function drawnContrasts(page: Page): Promise<DrawnContrast[]> {
  const boxes = await page.evaluate(visibleTexts);
  const viewport = await page.evaluate(() => innerWidth);
  const shoot = async (css: string | null) => {
    const style = css === null ? null : await page.addStyleTag({ content: css });
    // Playwright's own wait for still animations would wait on the paused clock.
    const png = await page.screenshot({ animations: 'allow' });
    await style?.evaluate((e) => (e as HTMLElement).remove());
    return decode(png);
  };
  const drawn = await shoot(null);
  const red = await shoot(paint('#ff0000'));
  const bare = await shoot(paint('transparent'));
  const at = (image: Image, x: number, y: number): Rgba => {
    const i = (y * image.width + x) * 4;
    return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!, 1];
  };
  const edge = (image: Image, x: number, y: number, here: Rgba) => {
    for (const [dx, dy] of [
      [-1, -1],
      [0, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [0, 1],
      [1, 1],
    ] as const) {
      const there = at(image, x + dx, y + dy);
      if ([0, 1, 2].some((c) => Math.abs(there[c]! - here[c]!) > 24)) return true;
    }
    return false;
  };
  // The shots are at the screen's own pixels, as a device draws them.
  const scale = drawn.width / viewport;
  const results: DrawnContrast[] = [];
  for (const box of boxes) {
    let worst: { ratio: number; fg: Rgba; bg: Rgba } | null = null;
    const [x0, y0] = [Math.ceil(box.x * scale), Math.ceil(box.y * scale)];
    const [x1, y1] = [Math.floor((box.x + box.width) * scale), Math.floor((box.y + box.height) * scale)];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const [r, g, b] = at(red, x, y);
        // Wholly under a glyph: drawn pure red.
        if (r < 254 || g > 1 || b > 1) continue;
        const bg = at(bare, x, y);
        // Where the background itself changes from one pixel to the next (the water line, say) there
        // is no one background to read against.
        if (edge(bare, x, y, bg)) continue;
        const fg = at(drawn, x, y);
        const ratio = contrast(fg, bg);
        if (!worst || ratio < worst.ratio) worst = { ratio, fg, bg };
      }
    }
    if (worst)
      results.push({
        text: box.text,
        where: box.where,
        ratio: worst.ratio,
        fg: hex(worst.fg),
        bg: hex(worst.bg),
      });
  }
  return results;
}

/**
 * Every text under `root`, measured as `drawnContrasts` does: the texts on the screen, then the screen
 * scrolled to each text not yet measured, until every one has been. `still` brings the screen to rest
 * and pauses its clock; `go` lets it run again.
 */
export async function drawnContrastsUnder(
  page: Page,
  root: string,
  still: () => Promise<void>,
  go: () => Promise<void>,
): Promise<{ measured: DrawnContrast[]; missed: string[] }> {
  const found = new Map<string, DrawnContrast>();
  const tried: string[] = [];
  const key = (where: string, text: string) => `${where} "${text}"`;
  for (;;) {
    await still();
    for (const c of await drawnContrasts(page)) {
      const k = key(c.where, c.text);
      if (!found.has(k) || found.get(k)!.ratio > c.ratio) found.set(k, c);
    }
    await go();
    const left = await page.evaluate(
      ([root, seen]) => {
        const missed: string[] = [];
        const element = document.querySelector(root as string);
        if (!element) return missed;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          const parent = node.parentElement;
          if (!text || !parent || parent.getClientRects().length === 0) continue;
          const where =
            parent.closest('[data-testid]')?.getAttribute('data-testid') ?? parent.tagName.toLowerCase();
          if (!(seen as string[]).includes(`${where} "${text}"`)) missed.push(`${where} "${text}"`);
        }
        return missed;
      },
      [root, [...found.keys(), ...tried]] as const,
    );
    if (left.length === 0) {
      return { measured: [...found.values()], missed: tried.filter((k) => !found.has(k)) };
    }
    const next = left[0]!;
    tried.push(next);
    // Into view: the first text not measured yet, in the middle of the screen where it can be.
    await page.evaluate(
      ([root, wanted]) => {
        const walker = document.createTreeWalker(document.querySelector(root)!, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement!;
          const where =
            parent.closest('[data-testid]')?.getAttribute('data-testid') ?? parent.tagName.toLowerCase();
          if (`${where} "${node.textContent?.trim()}"` === wanted) {
            parent.scrollIntoView({ block: 'center', inline: 'center' });
            return;
          }
        }
      },
      [root, next] as const,
    );
  }
}
