import { watchSystemContrast } from '../platform/systemContrast';
import type { Argb } from './colors';
import { deviceSetting, isOn, type DeviceSettingState } from './deviceSetting';
import { useObservable } from './useObservable';

// The one owner of the high-contrast setting: the learner's choice (stored) and the device's own
// "more contrast" setting, which turns it on whatever the choice.

export type ContrastState = DeviceSettingState;

const highContrast = deviceSetting('HighContrast', watchSystemContrast);

export const contrastState = highContrast.state;

/** Reads the stored choice (off by default) and follows the device's setting from now on. */
export const loadContrastSetting = highContrast.load;

/** Turns the learner's choice on or off, for this run and the next ones. */
export const setContrastSetting = highContrast.set;

export function isHighContrast(state: ContrastState = contrastState.value): boolean {
  return isOn(state);
}

/** Whether the app draws in high contrast now; the caller draws again when that changes. */
export function useHighContrast(): boolean {
  return isOn(useObservable(contrastState));
}

export function useContrastState(): ContrastState {
  return useObservable(contrastState);
}

/**
 * A text colour as drawn: in high contrast a colour faded by its alpha is drawn opaque. Fading a text
 * into its background only ever lowers its contrast, so this never makes a text harder to read.
 */
export function textColorFor(color: Argb, highContrast: boolean): Argb {
  return highContrast ? (color | 0xff000000) >>> 0 : color;
}

// Material 500 fills under white text reach 2.78:1 (green) and 3.68:1 (red); the 800 shades pass 4.5:1.
const NOTICE_FILLS = {
  standard: { success: 0xff4caf50, failure: 0xfff44336 },
  high: { success: 0xff2e7d32, failure: 0xffc62828 },
} as const;

/**
 * The fill of a notice, under its white text; the same greens and reds drawn as text on white (the
 * quiz's right and wrong answers) reach 4.5:1 in high contrast too.
 */
export function noticeFillFor(success: boolean, highContrast: boolean): Argb {
  const fills = highContrast ? NOTICE_FILLS.high : NOTICE_FILLS.standard;
  return success ? fills.success : fills.failure;
}
