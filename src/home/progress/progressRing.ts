const PERCENT_TEXT = /^\d+(\.\d+)?$/;

/**
 * What the ring shows for the controller's percentage text: the text and the arc's angle, or no arc
 * for exactly "0". A text that is no number (there were no pages to count) reads as "0": never "NaN".
 */
export function ringReading(percentText: string): { text: string; angle: number | null } {
  if (!PERCENT_TEXT.test(percentText) || percentText === '0') return { text: '0', angle: null };
  return { text: percentText, angle: Number(percentText) * 3.6 };
}
