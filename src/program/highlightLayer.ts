import { Controller, type StyleName, type SyntaxThemeMap } from '../code/highlighter';
import { cssColor } from '../core/colors';
import { LiveTokens } from './liveTokens';

/** The index of the line holding `at`, in a text whose lines start at `starts` (ascending, from 0). */
function lineOf(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

function lineStarts(text: string): number[] {
  const starts = [0];
  for (let feed = text.indexOf('\n'); feed >= 0; feed = text.indexOf('\n', feed + 1)) starts.push(feed + 1);
  return starts;
}

/**
 * The editor's highlighted text, one element a line, drawn again only where an edit changed the
 * tokens: a keystroke in a long program redraws its line, not the program.
 */
export class HighlightLayer {
  private live: LiveTokens | null = null;
  private colors: Map<StyleName, string> | null = null;
  private starts: number[] = [0];
  private lineHeight = 0;

  constructor(private readonly root: HTMLElement) {}

  /**
   * Draws `text` in the theme's colours, each line `lineHeight` high; with `plain`, draws nothing (the
   * text area shows the text).
   */
  show(text: string, theme: SyntaxThemeMap, lineHeight: number, plain: boolean): void {
    if (plain) {
      this.live = null;
      this.root.replaceChildren();
      return;
    }
    const colors = new Map(
      (Object.keys(theme) as StyleName[]).map((name) => [name, cssColor(theme[name].color)] as const),
    );
    const sameColors = this.colors && [...colors].every(([name, color]) => this.colors!.get(name) === color);
    if (!this.live || !sameColors || lineHeight !== this.lineHeight) {
      this.colors = colors;
      this.lineHeight = lineHeight;
      this.live = new LiveTokens(Controller.controller(theme));
      this.live.update(text);
      this.starts = lineStarts(text);
      this.root.replaceChildren(...this.starts.map((_, i) => this.line(i)));
      return;
    }
    const oldCount = this.starts.length;
    const change = this.live.update(text);
    if (!change) return;
    this.starts = lineStarts(text);
    const count = this.starts.length;
    let first = lineOf(this.starts, change.from);
    // The scan may restart at the end of the line before the edit's, with nothing there to draw again.
    const nextStart = this.starts[first + 1] ?? Infinity;
    const nextToken = this.live.tokens.endingBy(change.from);
    if (
      nextStart <= change.edited &&
      (nextToken === this.live.tokens.length || this.live.tokens.starts[nextToken]! >= nextStart)
    ) {
      first += 1;
    }
    // The lines that start at or after the end of what was scanned again are the old ones, unchanged.
    const after = change.to < text.length ? count - lineOf(this.starts, change.to - 1) - 1 : 0;
    const drawn = Array.from({ length: count - after - first }, (_, i) => this.line(first + i));
    const children = this.root.children;
    for (let i = oldCount - after - 1; i >= first; i--) children[i]!.remove();
    const next = children[first] ?? null;
    for (const line of drawn) this.root.insertBefore(line, next);
  }

  private line(index: number): HTMLElement {
    const live = this.live!;
    const { text, tokens } = live;
    const start = this.starts[index]!;
    const end = index + 1 < this.starts.length ? this.starts[index + 1]! - 1 : text.length;
    const element = document.createElement('div');
    element.style.height = `${this.lineHeight}px`;
    // Lines out of sight are not laid out at all: a keystroke lays out its own line and those shown.
    element.style.setProperty('content-visibility', 'auto');
    let at = start;
    for (let i = tokens.endingBy(start); i < tokens.length && tokens.starts[i]! < end; i++) {
      const from = Math.max(tokens.starts[i]!, start);
      const to = Math.min(tokens.ends[i]!, end);
      if (from > at) element.append(text.slice(at, from));
      const run = document.createElement('span');
      run.style.color = this.colors!.get(live.nameOf(i))!;
      run.textContent = text.slice(from, to);
      element.append(run);
      at = to;
    }
    if (end > at) element.append(text.slice(at, end));
    return element;
  }
}
