import type { Metrics } from '../core/metrics';

/** The editor's text: the code and two line feeds, so the last line never sits at the box's edge. */
export function codeViewText(code: string): string {
  return `${code}\n\n`;
}

/** The numbers of the column beside the code: its own lines and the first of the two added ones. */
export function lineNumbers(code: string): number[] {
  const feeds = code.split('\n').length - 1;
  return Array.from({ length: feeds + 2 }, (_, i) => i + 1);
}

export function codeBoxHeight({
  sHeight,
  isPhone,
  isAndroid,
}: Pick<Metrics, 'sHeight' | 'isPhone' | 'isAndroid'>) {
  if (!isPhone) return sHeight - 430;
  return sHeight - (isAndroid ? 261 : 275);
}

/** The size of the numbers and of the editor's own style. */
export function codeTextSize(isPhone: boolean): number {
  return isPhone ? 12 : 21;
}

/** The code is drawn this much larger than its style size; the numbers are not. */
export function codeTextScale(isAndroid: boolean): number {
  return isAndroid ? 1.15 : 1.06;
}

/**
 * The height of one line in both columns. The numbers and the code have different font sizes, so each
 * gets this same pitch (a whole pixel, so no rounding builds up), or the numbers drift off their lines.
 */
export function codeLinePitch(isPhone: boolean, isAndroid: boolean): number {
  return Math.ceil(codeTextSize(isPhone) * codeTextScale(isAndroid) * 1.4);
}

/** The space above each number; the same below keeps the number centred on its line. */
export const NUMBER_SPACE = 2;

export const SELECTION_COLOR = 0xffbbdefb;
