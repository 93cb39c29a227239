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
