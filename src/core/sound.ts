import { playClick } from '../platform/clickSound';
import { appPreferences } from './appPreferences';
import { Main } from './Main';

// The one owner of the click-sound setting: the stored value and `Main.sSound` change together here.

/** Reads the stored setting into `Main.sSound`; on by default. */
export function loadSoundSetting(): void {
  Main.sSound = appPreferences().get('Sound') ?? true;
}

/** Turns the click sound on or off, for this run and the next ones. */
export function setSoundSetting(on: boolean): void {
  Main.sSound = on;
  void appPreferences().set('Sound', on);
}

/** The tap sound, only when the learner has the click sound on. */
export function PlaySound(): void {
  if (Main.sSound) playClick();
}
