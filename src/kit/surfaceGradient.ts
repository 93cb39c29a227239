import type { Palette } from '../core/theme';
import { Kit } from './Kit';
import type { LinearGradientSpec } from './values';

const DARK_SURFACE = new Map<number, LinearGradientSpec>();

/** The plain ground of an unchosen choice: the design's white one, or the dark palette's card colour. */
export function surfaceGradient(theme: Palette): LinearGradientSpec {
  if (!theme.dark) return Kit.MyLinearGradient_White;
  let spec = DARK_SURFACE.get(theme.surface);
  if (!spec) {
    spec = { colors: [theme.surface, theme.surface], stops: [0, 1] };
    DARK_SURFACE.set(theme.surface, spec);
  }
  return spec;
}
