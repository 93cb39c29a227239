import * as Clipboard from 'expo-clipboard';

import { MySnackbar } from '../core/notices';

/**
 * The browser's share sheet where it has one; elsewhere the text goes on the clipboard, and the notice
 * says so, since nothing else on the screen would show it happened.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    if (!(await Clipboard.setStringAsync(text))) return;
    MySnackbar(true, 'Copied', 'The text is on the clipboard, ready to paste', 2000);
  } catch (error) {
    // Closing the browser's sheet rejects too: that is the learner's choice, not a fault.
    if (!(error instanceof DOMException && error.name === 'AbortError')) {
      console.warn('The text could not be shared', error);
    }
  }
}
