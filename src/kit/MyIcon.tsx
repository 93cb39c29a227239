import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { cssColor, type Argb } from '../core/colors';
import { Main } from '../core/Main';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A Material icon, or one of its outlined styles: the Material font has only the filled ones, so those
 * come from the community set, which draws them the same way.
 */
export type IconGlyph = MaterialIconName | { outlined: CommunityIconName };

export function iconSize(offset: number, isPhone: boolean): number {
  return isPhone ? 24 + offset : 36 + 1.6 * offset;
}

/** A Material icon sized from the screen class; white unless a colour is given. */
export function MyIcon({ icon, size, color = 0xffffffff }: { icon: IconGlyph; size: number; color?: Argb }) {
  const drawn = { size: iconSize(size, Main.isPhone), color: cssColor(color) };
  return typeof icon === 'string' ? (
    <MaterialIcons name={icon} {...drawn} />
  ) : (
    <MaterialCommunityIcons name={icon.outlined} {...drawn} />
  );
}
