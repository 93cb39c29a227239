import { isHighContrast } from '../core/contrast';
import { Main } from '../core/Main';
import { currentPalette } from '../core/palette';
import { selectThemeFor, type SyntaxThemeMap } from './highlighter';

/** The highlighter's styles for the current screen class, contrast and palette; a new map on every call. */
export function selectTheme(): SyntaxThemeMap {
  return selectThemeFor(Main.isPhone, isHighContrast(), currentPalette().dark);
}
