import { preferenceBackend } from '../platform/preferenceBackend';
import { Preferences, type PreferenceBackend } from './preferences';

let opened: Preferences | null = null;

// Used only when the device store cannot be opened: the app still runs, and remembers for this run.
function memoryBackend(): PreferenceBackend {
  const values = new Map<string, string>();
  return {
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** Opens the preferences store once; everything else waits for this at start-up. */
export async function openAppPreferences(): Promise<Preferences> {
  if (!opened) {
    opened = await Preferences.open(preferenceBackend).catch((error: unknown) => {
      console.warn('The preferences store could not be opened; settings last for this run only', error);
      return Preferences.open(memoryBackend());
    });
  }
  return opened;
}

export function appPreferences(): Preferences {
  if (!opened) throw new Error('The preferences store is not open yet');
  return opened;
}
