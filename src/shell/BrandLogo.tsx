import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { cssColor, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { iconSize } from '../kit/MyIcon';

export type BrandName = 'google-play' | 'app-store-ios' | 'linkedin' | 'facebook' | 'instagram' | 'twitter';

/** A brand's logo, sized like the Material icons beside it. */
export function BrandLogo({ name, size, color }: { name: BrandName; size: number; color: Argb }) {
  return <FontAwesome5 brand name={name} size={iconSize(size, Main.isPhone)} color={cssColor(color)} />;
}
