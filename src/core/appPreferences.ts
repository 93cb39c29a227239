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

/**
 * Reads the store again, in place. A browser tab that waited for another to let go of the database reads
 * what that tab wrote meanwhile (a best score, a setting) before it starts writing itself.
 */
export async function rereadAppPreferences(): Promise<void> {
  const preferences = await openAppPreferences();
  await preferences.reread().catch((error: unknown) => {
    console.warn('The preferences could not be read again; the values read at start stay', error);
  });
}
