import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { COMMUNITY_ICONS, MATERIAL_ICONS } from './iconPaths';

export type MaterialIconName = keyof typeof MATERIAL_ICONS;
type CommunityIconName = keyof typeof COMMUNITY_ICONS;

/**
 * A Material icon, or one of its outlined styles: the Material set has only the filled ones, so those
 * come from the community set, which draws them the same way.
 */
export type IconGlyph = MaterialIconName | { outlined: CommunityIconName };

export function iconSize(offset: number, isPhone: boolean): number {
  return isPhone ? 24 + offset : 36 + 1.6 * offset;
}

export function glyphOutlines(icon: IconGlyph): readonly string[] {
  return typeof icon === 'string' ? MATERIAL_ICONS[icon] : COMMUNITY_ICONS[icon.outlined];
}

type GlyphProps = {
  paths: readonly string[];
  /** The outlines' own box. */
  box: { width: number; height: number };
  /** The drawn height; the width keeps the box's proportions. */
  height: number;
  color: Argb;
};

/** Outlines of an icon set drawn as vector paths, so no icon font has to load before they show. */
export function Glyph({ paths, box, height, color }: GlyphProps) {
  const fill = cssColor(color);
  const width = height * (box.width / box.height);
  // A view of its own keeps the glyph in the stacking order of the views around it, over a gradient
  // drawn behind its siblings.
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${box.width} ${box.height}`}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={fill} />
        ))}
      </Svg>
    </View>
  );
}

const MATERIAL_BOX = { width: 24, height: 24 };

/** A Material icon sized from the screen class; white unless a colour is given. */
export function MyIcon({ icon, size, color = 0xffffffff }: { icon: IconGlyph; size: number; color?: Argb }) {
  return (
    <Glyph
      paths={glyphOutlines(icon)}
      box={MATERIAL_BOX}
      height={iconSize(size, Main.isPhone)}
      color={color}
    />
  );
}
