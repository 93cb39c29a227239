import { watchSystemReducedMotion } from '../platform/systemReducedMotion';
import { deviceSetting, isOn, type DeviceSettingState } from './deviceSetting';
import { useObservable } from './useObservable';

// The one owner of the reduced-motion setting, read by every animation of the app: the learner's choice
// (stored) and the device's own setting, which turns it on whatever the choice.

export type MotionState = DeviceSettingState;

const reduceMotion = deviceSetting('ReduceMotion', watchSystemReducedMotion);

export const motionState = reduceMotion.state;

/** Reads the stored choice (off by default) and follows the device's setting from now on. */
export const loadMotionSetting = reduceMotion.load;

/** Turns the learner's choice on or off, for this run and the next ones. */
export const setMotionSetting = reduceMotion.set;

/** Whether motion is reduced now: read by clocks when they are asked to run. */
export function isReducedMotion(state: MotionState = motionState.value): boolean {
  return isOn(state);
}

/** Whether motion is reduced now; the caller draws again when that changes. */
export function useReducedMotion(): boolean {
  return isOn(useObservable(motionState));
}

export function useMotionState(): MotionState {
  return useObservable(motionState);
}
