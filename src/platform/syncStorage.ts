import kvStore from 'expo-sqlite/kv-store';

/** A small store written before the call returns, for what must outlive a page being unloaded. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * None on phones: the database's native driver finishes a write it was given as the app goes to the
 * background, so nothing is needed beside it.
 */
export const syncStorage: SyncStorage | null = null;

/**
 * Read before anything else at a start, so it must answer at once: expo-sqlite's key-value file, opened
 * and read synchronously.
 */
export const startStore: SyncStorage | null = {
  getItem: (key) => kvStore.getItemSync(key),
  setItem: (key, value) => kvStore.setItemSync(key, value),
  removeItem: (key) => void kvStore.removeItemSync(key),
};
