import { Platform } from 'react-native';

/** The name the native text renderer knows for a family. */
export function platformFontFamily(family: string): string {
  // iOS calls its own font "System" and has no face named "monospace".
  if (family === 'San Francisco') return 'System';
  if (family === 'monospace' && Platform.OS === 'ios') return 'Menlo';
  return family;
}
