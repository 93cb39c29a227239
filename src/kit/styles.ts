import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import type { BoxShadow, EdgeInsets } from './values';

export function paddingStyle(p: EdgeInsets) {
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}

export function marginStyle(m: EdgeInsets) {
  return { marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom };
}

/** The shadows as the style sheets take them (one CSS box-shadow list on every platform). */
export function shadowStyle(shadows: readonly BoxShadow[]) {
  return {
    boxShadow: shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
      .join(', '),
  };
}

/** The ground of a card, a panel or a code box: white, or the dark palette's card colour. */
export function surfaceStyle() {
  return { backgroundColor: cssColor(Main.sPalette.surface) };
}
