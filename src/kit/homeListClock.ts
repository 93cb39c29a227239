import type { AnimationClock } from './AnimationClock';

let current: AnimationClock | null = null;

/**
 * The home screen's list clock, kept here so the pages it shows can start it without knowing the
 * shell. Each new home screen hands in its own.
 */
export function setHomeListClock(clock: AnimationClock): AnimationClock {
  current = clock;
  return clock;
}

/** Runs the current home screen's list clock forward. */
export function startHomeListClock(): void {
  current?.forward();
}
