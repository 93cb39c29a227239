/*
 * Pins down the pure functions behind a topic card: the percentage, the topic built from database
 * rows, the buttons and the sizes. Keys are made with pageIdentity rather than written out, so the
 * tests do not depend on how a key is spelled.
 */
import { pageIdentity } from '../core/pageIdentity';
import {
  accentBarHeight,
  keyLabel,
  topicButtons,
  topicButtonWidth,
  topicPercentage,
  topicProgress,
} from './topicProgress';

const rows = (...names: string[]) => names.map((ProgressName) => ({ ProgressName }));

describe('topic progress', () => {
  // 2 of 3 is 66.666…, which toFixed(1) rounds to 66.7; [0, 0] takes the early return that avoids
  // dividing by zero.
  test.each([
    [0, 3, 0],
    [1, 3, 25],
    [2, 1, 66.7],
    [1, 2, 33.3],
    [3, 0, 100],
    [1, 7, 12.5],
    [0, 0, 0],
  ])('%d finished and %d remaining: %p %', (done, left, percentage) => {
    expect(topicPercentage(done, left)).toBe(percentage);
  });

  test('keeps the keys in the order the rows came in, and shows the subheading', () => {
    // B comes before A, so sorting inside topicProgress would fail the comparison.
    const topic = topicProgress(
      'Selectors',
      rows(pageIdentity('Selectors', 'B'), pageIdentity('Selectors', 'A')),
      rows(pageIdentity('Selectors', 'C|D')),
      [{ PageName: pageIdentity('Selectors', 'A') }],
    );
    expect(topic).toEqual({
      heading: 'Selectors',
      completed: [pageIdentity('Selectors', 'B'), pageIdentity('Selectors', 'A')],
      remaining: [pageIdentity('Selectors', 'C|D')],
      percentage: 66.7,
      solved: [pageIdentity('Selectors', 'A')],
    });
    expect(topic.remaining.map(keyLabel)).toEqual(['C|D']);
    // A key without a bar comes back whole, while above, a bar inside the subheading stays in the
    // label.
    expect(keyLabel('No bar here')).toBe('No bar here');
  });
});

describe('topic buttons', () => {
  // Resume starts at the count of finished pages: with pages counted from 0 and 4 finished, the
  // first unfinished one is 4.
  test.each([
    [0, 3, [['Start Course', 'full', 0]]],
    [0, 0, [['Start Course', 'full', 0]]],
    [
      1,
      2,
      [
        ['Restart', 'half', 0],
        ['Resume', 'half', 1],
      ],
    ],
    [
      4,
      1,
      [
        ['Restart', 'half', 0],
        ['Resume', 'half', 4],
      ],
    ],
    [3, 0, [['Restart', 'full', 0]]],
  ])('%d finished, %d remaining: %p', (done, left, expected) => {
    expect(topicButtons(done, left).map((b) => [b.label, b.width, b.start])).toEqual(expected);
  });

  // Half of 392 on a phone is 196 - 60 = 136; full at 800 on a tablet is 800 - 145 = 655.
  test.each([
    ['full', 392, true, 292],
    ['half', 392, true, 136],
    ['full', 800, false, 655],
    ['half', 800, false, 305],
  ] as const)('%s width at %d (phone %p): %d', (width, sWidth, phone, drawn) => {
    expect(topicButtonWidth(width, sWidth, phone)).toBe(drawn);
  });

  // On a phone both kinds give 28 × 2 + 17 = 73; on a tablet 42 × 2 = 84 gains 34 for completed
  // and 24 for remaining.
  test.each([
    ['completed', 2, true, 73],
    ['remaining', 2, true, 73],
    ['completed', 2, false, 118],
    ['remaining', 2, false, 108],
  ] as const)('%s bar for %d keys (phone %p): %d high', (kind, keys, phone, height) => {
    expect(accentBarHeight(kind, keys, phone)).toBe(height);
  });
});
