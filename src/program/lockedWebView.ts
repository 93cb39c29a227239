import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * What a phone's preview web view never does, whatever it shows: open windows, read files, show link
 * previews, go back and forth, detect data, mix insecure content, locate the device, play on its own,
 * keep a cache or a session. Every address goes to the load rule (`originWhitelist`): one outside the
 * list would be handed to the system to open.
 */
export const LOCKED_WEB_VIEW = {
  originWhitelist: ['*'],
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: false,
  allowsBackForwardNavigationGestures: false,
  dataDetectorTypes: 'none',
  mixedContentMode: 'never',
  geolocationEnabled: false,
  mediaPlaybackRequiresUserAction: true,
  cacheEnabled: false,
  incognito: true,
  style: StyleSheet.create({ view: { flex: 1, backgroundColor: '#ffffff' } }).view,
} as const satisfies Partial<WebViewProps>;
