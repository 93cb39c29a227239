/*
 * Pins the sizes that programLayout works out to literal numbers for four windows: two phones and
 * two tablets. The metrics come from the real computeMetrics, so a change to its phone and tablet
 * split shows here as well as a change to the formulas. The 600 wide window sits among the tablets
 * to keep the tablet branch covered at a narrow width.
 */
import { computeMetrics } from '../core/metrics';
import {
  cardTitleWidth,
  codeBoxWidth,
  dialogTitleWidth,
  toggleWidths,
  topicListHeight,
} from './programLayout';

const android = computeMetrics(392, 800, false);
const iphone = computeMetrics(390, 844, true);
const tablet = computeMetrics(800, 1280, false);
const narrowTablet = computeMetrics(600, 960, false);

describe('the toggle', () => {
  test.each([
    ['Android phone', android, 171, 171],
    ['iPhone', iphone, 170, 170],
    ['tablet', tablet, 350, 375],
    ['600 wide, already a tablet', narrowTablet, 250, 275],
  ])('%s: halves %d and %d wide', (_, metrics, programs, syntax) => {
    expect(toggleWidths(metrics)).toEqual({ 0: programs, 1: syntax });
  });

  // Subtracting the programs half from the syntax half cancels the window's width, so only the
  // margins remain: 50 - 25 on a tablet, 25 - 25 on a phone.
  test('on a tablet the halves differ by 25, on a phone not at all', () => {
    const difference = (m: typeof tablet) => toggleWidths(m)[1] - toggleWidths(m)[0];
    expect([difference(tablet), difference(narrowTablet), difference(android)]).toEqual([25, 25, 0]);
  });
});

// The code box is the one size here that ignores the screen class. The 800 wide tablet would leave
// 720 and is held at 600, while the 600 wide one gets 600 - 80 = 520.
test.each([
  ['Android phone', android, 520, 136, 392 / 2.1, 312],
  ['iPhone', iphone, 564, 135, 390 / 2.1, 310],
  ['tablet', tablet, 905, 280, 450, 600],
  ['600 wide tablet', narrowTablet, 585, 180, 450, 520],
])('%s: list %d high, card title %d wide, dialog title %d wide, code box %d wide', (...row) => {
  const [, metrics, list, cardTitle, dialogTitle, box] = row;
  expect([topicListHeight(metrics), cardTitleWidth(metrics), dialogTitleWidth(metrics)]).toEqual([
    list,
    cardTitle,
    dialogTitle,
  ]);
  expect(codeBoxWidth(metrics)).toBe(box);
});
