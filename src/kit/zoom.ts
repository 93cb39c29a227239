// The arithmetic of the pinch-zoom view. Each function is also run on the UI thread inside a gesture,
// hence the worklet marks.

export const MAX_ZOOM = 3;
/** How long a zoomed view takes to return to its normal size once let go. */
export const ZOOM_RESET_MS = 100;

/** A pinch never shrinks the view below its normal size nor enlarges it past the limit. */
export function clampZoom(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/**
 * The shift that keeps the point under the fingers in place while the view, scaled about its centre,
 * grows by `scale`: the focal point's distance from the centre times (1 − scale), on each axis.
 */
export function focalShift(scale: number, focal: number, size: number): number {
  'worklet';
  return (focal - size / 2) * (1 - scale);
}

/** One step of ctrl/⌘ + wheel: a notch (100) up zooms in by about a fifth, down zooms out as much. */
export function wheelZoom(scale: number, deltaY: number): number {
  'worklet';
  return clampZoom(scale * Math.exp(-deltaY / 500));
}
