import { watchSystemDark } from '../platform/systemColorScheme';
import { appPreferences } from './appPreferences';
import {
  APPEARANCES,
  appearanceState,
  paletteFor,
  type Appearance,
  type AppearanceState,
  type Palette,
} from './palette';
import { useObservable } from './useObservable';

export { APPEARANCES, type Appearance, type Palette } from './palette';

const isAppearance = (value: unknown): value is Appearance => APPEARANCES.includes(value as Appearance);

let stopWatching: (() => void) | null = null;

/** Reads the stored choice (System by default) and follows the device's scheme from now on. */
export function loadAppearanceSetting(): void {
  const stored = appPreferences().get('Appearance');
  appearanceState.value = { ...appearanceState.value, chosen: isAppearance(stored) ? stored : 'System' };
  stopWatching ??= watchSystemDark((systemDark) => {
    if (systemDark !== appearanceState.value.systemDark) {
      appearanceState.value = { ...appearanceState.value, systemDark };
    }
  });
}

/** Takes the learner's choice, for this run and the next ones. */
export function setAppearanceSetting(chosen: Appearance): void {
  appearanceState.value = { ...appearanceState.value, chosen };
  void appPreferences().set('Appearance', chosen);
}

/** The palette now; the caller draws again when the appearance changes. */
export function useTheme(): Palette {
  return paletteFor(useObservable(appearanceState));
}

export function useAppearanceState(): AppearanceState {
  return useObservable(appearanceState);
}
