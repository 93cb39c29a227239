import { cssColor, type Argb } from '../core/colors';

/** A gradient stop's colour: react-native-svg replaces a stop colour's own alpha by stopOpacity. */
export function svgStopColor(color: Argb) {
  return { stopColor: cssColor((color | 0xff000000) >>> 0), stopOpacity: (color >>> 24) / 255 };
}
