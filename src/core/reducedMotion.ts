import { watchSystemReducedMotion } from '../platform/systemReducedMotion';
import { appPreferences } from './appPreferences';
import { Observable } from './observable';
import { useObservable } from './useObservable';

// The one owner of the reduced-motion setting, read by every animation of the app: the learner's choice
// (stored) and the device's own setting, which turns it on whatever the choice.

export type MotionState = { chosen: boolean; system: boolean };

export const motionState = new Observable<MotionState>({ chosen: false, system: false });

let stopWatching: (() => void) | null = null;

/** Reads the stored choice (off by default) and follows the device's setting from now on. */
export function loadMotionSetting(): void {
  motionState.value = { ...motionState.value, chosen: appPreferences().get('ReduceMotion') ?? false };
  stopWatching ??= watchSystemReducedMotion((system) => {
    if (system !== motionState.value.system) motionState.value = { ...motionState.value, system };
  });
}

/** Turns the learner's choice on or off, for this run and the next ones. */
export function setMotionSetting(on: boolean): void {
  motionState.value = { ...motionState.value, chosen: on };
  void appPreferences().set('ReduceMotion', on);
}

/** Whether motion is reduced now: read by clocks when they are asked to run. */
export function isReducedMotion(state: MotionState = motionState.value): boolean {
  return state.chosen || state.system;
}

/** Whether motion is reduced now; the caller draws again when that changes. */
export function useReducedMotion(): boolean {
  return isReducedMotion(useObservable(motionState));
}

export function useMotionState(): MotionState {
  return useObservable(motionState);
}
