const QUERY = '(prefers-color-scheme: dark)';

/** The browser's `prefers-color-scheme: dark`, now and whenever it changes. */
export function watchSystemDark(onChange: (dark: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const media = window.matchMedia(QUERY);
  const changed = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(media.matches);
  media.addEventListener('change', changed);
  return () => media.removeEventListener('change', changed);
}
