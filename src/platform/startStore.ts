import kvStore from 'expo-sqlite/kv-store';

import type { SyncStorage } from './syncStorage';

/**
 * What a start reads before anything else, so it must answer at once: expo-sqlite's key-value file,
 * opened and read synchronously.
 */
export const startStore: SyncStorage | null = {
  getItem: (key) => kvStore.getItemSync(key),
  setItem: (key, value) => kvStore.setItemSync(key, value),
  removeItem: (key) => void kvStore.removeItemSync(key),
};
