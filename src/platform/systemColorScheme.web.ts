import { watchMediaQuery } from './mediaQuery.web';

/** The browser's `prefers-color-scheme: dark`, now and whenever it changes. */
export function watchSystemDark(onChange: (dark: boolean) => void): () => void {
  return watchMediaQuery('(prefers-color-scheme: dark)', onChange);
}
