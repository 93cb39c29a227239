/*
 * Checks that the runs joined give the whole text back, coloured or not; a punctuation run is the
 * sign of colour, so each text holds a brace.
 */
import { selectThemeFor } from '../code/highlighter';
import { HIGHLIGHT_LIMIT, highlightedRuns } from './highlightedRuns';

describe("the editor's runs", () => {
  const theme = selectThemeFor(true);
  // The padded row is 3 + 99,997 = 100,000 characters, exactly the limit, and still coloured.
  test.each([
    ['a program', 'p { color: red; }', true],
    ['a program just under the limit', `p{}${' '.repeat(HIGHLIGHT_LIMIT - 3)}`, true],
    ['a text over the limit', `p{}${'x'.repeat(HIGHLIGHT_LIMIT)}`, false],
  ])('%s gives its text back, coloured: %p', (_, text, coloured) => {
    const runs = highlightedRuns(text, theme);
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.some((r) => r.styleName === 'punctuationStyle')).toBe(coloured);
  });
});
