import { quizRow } from '../../testing/fixtures';
import { bestScoreToWrite, missedIds, shownPercent, storedPercent, sweepAngle } from './results';

describe('the two roundings of a score', () => {
  test.each([
    // right, wrong, shown, stored
    [7, 3, 70, '70'],
    [10, 5, 66, '67'],
    [0, 10, 0, '0'],
    [25, 0, 100, '100'],
    [2, 1, 66, '67'],
    [1, 2, 33, '33'],
    [5, 3, 62, '63'], // 62.5: the half goes up
    [1, 7, 12, '13'], // 12.5
    [57, 43, 57, '57'], // 57 / 100 × 100 falls just short of 57 in floating point
    [29, 71, 29, '29'],
  ])('%i right, %i wrong: shows %i%%, keeps "%s"', (right, wrong, shown, stored) => {
    expect(shownPercent(right, wrong)).toBe(shown);
    expect(storedPercent(right, wrong)).toBe(stored);
  });

  test('every whole percentage of every run length up to 35 is shown whole', () => {
    for (let total = 1; total <= 35; total++) {
      for (let right = 0; right <= total; right++) {
        const exact = (100 * right) / total;
        if (Number.isInteger(exact)) expect(shownPercent(right, total - right)).toBe(exact);
      }
    }
  });

  test.each([
    [0, 10, 0],
    [7, 3, 252],
    [10, 5, 240],
    [25, 0, 360],
  ])('%i right, %i wrong sweep %i degrees', (right, wrong, angle) => {
    expect(sweepAngle(right, wrong)).toBeCloseTo(angle, 9);
  });
});

describe('keeping the best score', () => {
  test.each([
    // level, stored, right, wrong, written
    ['Beginner', undefined, 7, 3, '70'],
    ['Beginner', undefined, 0, 10, '0'], // the first quiz of a level is always kept
    ['Intermediate', '60', 7, 3, '70'],
    ['Intermediate', '70', 7, 3, null], // equal: nothing written
    ['Intermediate', '70', 6, 4, null], // worse
    ['Expert', '80', 8, 2, null],
    ['Expert', '80', 21, 4, '84'],
    ['Expert', '67', 10, 5, null], // 66.67 does not replace a stored 67
    ['Expert', '66', 10, 5, '67'],
    ['Beginner', '0', 1, 9, '10'],
    ['Beginner', '100', 25, 0, null],
    ['Beginner', '9', 8, 2, '80'], // compared as numbers: "80" < "9" as texts
    ['Beginner', '07', 1, 9, '10'],
    ['Beginner', '07', 0, 10, null],
    // A stored text that is no whole number from 0 to 100 counts as nothing stored: any score beats it.
    ['Beginner', 'garbage', 3, 7, '30'],
    ['Beginner', '', 3, 7, '30'],
    ['Beginner', '999', 0, 10, '0'],
    ['Beginner', '101', 25, 0, '100'],
    ['Beginner', '-5', 0, 10, '0'],
    ['Beginner', '66.5', 10, 5, '67'],
    ['Beginner', '1e2', 1, 9, '10'],
    ['Beginner', ' 80', 1, 9, '10'],
    ['Beginner', 'Infinity', 1, 9, '10'],
    ['beginner', undefined, 7, 3, null], // levels are exact texts
    ['Master', undefined, 7, 3, null],
  ])('%s, stored %p, %i right %i wrong: writes %p', (level, stored, right, wrong, written) => {
    expect(bestScoreToWrite(level, stored, right, wrong)).toBe(written);
  });
});

test('the questions missed are those whose chosen text is not the answer, in the order asked', () => {
  const quiz = [quizRow(12, 'Beginner'), quizRow(4, 'Beginner'), quizRow(30, 'Beginner')];
  expect(missedIds(quiz, { 0: 'wrong 3', 1: 'right', 2: 'wrong 1' })).toEqual([12, 30]);
  expect(missedIds(quiz, { 0: 'right', 1: 'right', 2: 'right' })).toEqual([]);
});
