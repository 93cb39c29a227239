import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { cssColor, type Argb } from '../core/colors';
import { Main } from '../core/Main';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export function iconSize(offset: number, isPhone: boolean): number {
  return isPhone ? 24 + offset : 36 + 1.6 * offset;
}

/** A Material icon sized from the screen class; white unless a colour is given. */
export function MyIcon({
  icon,
  size,
  color = 0xffffffff,
}: {
  icon: MaterialIconName;
  size: number;
  color?: Argb;
}) {
  return <MaterialIcons name={icon} size={iconSize(size, Main.isPhone)} color={cssColor(color)} />;
}
