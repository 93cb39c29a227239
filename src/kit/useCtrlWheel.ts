import type { RefObject } from 'react';
import type { View } from 'react-native';

export type CtrlWheel = {
  /** A wheel step with ctrl or ⌘ held: its vertical delta. */
  onWheel(deltaY: number): void;
  /** The wheel has been still for a moment: the zoom is let go. */
  onEnd(): void;
};

/** Phones zoom with two fingers only; the wheel exists in the browser. */
export function useCtrlWheel(_target: RefObject<View | null>, _handlers: CtrlWheel): void {}
