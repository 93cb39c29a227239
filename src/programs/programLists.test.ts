/*
 * Checks that topics are flattened into parallel arrays and that one topic's titles can be cut
 * back out of them. The programList cases compare the whole result, so headings, titles, counts
 * and starts must all agree. The subheadingsAt cases build their list with programList, so they
 * also depend on its starts being right.
 */
import { programList, subheadingsAt, type Topic } from './programLists';

describe('programList', () => {
  test.each<[string, Topic[], ReturnType<typeof programList>]>([
    ['no topics', [], { headings: [], subheadings: [], counts: [], starts: [] }],
    [
      'one topic',
      [{ heading: 'Units', subheadings: ['Ems', 'Pixels'] }],
      { headings: ['Units'], subheadings: ['Ems', 'Pixels'], counts: [2], starts: [0] },
    ],
    [
      'starts are the running sums of the counts before them',
      [
        { heading: 'A', subheadings: ['a1', 'a2', 'a3'] },
        { heading: 'B', subheadings: ['b1'] },
        { heading: 'C', subheadings: ['c1', 'c2'] },
      ],
      {
        headings: ['A', 'B', 'C'],
        subheadings: ['a1', 'a2', 'a3', 'b1', 'c1', 'c2'],
        counts: [3, 1, 2],
        starts: [0, 3, 4],
      },
    ],
    [
      'a title in two topics stays in both',
      [
        { heading: 'Selectors', subheadings: ['Type selectors'] },
        { heading: 'Units', subheadings: ['Pixels', 'Type selectors'] },
      ],
      {
        headings: ['Selectors', 'Units'],
        subheadings: ['Type selectors', 'Pixels', 'Type selectors'],
        counts: [1, 2],
        starts: [0, 1],
      },
    ],
  ])('%s', (_, topics, expected) => {
    expect(programList(topics)).toEqual(expected);
  });
});

describe('subheadingsAt', () => {
  // Counts of 2, 1 and 3 give starts of 0, 2 and 3, so a start or count that is off by one would
  // pull in a neighbour's title. Position 3 is past the last topic: both lookups fall back to 0
  // and the slice is empty.
  const list = programList([
    { heading: 'A', subheadings: ['a1', 'a2'] },
    { heading: 'B', subheadings: ['b1'] },
    { heading: 'C', subheadings: ['c1', 'c2', 'c3'] },
  ]);

  test.each([
    [0, ['a1', 'a2']],
    [1, ['b1']],
    [2, ['c1', 'c2', 'c3']],
    [3, []],
  ])('topic %d gives its own titles and no neighbour’s', (index, titles) => {
    expect(subheadingsAt(list, index)).toEqual(titles);
  });
});
