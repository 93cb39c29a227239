import { isHighContrast } from '../core/contrast';
import { Main } from '../core/Main';
import { selectThemeFor, type SyntaxThemeMap } from './highlighter';

/** The highlighter's styles for the current screen class and contrast; a new map on every call. */
export function selectTheme(): SyntaxThemeMap {
  return selectThemeFor(Main.isPhone, isHighContrast());
}
