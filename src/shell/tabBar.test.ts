/*
 * Tests the tab bar from its geometry to its selection state. The clipper's commands are checked
 * twice, as SVG path text for exact corners and as sampled points for the notch's depth and
 * symmetry. The layout figures are then checked per screen class, along with the tab side computed
 * from them. The last group writes the selection into the shared tab list and reads it back, so
 * its cases work on one list that keeps its state between them.
 */
import { outlinePath, pointOnArc, TabClipper, type OutlineCommand, type Point } from './tabClipper';
import { tabBarLayout, tabSide } from './tabBarLayout';
import { HOME_TABS, homePage } from '../navigation/homePages';
import { selectTabFor, tabIconsList } from './tabIconsList';

/** The outline's corner points, with every arc sampled finely, in drawing order. */
function outlinePoints(commands: readonly OutlineCommand[]): Point[] {
  // 41 samples make 40 equal steps with both ends included. For the notch, which starts at 160
  // degrees and sweeps -140, sample 20 falls on exactly 90 degrees, its lowest point, so the depth
  // can be compared to six decimals.
  return commands.flatMap((c): Point[] => {
    if (c.kind === 'move' || c.kind === 'line') return [c.to];
    if (c.kind === 'close') return [];
    return Array.from({ length: 41 }, (_, i) =>
      pointOnArc(c.center, c.rx, c.ry, c.startDeg + (c.sweepDeg * i) / 40),
    );
  });
}

describe('tab bar outline', () => {
  const size = { width: 392, height: 62 };

  it('is the plain rectangle at radius 0', () => {
    expect(outlinePath(new TabClipper(0).getClip(size))).toBe('M0 0L392 0L392 62L0 62Z');
  });

  it.each([
    [38, 392],
    [55, 800],
    [10, 390],
  ])('at radius %d on a %d-wide bar the notch reaches down to (W/2, r) and no further', (r, width) => {
    const top = outlinePoints(new TabClipper(r).getClip({ width, height: 110 })).filter(
      // the top edge only: not the bottom corners, nor the square corners the rounding cuts off
      (p) => !(p.y === 110 || (p.y === 0 && (p.x === 0 || p.x === width))),
    );
    // The notch's circle is centred on the top edge at W/2, so its lowest point is (W/2, r): (196,
    // 38) for the first row.
    const deepest = top.reduce((a, b) => (b.y > a.y ? b : a));
    expect(deepest.x).toBeCloseTo(width / 2, 6);
    expect(deepest.y).toBeCloseTo(r, 6);
    // The top edge runs from left to right, never above the bar, and mirrors itself about the middle.
    top.slice(1).forEach((p, i) => expect(p.x).toBeGreaterThanOrEqual(top[i]!.x - 1e-9));
    top.forEach((p) => expect(p.y).toBeGreaterThanOrEqual(-1e-9));
    // Mirroring reverses the drawing order, so the list is turned round again before points are
    // compared index by index.
    const mirrored = top.map((p) => ({ x: width - p.x, y: p.y })).reverse();
    mirrored.forEach((p, i) => {
      expect(p.x).toBeCloseTo(top[i]!.x, 6);
      expect(p.y).toBeCloseTo(top[i]!.y, 6);
    });
  });

  it('rounds the top corners with half the radius and keeps the rest of the rectangle', () => {
    const d = outlinePath(new TabClipper(38).getClip(size));
    // Radius 38 gives a corner box 38 wide, hence an arc of radius 19 from (0, 19) to (19, 0). The
    // L0 19 before it is the straight join from the starting point.
    expect(d.startsWith('M0 0L0 19A19 19 0 0 1 19 0')).toBe(true);
    expect(d.endsWith('A19 19 0 0 1 392 19L392 0L392 62L0 62Z')).toBe(true);
    // The notch is the circle of radius r around the middle of the top edge, drawn counter-clockwise.
    expect(d).toContain('A38 38 0 0 0');
  });
});

describe('tab bar sizes', () => {
  it.each([
    ['Android phone', { isPhone: true, isAndroid: true }, 62, 5, 14],
    ['iOS phone', { isPhone: true, isAndroid: false }, 86, 25, 12],
    ['tablet', { isPhone: false, isAndroid: true }, 110, 30, 21],
    ['iOS tablet', { isPhone: false, isAndroid: false }, 110, 30, 21],
  ])('%s: bar %d high, centre button lifted %d with padding %d', (_, screen, bar, lift, padding) => {
    const layout = tabBarLayout(screen);
    expect([layout.barHeight, layout.centreLift, layout.centrePadding]).toEqual([bar, lift, padding]);
  });

  it('makes each tab a square no taller than the row', () => {
    const phone = tabBarLayout({ isPhone: true, isAndroid: true });
    expect(tabSide(392, 0, phone)).toBe(62); // 94 wide shares, capped at the row's 62
    // (392 − 16 − 64) / 4 is 78, so the row's height still decides.
    expect(tabSide(392, 64, phone)).toBe(62);
    expect(tabSide(300, 64, phone)).toBe(55); // (300 − 16 − 64) / 4
    const tablet = tabBarLayout({ isPhone: false, isAndroid: true });
    // (800 − 28 − 100) / 4 is 168, capped at the tablet row's 96.
    expect(tabSide(800, 100, tablet)).toBe(96);
  });
});

describe('tabs and home pages', () => {
  it.each([
    [0, 0, 'Quillory'],
    [1, 1, 'Programs and Syntax'],
    [2, 1, 'Programs and Syntax'],
    [3, 2, 'Interview Questions'],
    [4, 3, 'Quiz'],
    [5, 3, 'Quiz'],
    [-1, 3, 'Quiz'],
  ])('page %d marks tab %d and is titled %s', (page, tab, title) => {
    expect(homePage(page)).toMatchObject({ tab, title });
    selectTabFor(page);
    // Compares all four flags, so a tab left selected by the previous row would fail here as well.
    expect(tabIconsList().map((t) => t.isSelected)).toEqual([0, 1, 2, 3].map((i) => i === tab));
  });

  it('sends the question-answer tab to page 3, and every tab to a page that selects it again', () => {
    // Pages 1 and 2 share tab 1, so from there on a tab's position and its page number differ.
    expect(HOME_TABS[2].page).toBe(3);
    HOME_TABS.forEach(({ page }, position) => expect(homePage(page).tab).toBe(position));
  });

  it('is one shared list of four tabs', () => {
    // Identity matters, not just equal contents: `selectTabFor` changes the descriptors in place,
    // and other holders of the list see that only if they have the same objects.
    expect(tabIconsList()).toBe(tabIconsList());
    expect(tabIconsList()).toHaveLength(4);
  });
});
