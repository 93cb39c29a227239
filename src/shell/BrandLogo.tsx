import { Main } from '../core/Main';
import { type Argb } from '../core/colors';
import { Glyph, iconSize } from '../kit/MyIcon';
import { BRAND_LOGOS } from './brandPaths';

export type BrandName = keyof typeof BRAND_LOGOS;

/** A brand's logo, its em square sized like the Material icons beside it. */
export function BrandLogo({ name, size, color }: { name: BrandName; size: number; color: Argb }) {
  const logo = BRAND_LOGOS[name];
  return <Glyph paths={logo.paths} box={logo} height={iconSize(size, Main.isPhone)} color={color} />;
}
