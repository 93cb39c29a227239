/*
 * Gathers the shared paddings, radii, decorations, accent lines and spacers. The entries of the
 * lazy table are functions, so the screen class is not read while the module loads but when a
 * value is first needed. The spacers are components instead and follow the screen class at each
 * render.
 */
import { View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { lazyStatics } from './lazyStatics';
import { allCorners, radiusStyle } from './shapes';
import { accentLineFor, decorationsFor, paddingsFor, RADII, spacerSize, type SpacerName } from './values';

type Paddings = ReturnType<typeof paddingsFor>;
type Decorations = ReturnType<typeof decorationsFor>;

/**
 * Returns a function rather than the value, which puts off reading the screen class. The key's
 * type parameter gives each entry its own type instead of a union of them all.
 */
const padding =
  <K extends keyof Paddings>(name: K) =>
  (): Paddings[K] =>
    paddingsFor(Main)[name];
const decoration =
  <K extends keyof Decorations>(name: K) =>
  (): Decorations[K] =>
    decorationsFor(Main)[name];
/**
 * Radii do not depend on the screen class; they are wrapped only to fit the table's form.
 */
const radius =
  <K extends keyof typeof RADII>(name: K) =>
  (): (typeof RADII)[K] =>
    RADII[name];

/**
 * Makes an element, not a component, so every place that uses it shares the same one. Once made,
 * it keeps the size chosen by the screen class of that moment.
 */
function accentLine(kind: 'red' | 'blue') {
  // eslint-disable-next-line react/display-name -- a static element, not a component
  return () => {
    const line = accentLineFor(kind, Main.isPhone);
    return (
      <View
        style={{
          width: line.width,
          height: line.height,
          backgroundColor: cssColor(line.color),
          ...radiusStyle(allCorners(line.radius)),
        }}
      />
    );
  };
}

/** The kit's static values: each made from the screen class at its first use and kept for the run. */
export const Kit = lazyStatics({
  MyPadding_ListView: padding('MyPadding_ListView'),
  MyPadding_ListTile: padding('MyPadding_ListTile'),
  MyPadding_ListTile_Child: padding('MyPadding_ListTile_Child'),
  MyMargin_ListView_Item: padding('MyMargin_ListView_Item'),
  MyPadding_Container: padding('MyPadding_Container'),
  MyRadius_3: radius('MyRadius_3'),
  MyRadius_8: radius('MyRadius_8'),
  MyRadius_12: radius('MyRadius_12'),
  MyRadius_20: radius('MyRadius_20'),
  MyRadius_80: radius('MyRadius_80'),
  MyRadius_165: radius('MyRadius_165'),
  MyRadius_8_68: radius('MyRadius_8_68'),
  MyRadius_8_Top: radius('MyRadius_8_Top'),
  MyRadius_8_Bottom: radius('MyRadius_8_Bottom'),
  MyBoxShadow: decoration('MyBoxShadow'),
  MyLinearGradient_Color: decoration('MyLinearGradient_Color'),
  MyLinearGradient_White: decoration('MyLinearGradient_White'),
  MyLine_Red: accentLine('red'),
  MyLine_Blue: accentLine('blue'),
});

function spacer(name: SpacerName) {
  // Reading the screen class inside the component, not in the function around it, is what lets a
  // spacer change size on a later render.
  const Spacer = () => <View style={spacerSize(name, Main.isPhone)} />;
  // Without this, each spacer would appear under the same name in the component tree.
  Spacer.displayName = name;
  return Spacer;
}

// Spacers read the screen class again at every build.
export const MySizedBox_8_14 = spacer('MySizedBox_8_14');
export const MySizedBox_12_19 = spacer('MySizedBox_12_19');
export const MySizedBox_15_25 = spacer('MySizedBox_15_25');
export const MySizedBox_25_40 = spacer('MySizedBox_25_40');
export const MySizedBox_Width_0_8 = spacer('MySizedBox_Width_0_8');
export const MySizedBox_Width_5_9 = spacer('MySizedBox_Width_5_9');
export const MySizedBox_Width_8_14 = spacer('MySizedBox_Width_8_14');
