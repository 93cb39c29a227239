import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type View as ViewRef } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { AnimationClock } from '../kit/AnimationClock';
import { fastOutSlowIn } from '../kit/easing';
import { GradientBox } from '../kit/GradientBox';
import { Kit } from '../kit/Kit';
import { MyIcon, iconSize } from '../kit/MyIcon';
import { allCorners } from '../kit/shapes';
import { marginStyle } from '../kit/styles';
import { useSvgId } from '../kit/useSvgId';
import { rovingKeyAction } from '../kit/rovingKeys';
import { HOME_TABS } from '../navigation/homePages';
import { useRootNavigation } from '../navigation/routes';
import { outlinePath, TabClipper } from './tabClipper';
import { tabBarLayout, tabSide, type TabBarLayout } from './tabBarLayout';
import { TabIcons } from './TabIcons';
import { selectTabFor, tabIconsList } from './tabIconsList';

const ENTRY_MS = 1000;
// Room above the bar for its shadow, which falls outside the outline.
const SHADOW_ROOM = 24;

type Props = {
  /** The home screen's tab switch, given a page index. */
  changeIndex: (pageIndex: number) => void;
  pageIndex: number;
};

/** The home screen's bottom bar: four tabs, and the round button that opens the tutorials in its notch. */
export function BottomBarView({ changeIndex, pageIndex }: Props) {
  const navigation = useRootNavigation();
  const [clock] = useState(() => {
    selectTabFor(pageIndex);
    return new AnimationClock(ENTRY_MS, false);
  });
  const [entry, setEntry] = useState(0);
  useEffect(() => {
    const listening = clock.value.addListener(({ value }) => setEntry(fastOutSlowIn(value)));
    clock.forward();
    return () => {
      clock.value.removeListener(listening);
      clock.stop();
    };
  }, [clock]);

  const layout = tabBarLayout(Main);
  const width = Main.sWidth;
  const gap = layout.centreGap * entry;
  const side = tabSide(width, gap, layout);
  const outline = outlinePath(
    new TabClipper(layout.notchRadius * entry).getClip({ width, height: layout.barHeight }),
  );

  const tabs = tabIconsList();
  // One stop of the Tab key for the whole list (the selected tab); the arrows move between the tabs.
  const tabElements = useRef<(ViewRef | null)[]>([]);
  const tab = (position: number) => (
    <TabIcons
      key={position}
      ref={(element: ViewRef | null) => {
        tabElements.current[position] = element;
      }}
      tabIconData={tabs[position]!}
      selected={tabs[position]!.isSelected}
      side={side}
      label={HOME_TABS[position]!.label}
      testID={`tab-${position}`}
      onPress={() => {
        PlaySound();
        changeIndex(HOME_TABS[position]!.page);
      }}
      onKey={(key, activate) => {
        const action = rovingKeyAction(key, position, tabs.length);
        if (action?.kind === 'focus') tabElements.current[action.position]?.focus();
        else if (action?.kind === 'activate') activate();
        return action !== null;
      }}
    />
  );

  // The centre button stands out above the bar. Phones only deliver taps inside a view's own bounds, so
  // the bar's box reaches up over the page by that much, letting taps beside the button through.
  const overhang = Math.max(0, layout.centreLift + layout.centreBox.height - layout.barHeight);
  return (
    <View
      testID="bottom-bar"
      role="navigation"
      aria-label="Pages"
      pointerEvents="box-none"
      style={{ height: layout.barHeight + overhang, marginTop: -overhang, width }}
    >
      <View pointerEvents="box-none" style={[styles.bar, { height: layout.barHeight, width }]}>
        <BarSurface outline={outline} width={width} height={layout.barHeight} />
        <View style={rowWindow(layout)}>
          <View role="tablist" style={[styles.row, { height: layout.rowHeight }]}>
            {tab(0)}
            {tab(1)}
            <View style={{ width: gap }} />
            {tab(2)}
            {tab(3)}
          </View>
        </View>
      </View>
      <CentreButton
        onPress={() => {
          PlaySound();
          navigation.push('TutorialsList');
        }}
      />
    </View>
  );
}

/**
 * Where the row shows. On an Android phone the row starts 4 below the bar's top and, keeping its full
 * height and its tabs where that height puts them, would reach 4 past the bar's bottom edge, out of the
 * window: the part past the edge is cut off, as the bar's own bounds would cut it.
 */
function rowWindow(layout: TabBarLayout) {
  const room = layout.barHeight - layout.rowInsets.top;
  return [
    marginStyle(layout.rowInsets),
    layout.rowHeight > room ? { height: room, overflow: 'hidden' as const } : null,
  ];
}

/** The white bar with its notch, and the shadow it casts. */
function BarSurface({ outline, width, height }: { outline: string; width: number; height: number }) {
  const id = useSvgId('bar');
  return (
    <Svg
      width={width}
      height={height + SHADOW_ROOM}
      style={[styles.surface, { top: -SHADOW_ROOM }]}
      pointerEvents="none"
    >
      <Defs>
        <Filter id={`${id}-shadow`} x="-0.1" y="-1" width="1.2" height="3">
          <FeGaussianBlur stdDeviation={6} />
        </Filter>
      </Defs>
      <G transform={`translate(0 ${SHADOW_ROOM})`}>
        <Path d={outline} fill="#000000" fillOpacity={0.16} filter={`url(#${id}-shadow)`} />
        <Path d={outline} fill={cssColor(Main.sPalette.surface)} />
      </G>
    </Svg>
  );
}

function CentreButton({ onPress }: { onPress: () => void }) {
  const layout = tabBarLayout(Main);
  const circle = iconSize(6, Main.isPhone) + 2 * layout.centrePadding;
  return (
    <Pressable
      testID="open-tutorials"
      accessibilityRole="button"
      accessibilityLabel="Tutorials"
      onPress={onPress}
      android_ripple={{ borderless: true, radius: circle / 2 }}
      style={({ pressed }) => [
        styles.centre,
        {
          width: layout.centreBox.width,
          height: layout.centreBox.height,
          bottom: layout.centreLift,
          left: (Main.sWidth - layout.centreBox.width) / 2,
        },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <GradientBox
        gradient={Kit.MyLinearGradient_Color}
        radii={allCorners(circle / 2)}
        shadow={Kit.MyBoxShadow}
        style={{
          width: circle,
          height: circle,
          padding: layout.centrePadding,
          backgroundColor: cssColor(Main.sThemeColorStart),
        }}
      >
        <MyIcon icon="play-arrow" size={6} />
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row' },
  surface: { position: 'absolute', left: 0 },
  centre: { position: 'absolute', alignItems: 'center' },
  pressed: { opacity: 0.7 },
});
