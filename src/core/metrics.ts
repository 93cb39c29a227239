export type Metrics = {
  sWidth: number;
  sHeight: number;
  isPhone: boolean;
  isAndroid: boolean;
  sTextSize: number;
};

/** Screen class and base text size from the window's logical size: below 600 wide is a phone. */
export function computeMetrics(width: number, height: number, isIOS: boolean): Metrics {
  const isPhone = width < 600;
  return {
    sWidth: width,
    sHeight: height,
    isPhone,
    isAndroid: !isIOS,
    sTextSize: isPhone ? width / 26 : width / 44,
  };
}

/** The drawn size of a text at a size offset from the base text size. */
export function textSizeFor(offset: number, metrics: Pick<Metrics, 'isPhone' | 'sTextSize'>): number {
  return metrics.isPhone ? metrics.sTextSize + offset : metrics.sTextSize + 1.6 * offset + 1;
}

/** "Default" is the platform's own font; any other family name is used as given. */
export function fontFamilyFor(family: string, isAndroid: boolean): string {
  if (family !== 'Default') return family;
  return isAndroid ? 'Roboto' : 'San Francisco';
}

/** The most the learner's text size setting enlarges the app's text, so the fixed layouts still hold it. */
export const MAX_TEXT_SCALE = 1.5;

// The size browsers give the root element when the learner has not changed their default font size.
const BROWSER_DEFAULT_FONT_PX = 16;

/**
 * How much larger the learner asked text to be, from the browser's root font size: the ratio to the
 * default size, as a phone's system text size gives it, at most `MAX_TEXT_SCALE`. A size that cannot be
 * read leaves the text as designed.
 */
export function textScaleFor(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, rootFontPx / BROWSER_DEFAULT_FONT_PX);
}
