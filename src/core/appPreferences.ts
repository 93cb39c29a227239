import { preferenceBackend } from '../platform/preferenceBackend';
import { memoryBackend, Preferences } from './preferences';

let opened: Preferences | null = null;

/** Opens the preferences store once; everything else waits for this at start-up. */
export async function openAppPreferences(): Promise<Preferences> {
  if (!opened) {
    opened = await Preferences.open(preferenceBackend).catch((error: unknown) => {
      console.warn('The preferences store could not be opened; settings last for this run only', error);
      // The app still runs, and remembers for this run.
      return Preferences.open(memoryBackend());
    });
  }
  return opened;
}

export function appPreferences(): Preferences {
  if (!opened) throw new Error('The preferences store is not open yet');
  return opened;
}
