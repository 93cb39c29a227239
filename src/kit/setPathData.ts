import type { Path } from 'react-native-svg';

/** Redraws a path with new data without rendering its component again. */
export function setPathData(path: Path | null, d: string): void {
  path?.setNativeProps({ d });
}
