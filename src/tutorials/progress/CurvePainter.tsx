import { View } from 'react-native';

import type { Argb } from '../../core/colors';

type Props = {
  /** The arc's sweep in degrees: 0 to 360 for 0 % to 100 %. */
  angle: number;
  /** The arc gradient's two colours, in order. */
  colors: readonly [Argb, Argb];
  /** The side of the square it paints. */
  size: number;
};

/** The arc gauge; drawn with the progress overview work, an empty square until then. */
export function CurvePainter({ size }: Props) {
  return <View style={{ width: size, height: size }} />;
}
