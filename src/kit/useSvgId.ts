import { useId } from 'react';

/**
 * An id unique in the page for an SVG definition or an element another names (a dialog's title):
 * `useId`'s characters are not all allowed in url(#…).
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
