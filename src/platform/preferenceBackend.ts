import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from '../core/preferences';

/** AsyncStorage on phones; on the web it keeps the values in localStorage. */
export const preferenceBackend: PreferenceBackend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
