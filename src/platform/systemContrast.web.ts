/**
 * Reports the query's current answer during the subscribing call itself, then each change until
 * the returned function is called; without `matchMedia` it never calls back.
 */
const QUERY = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more`, now and whenever it changes. */
export function watchSystemContrast(onChange: (on: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const media = window.matchMedia(QUERY);
  const changed = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(media.matches);
  media.addEventListener('change', changed);
  return () => media.removeEventListener('change', changed);
}
