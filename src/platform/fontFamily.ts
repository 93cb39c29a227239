import { Platform } from 'react-native';

/** The name the native text renderer knows for a family. */
export function platformFontFamily(family: string): string {
  // iOS calls its own font "System" and has no face named "monospace".
  if (family === 'San Francisco') return 'System';
  if (family === 'monospace' && Platform.OS === 'ios') return 'Menlo';
  return family;
}

/** A device draws its UI in the system's own faces, always there. */
export function uiFacesLoaded(): Promise<void> {
  return Promise.resolve();
}
