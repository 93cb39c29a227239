import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import { cssColor, withOpacity, type Argb } from '../../core/colors';
import { Main } from '../../core/Main';
import { useReducedMotion } from '../../core/reducedMotion';
import { fontFamilyFor, MAX_TEXT_SCALE, textSizeFor } from '../../core/metrics';
import { platformFontFamily } from '../../platform/fontFamily';
import { appliedTextScale } from '../../platform/textScale';
import { USE_NATIVE_DRIVER } from '../../platform/animationDriver';
import { clockSamples } from '../../kit/motion';
import { Kit } from '../../kit/Kit';
import { setPathData } from '../../kit/setPathData';
import { roundedRectPath } from '../../kit/shapes';
import { svgStopColor } from '../../kit/svgStop';
import type { Size } from '../../kit/concave';
import { useLayoutSize } from '../../kit/useLayoutSize';
import { useSvgId } from '../../kit/useSvgId';
import {
  BUBBLE_MS,
  bubblePlaces,
  BUBBLE_SCALES,
  lastBubbleDrop,
  WaveClipper,
  WAVE_MS,
  wavePercentText,
  wavePoints,
} from './wave';
import { GAUGE_STEP_MS, startWaveClock } from './waveClock';

const WATER = 0xff2633c5;
const BUBBLE = withOpacity(0xffffffff, 0.4);
const SAMPLES = clockSamples(20);
/** How far above its baseline a line of figures has its centre, in ems. */
const DIGIT_CENTRE = 0.355;
/** The wave clock's steps in one cycle. */
const WAVE_STEPS = Math.round(WAVE_MS / GAUGE_STEP_MS);

type Props = {
  /** 0 to 100. */
  percentage: number;
  /** The height the water line is measured in. */
  height: number;
  /** Whether it stands still: set while the gauge is off the screen, where nobody sees it move. */
  still?: boolean;
  testID?: string;
};

/**
 * The wave gauge: two waves whose water line stands at the percentage, four rising bubbles and the
 * percentage itself. It fills the box its caller gives it. Its motion stops while another screen covers
 * its own (the stack keeps covered screens built), while its caller holds it still and while motion is
 * reduced: then the water line stands level at the percentage.
 */
export function WaveView({ percentage, height, still = false, testID }: Props) {
  const [size, onLayout] = useLayoutSize();
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const moving = focused && !still && !reduced;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && <Waves percentage={percentage} height={height} size={size} moving={moving} testID={testID} />}
      {size && <Bubbles size={size} moving={moving} />}
    </View>
  );
}

/**
 * The percentage at the gauge's centre, in one of its two colours. It is drawn twice: dark over the
 * pale gauge, and white in the water's own outline, so the two meet on the water line wherever it
 * stands and each copy lies over the ground it can be read on.
 */
function Percentage({
  percentage,
  size,
  color,
  testID,
}: {
  percentage: number;
  size: Size;
  color: Argb;
  testID?: string;
}) {
  const { fontScale } = useWindowDimensions();
  const scale = Math.min(MAX_TEXT_SCALE, fontScale * appliedTextScale());
  const number = textSizeFor(3, Main) * scale;
  const sign = textSizeFor(-2, Main) * scale;
  const family = platformFontFamily(fontFamilyFor('Default', Main.isAndroid));
  // Figures stand about 0.7 em above their baseline: half that below the centre centres them. The
  // sign is centred on its own and set 3 lower.
  const baseline = size.height / 2 + DIGIT_CENTRE * number;
  return (
    <SvgText
      x={size.width / 2}
      y={baseline}
      textAnchor="middle"
      fill={cssColor(color)}
      fontFamily={family}
      fontWeight="600"
      fontSize={number}
    >
      <TSpan testID={testID}>{wavePercentText(percentage)}</TSpan>
      <TSpan fontSize={sign} dy={3 - DIGIT_CENTRE * (number - sign)}>
        %
      </TSpan>
    </SvgText>
  );
}

function clips(w: number, percentage: number, height: number, size: Size) {
  const { back, front } = wavePoints(w, percentage, height);
  return [new WaveClipper(back, w).getClip(size), new WaveClipper(front, w).getClip(size)] as const;
}

/**
 * The two waves. Their outlines move on every frame of the wave clock; the paths are redrawn in place,
 * so the frames cost no rendering of the component tree.
 */
function Waves({
  percentage,
  height,
  size,
  moving,
  testID,
}: {
  percentage: number;
  height: number;
  size: Size;
  moving: boolean;
  testID?: string;
}) {
  const id = useSvgId('wave');
  const backClip = useRef<Path>(null);
  const frontClip = useRef<Path>(null);
  const [first] = useState(() => clips(0, percentage, height, size));

  useEffect(() => {
    if (!moving) return;
    // The clock's steps come round again every cycle: each step's outlines are worked out once.
    const outlines: (readonly [string, string])[] = [];
    let shown = -1;
    return startWaveClock((elapsed) => {
      const step = Math.floor(elapsed / GAUGE_STEP_MS) % WAVE_STEPS;
      if (step === shown) return;
      shown = step;
      const [back, front] = (outlines[step] ??= clips(step / WAVE_STEPS, percentage, height, size));
      setPathData(backClip.current, back);
      setPathData(frontClip.current, front);
    });
  }, [percentage, height, size, moving]);

  const box = roundedRectPath({ x: 0, y: 0, ...size }, Kit.MyRadius_80);
  const gradient = (name: string, from: number, to: number) => (
    <LinearGradient
      id={`${id}-${name}`}
      gradientUnits="userSpaceOnUse"
      x1={0}
      y1={0}
      x2={size.width}
      y2={size.height}
    >
      <Stop offset={0} {...svgStopColor(from)} />
      <Stop offset={1} {...svgStopColor(to)} />
    </LinearGradient>
  );
  const [start, end] = Kit.MyLinearGradient_Color.colors as [number, number];
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <ClipPath id={`${id}-back`}>
          <Path ref={backClip} d={first[0]} />
        </ClipPath>
        <ClipPath id={`${id}-front`}>
          <Path ref={frontClip} d={first[1]} />
        </ClipPath>
        {gradient('backFill', withOpacity(WATER, 0.2), withOpacity(WATER, 0.5))}
        {gradient('frontFill', start, end)}
      </Defs>
      <G clipPath={`url(#${id}-back)`}>
        <Path d={box} fill={`url(#${id}-backFill)`} />
      </G>
      <Percentage
        percentage={percentage}
        size={size}
        color={Main.sPalette.accent}
        testID={testID && `${testID}-percent`}
      />
      <G clipPath={`url(#${id}-front)`}>
        <Path d={box} fill={`url(#${id}-frontFill)`} />
        <G aria-hidden>
          <Percentage percentage={percentage} size={size} color={0xffffffff} />
        </G>
      </G>
    </Svg>
  );
}

/** The bubbles, on a clock that runs forward and back: 0 to 1 is forward, 1 to 2 the way back. */
function Bubbles({ size, moving }: { size: Size; moving: boolean }) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!moving) return;
    // Without a native driver the bubbles go with the waves, on their clock and at their rate.
    if (!USE_NATIVE_DRIVER) {
      return startWaveClock((elapsed) => clock.setValue((elapsed % (2 * BUBBLE_MS)) / BUBBLE_MS));
    }
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 2,
        duration: 2 * BUBBLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, moving]);

  const inputs = [...SAMPLES, ...SAMPLES.slice(1).map((s) => 1 + s)];
  // A curve of b, the bubble clock's value: up from 0 to 1, then down again.
  const follow = (curve: (b: number) => number) =>
    clock.interpolate({ inputRange: inputs, outputRange: inputs.map((u) => curve(u <= 1 ? u : 2 - u)) });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {bubblePlaces(size).map(({ center, diameter }, i) => {
        const scale = BUBBLE_SCALES[i];
        const place = {
          left: center.x - diameter / 2,
          top: center.y - diameter / 2,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: cssColor(BUBBLE),
        };
        const motion = scale
          ? { transform: [{ scale: follow(scale) }] }
          : {
              transform: [{ translateY: follow(lastBubbleDrop) }],
              // Seen only on the way up.
              opacity: clock.interpolate({ inputRange: [0, 1, 1.0001, 2], outputRange: [1, 1, 0, 0] }),
            };
        return <Animated.View key={i} style={[styles.bubble, place, motion]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
});
