import { Linking } from 'react-native';

/**
 * Hands a web address to the platform's default handler. The result is not waited for and a failure
 * shows nothing: the screen that asked stays as it is.
 */
export function openLink(address: string): void {
  let url: string;
  try {
    url = new URL(address).href;
  } catch {
    console.warn('Not a web address', address);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => console.warn('The link could not be opened', error));
}
