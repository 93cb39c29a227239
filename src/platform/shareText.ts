import { Share } from 'react-native';

/** Opens the share sheet with a text and no subject. A cancelled or failed share changes nothing. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    console.warn('The text could not be shared', error);
  }
}
