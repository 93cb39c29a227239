import { useId } from 'react';

/** An id for an SVG definition, unique in the page: `useId`'s characters are not all allowed in url(#…). */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
