/**
 * Which tab may use the content database. On a phone the app runs once, so it always may; the web
 * version (`tabLock.web.ts`) shares one database between the tabs of a browser.
 */
export type TabState = 'here' | 'elsewhere';

/** Resolves once this copy of the app may open the database. */
export function holdTabLock(): Promise<void> {
  return Promise.resolve();
}

export function tabState(): TabState {
  return 'here';
}

export function subscribeTabState(_listener: () => void): () => void {
  return () => undefined;
}

/** Asks the copy that has the database to let go of it. */
export function askToUseHere(): void {}
