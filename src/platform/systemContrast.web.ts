import { watchMediaQuery } from './mediaQuery.web';

/** The browser's `prefers-contrast: more`, now and whenever it changes. */
export function watchSystemContrast(onChange: (on: boolean) => void): () => void {
  return watchMediaQuery('(prefers-contrast: more)', onChange);
}
