/** The name the native text renderer knows for a family; iOS calls its own font "System". */
export function platformFontFamily(family: string): string {
  return family === 'San Francisco' ? 'System' : family;
}
