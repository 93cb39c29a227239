/*
 * Paints a gradient behind its children as an SVG path. The first layout supplies the size; until
 * then the children show without the fill, and each later size redraws both the path and the
 * gradient line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { roundedRectPath, allCorners, radiusStyle, type Radii } from './shapes';
import { shadowStyle } from './styles';
import { svgStopColor } from './svgStop';
import { useLayoutSize } from './useLayoutSize';
import { useSvgId } from './useSvgId';
import type { BoxShadow, LinearGradientSpec } from './values';

type Props = {
  /**
   * Colours pair with stops by index, and a colour without a stop falls to offset 0.
   */
  gradient: LinearGradientSpec;
  radii?: Radii;
  shadow?: readonly BoxShadow[];
  /**
   * Applied before the radii and the shadow, so those win where they set the same keys.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A box filled with a corner-to-corner gradient, drawn in the box's own pixels as the design has it. */
export function GradientBox({ gradient, radii = allCorners(0), shadow, style, testID, children }: Props) {
  const [size, onLayout] = useLayoutSize();
  const id = useSvgId('gradient-');

  // The radii go both to the view's style and to the path, because the path is not cut by the
  // view's corners unless the style hides overflow.
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[style, radiusStyle(radii), shadow ? shadowStyle(shadow) : null]}
    >
      {size && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={size.width}
              y2={size.height}
            >
              {gradient.colors.map((color, i) => (
                <Stop key={i} offset={gradient.stops[i] ?? 0} {...svgStopColor(color)} />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={roundedRectPath({ x: 0, y: 0, ...size }, radii)} fill={`url(#${id})`} />
        </Svg>
      )}
      {children}
    </View>
  );
}
