import { Share } from 'react-native';

import type { ShareOutcome } from './shareOutcome';

/** Opens the share sheet with a text and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    console.warn('The text could not be shared', error);
    return 'failed';
  }
}
