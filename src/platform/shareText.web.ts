import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './shareOutcome';

/** The browser's share sheet where it has one; elsewhere the text goes on the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
  } catch (error) {
    // Closing the browser's sheet rejects too: that is the learner's choice, not a fault.
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    console.warn('The text could not be shared', error);
    return 'failed';
  }
}
