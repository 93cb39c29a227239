import { memo, useMemo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { cssColor, type Argb } from '../core/colors';
import { arcPieces, ARC_SHADOWS, ARC_WIDTH, curveGeometry, TIP_RADIUS } from './curve';

type Props = {
  /** The arc's sweep in degrees: 0 to 360 for 0 % to 100 %. */
  angle: number;
  /** The arc gradient's two colours, in order. */
  colors: readonly [Argb, Argb];
  /** The side of the square it paints. */
  size: number;
  testID?: string;
};

/** The arc gauge: soft shadow strokes, the arc in its sweep gradient, and a white dot at its tip. */
export const CurvePainter = memo(function CurvePainter({ angle, colors, size, testID }: Props) {
  const geometry = useMemo(() => curveGeometry(angle, size), [angle, size]);
  const { pieces, ends } = useMemo(() => arcPieces(geometry, colors, ARC_WIDTH), [geometry, colors]);
  return (
    <Svg testID={testID} width={size} height={size} pointerEvents="none">
      <G testID="arc-shadows">
        {ARC_SHADOWS.map(({ color, width }) => (
          <Path
            key={width}
            d={geometry.path}
            stroke={cssColor(color)}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </G>
      {ends.map(({ d, color }) => (
        <Path key={d} d={d} fill={cssColor(color)} />
      ))}
      {pieces.map(({ d, color }) => (
        <Path key={d} d={d} stroke={cssColor(color)} strokeWidth={ARC_WIDTH} fill="none" />
      ))}
      <Circle cx={geometry.tip.x} cy={geometry.tip.y} r={TIP_RADIUS} fill="#ffffff" />
    </Svg>
  );
});
