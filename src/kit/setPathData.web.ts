import type { Path } from 'react-native-svg';

/** Redraws a path with new data without rendering its component again. */
export function setPathData(path: Path | null, d: string): void {
  // The browser's shapes take their new attributes under `style`, as the animation libraries pass them.
  (path as unknown as { setNativeProps(props: { style: { d: string } }): void } | null)?.setNativeProps({
    style: { d },
  });
}
