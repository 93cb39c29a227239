import { textScaleFor } from '../core/metrics';

let scale: number | null = null;

/**
 * The browser's default font size, applied as a phone applies its system text size: read from the root
 * element once, since the app's sizes are pixels and would otherwise never follow it.
 */
export function appliedTextScale(): number {
  scale ??=
    typeof document === 'undefined'
      ? 1
      : textScaleFor(parseFloat(getComputedStyle(document.documentElement).fontSize));
  return scale;
}
