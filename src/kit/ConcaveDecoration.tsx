/*
 * Draws a pressed-in outline over a box. The view measures itself and asks the decoration for
 * geometry at that size, recomputed only when the size or the decoration changes. The overlay then
 * paints one ring path once per half, each time with that half's clip and gradient.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { svgStopColor } from './svgStop';
import { useLayoutSize } from './useLayoutSize';
import { useSvgId } from './useSvgId';
import type { ConcaveDecoration, ConcaveGeometry, Size } from './concave';

type Props = { decoration: ConcaveDecoration; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A box whose outline looks pressed in: the decoration's band is drawn over the box's own background. */
export function ConcaveDecorationView({ decoration, style, children }: Props) {
  const [size, onLayout] = useLayoutSize();

  // An empty box has no side to spread the colours along, so it draws nothing.
  const geometry = useMemo(
    () =>
      size && size.width > 0 && size.height > 0
        ? decoration.createBoxPainter().paintGeometry({ x: 0, y: 0 }, size)
        : null,
    [decoration, size],
  );

  // The overlay comes after the children, so it paints above them; it takes no touches, so they
  // can still be pressed.
  return (
    <View style={style} onLayout={onLayout}>
      {children}
      {geometry && size ? <ConcaveOverlay geometry={geometry} size={size} /> : null}
    </View>
  );
}

function ConcaveOverlay({ geometry, size }: { geometry: ConcaveGeometry; size: Size }) {
  // Definitions and the references to them are built from this one prefix; if the two spellings
  // differ, a clip, gradient or blur is not found.
  const id = useSvgId('concave');
  // The filter below is defined under the same condition, so a sigma of 0 leaves neither a filter
  // nor a reference to one.
  const blur = geometry.sigma > 0 ? `url(#${id}-blur)` : undefined;
  // The blur sits on the path and the clips on the groups around it, so the ring is blurred first
  // and then cut to its half and to the shape. A gradient at (0, 0) with side 40 runs to (40, 40).
  return (
    <Svg width={size.width} height={size.height} style={styles.overlay} pointerEvents="none">
      <Defs>
        <ClipPath id={`${id}-shape`}>
          <Path d={geometry.shapePath} />
        </ClipPath>
        {geometry.halves.map(({ clip, gradient, colors }, i) => [
          <ClipPath key={`clip${i}`} id={`${id}-half${i}`}>
            <Rect x={clip.x} y={clip.y} width={clip.width} height={clip.height} />
          </ClipPath>,
          <LinearGradient
            key={`gradient${i}`}
            id={`${id}-gradient${i}`}
            gradientUnits="userSpaceOnUse"
            x1={gradient.x}
            y1={gradient.y}
            x2={gradient.x + gradient.side}
            y2={gradient.y + gradient.side}
          >
            <Stop offset={geometry.stops[0]} {...svgStopColor(colors[0])} />
            <Stop offset={geometry.stops[1]} {...svgStopColor(colors[1])} />
          </LinearGradient>,
        ])}
        {blur ? (
          <Filter id={`${id}-blur`}>
            <FeGaussianBlur stdDeviation={geometry.sigma} />
          </Filter>
        ) : null}
      </Defs>
      <G clipPath={`url(#${id}-shape)`}>
        {geometry.halves.map((_, i) => (
          <G key={i} clipPath={`url(#${id}-half${i})`}>
            <Path d={geometry.ringPath} fillRule="evenodd" fill={`url(#${id}-gradient${i})`} filter={blur} />
          </G>
        ))}
      </G>
    </Svg>
  );
}

/**
 * Absolute placement keeps the overlay out of the layout, so drawing it cannot change the size it
 * was computed from.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0 },
});
