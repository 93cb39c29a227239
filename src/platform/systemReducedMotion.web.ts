import { watchMediaQuery } from './mediaQuery.web';

/** The browser's `prefers-reduced-motion: reduce`, now and whenever it changes. */
export function watchSystemReducedMotion(onChange: (on: boolean) => void): () => void {
  return watchMediaQuery('(prefers-reduced-motion: reduce)', onChange);
}
