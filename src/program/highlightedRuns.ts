import { Controller, type StyledRun, type SyntaxThemeMap } from '../code/highlighter';

/**
 * Past this length the editor shows plain text: colouring is redone on every keystroke, and a program
 * this long (a pasted file, a hostile string) would make typing lag.
 */
export const HIGHLIGHT_LIMIT = 100_000;

/** The highlighter's runs of the editor's text; one plain run when the text is too long to colour. */
export function highlightedRuns(text: string, theme: SyntaxThemeMap): StyledRun<null>[] {
  if (text.length > HIGHLIGHT_LIMIT) return [{ text, style: null }];
  const controller = Controller.controller(theme);
  controller.text = text;
  return controller.buildTextSpan(null).children;
}
