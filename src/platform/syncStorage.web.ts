import type { SyncStorage } from './syncStorage';

export type { SyncStorage } from './syncStorage';

function localStore(): SyncStorage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage turned off for the site: there is no store to keep anything in.
    return null;
  }
}

/**
 * The page's localStorage: its writes are done when the call returns, so one made as the page unloads
 * is kept, where the database's writes go to a worker the unload ends.
 */
export const syncStorage: SyncStorage | null = localStore();
