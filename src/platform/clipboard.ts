import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard exactly as given; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.warn('The text could not be copied', error);
    return false;
  }
}
