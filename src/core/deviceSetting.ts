import { appPreferences } from './appPreferences';
import { Observable } from './observable';
import type { PreferenceKey, PreferenceTypes } from './preferences';

/** A switch the learner sets and the device can also ask for: on when either is. */
export type DeviceSettingState = { chosen: boolean; system: boolean };

/** The preferences that hold a switch. */
type SwitchKey = { [K in PreferenceKey]: PreferenceTypes[K] extends boolean ? K : never }[PreferenceKey];

/**
 * The one owner of such a switch: the learner's choice, stored under `key` (off by default), and the
 * device's own setting from `watch`, which turns it on whatever the choice.
 */
export function deviceSetting(key: SwitchKey, watch: (onChange: (on: boolean) => void) => () => void) {
  const state = new Observable<DeviceSettingState>({ chosen: false, system: false });
  let stopWatching: (() => void) | null = null;
  return {
    state,
    /** Reads the stored choice and follows the device's setting from now on. */
    load(): void {
      state.value = { ...state.value, chosen: appPreferences().get(key) ?? false };
      stopWatching ??= watch((system) => {
        if (system !== state.value.system) state.value = { ...state.value, system };
      });
    },
    /** Turns the learner's choice on or off, for this run and the next ones. */
    set(on: boolean): void {
      state.value = { ...state.value, chosen: on };
      void appPreferences().set(key, on);
    },
  };
}

export const isOn = (state: DeviceSettingState): boolean => state.chosen || state.system;
