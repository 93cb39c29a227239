/*
 * Checks that the web text scale is the root element's font size over the usual 16px, so 20px
 * gives 1.25, held at the limit and falling back to 1 for sizes that make no sense.
 */
import { MAX_TEXT_SCALE } from '../core/metrics';

type TextScale = typeof import('./textScale.web');

/** The module as the page loads it: it has not read the root's size yet. */
function freshTextScale(): TextScale {
  let module: TextScale | null = null;
  // The isolated registry gives the module a new, empty cache, without which the first case's
  // scale would answer for the later ones.
  jest.isolateModules(() => {
    module = jest.requireActual<TextScale>('./textScale.web');
  });
  return module!;
}

afterEach(() => document.documentElement.style.removeProperty('font-size'));

describe("the browser's default font size as the app's text scale", () => {
  test.each([
    ['the usual size', '16px', 1],
    ['a larger default', '20px', 1.25],
    ['a smaller default', '12px', 0.75],
    ['a very large default, held at the limit', '40px', MAX_TEXT_SCALE],
    ['a size no browser means', '0px', 1],
    ['no size the page can read', '', 1],
  ])('%s (%j) gives %d', (_, size, scale) => {
    // The empty case leaves the root without an inline size.
    if (size) document.documentElement.style.fontSize = size;
    expect(freshTextScale().appliedTextScale()).toBeCloseTo(scale, 10);
  });

  test('read once: a later change of the root size does not resize the text already drawn', () => {
    document.documentElement.style.fontSize = '20px';
    const { appliedTextScale } = freshTextScale();
    expect(appliedTextScale()).toBe(1.25);
    document.documentElement.style.fontSize = '12px';
    expect(appliedTextScale()).toBe(1.25);
  });
});
