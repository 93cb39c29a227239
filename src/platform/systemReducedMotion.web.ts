const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion: reduce`, now and whenever it changes. */
export function watchSystemReducedMotion(onChange: (on: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const media = window.matchMedia(QUERY);
  const changed = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(media.matches);
  media.addEventListener('change', changed);
  return () => media.removeEventListener('change', changed);
}
