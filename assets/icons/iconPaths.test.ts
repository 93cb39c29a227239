/*
 * Compares the icon tables in the app's source with outlines read afresh from the icon packages,
 * then tests the SVG reader that the Material comparison depends on.
 */
import { BRAND_LOGOS } from '../../src/shell/brandPaths';
import { COMMUNITY_ICONS, MATERIAL_ICONS } from '../../src/kit/iconPaths';
import {
  BRAND_NAMES,
  brandSource,
  COMMUNITY_NAMES,
  communitySource,
  MATERIAL_NAMES,
  materialSource,
  svgOutlines,
} from './iconSources';

describe('the outlines the app ships', () => {
  // A stale or hand-edited table would draw another glyph than the icon set's.
  test.each([
    ['Material', MATERIAL_NAMES, MATERIAL_ICONS, materialSource],
    ['community', COMMUNITY_NAMES, COMMUNITY_ICONS, communitySource],
  ] as const)('the %s icons are exactly the outlines of the path package', (_, names, table, source) => {
    // Sorting both sides ignores order but still fails on a missing or an extra name.
    expect(Object.keys(table).sort()).toEqual([...names].sort());
    // The name is compared along with the outlines so that a failure shows which icon differs.
    for (const name of names)
      expect([name, (table as Record<string, readonly string[]>)[name]]).toEqual([name, source(name).paths]);
  });

  test("the brand logos are the brand set's outlines in their own boxes", () => {
    expect(Object.keys(BRAND_LOGOS).sort()).toEqual([...BRAND_NAMES].sort());
    for (const name of BRAND_NAMES) expect([name, BRAND_LOGOS[name]]).toEqual([name, brandSource(name)]);
  });

  // The circle starts at its left edge, x = 12 - 3 = 9, and two half circles lead 6 to the right
  // and 6 back.
  test.each([
    [
      'paths, each kept apart',
      '<svg viewBox="0 0 24 24"><path d="M1 1h2"/><path d="M4 4h2"/></svg>',
      ['M1 1h2', 'M4 4h2'],
    ],
    [
      'a circle as two arcs round its centre',
      '<svg><circle cx="12" cy="12" r="3"/></svg>',
      ['M9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z'],
    ],
  ])('reading an SVG: %s', (_, svg, outlines) => {
    expect(svgOutlines(svg)).toEqual(outlines);
  });

  // The rect is left over once paths and circles are taken out; the other two fail on a refused
  // attribute.
  test.each([
    ['a shape it does not read', '<svg><rect width="4" height="4"/></svg>'],
    ['a see-through outline', '<svg><path opacity=".3" d="M1 1h2"/></svg>'],
    ['an outline with its own fill rule', '<svg><path fill-rule="evenodd" d="M1 1h2"/></svg>'],
  ])('an SVG with %s is refused rather than drawn differently', (_, svg) => {
    expect(() => svgOutlines(svg)).toThrow();
  });
});
