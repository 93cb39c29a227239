import type { RefObject } from 'react';

/**
 * On the devices the system's screen reader moves to a screen as the navigator shows it, and there is
 * no keyboard focus to carry back: nothing to do.
 */
export function useScreenFocus(_screenRef: RefObject<unknown>): void {}
