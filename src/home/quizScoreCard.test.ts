/*
 * Checks the score card from stored text to drawn bar, without a real preference store. Whole
 * cards are built first, from tidy stores and then from damaged ones, and after that the helpers
 * for a single score, the mean and the bar width are tested by themselves. Stored values stay
 * strings throughout, because their exact form decides whether they count.
 */
import type { QuizLevel } from '../core/quizLevels';
import { meanScoreText, scoreBarWidth, scoreCardFields, storedScore } from './quizScoreCard';

/**
 * Partial, since a key that was never written is an ordinary case: reading it gives undefined.
 */
type Stored = Partial<Record<'QuizDate' | QuizLevel, string>>;
/**
 * A plain object plays the store, as scoreCardFields needs nothing but a function from key to
 * text.
 */
const fieldsOf = (stored: Stored) => scoreCardFields((key) => stored[key]);

describe('the score card fields', () => {
  test.each<[string, Stored, Record<string, string>]>([
    [
      'nothing stored',
      {},
      {
        mDate: 'No Data Available',
        mAverage: 'Not Attempted',
        mBeginner: 'Not Attempted',
        mIntermediate: 'Not Attempted',
        mExpert: 'Not Attempted',
      },
    ],
    [
      'only Intermediate 40',
      { Intermediate: '40', QuizDate: '2021-03-02' },
      {
        mDate: '2nd March, 2021',
        mAverage: 'Score : 40%',
        mBeginner: 'Not Attempted',
        mIntermediate: 'Score : 40%',
        mExpert: 'Not Attempted',
      },
    ],
    [
      'Beginner 67 and Expert 50: 58.5 rounds up',
      { Beginner: '67', Expert: '50' },
      { mAverage: 'Score : 59%', mIntermediate: 'Not Attempted' },
    ],
    ['100, 100 and 0', { Beginner: '100', Intermediate: '100', Expert: '0' }, { mAverage: 'Score : 67%' }],
    ['70, 80 and 85', { Beginner: '70', Intermediate: '80', Expert: '85' }, { mAverage: 'Score : 78%' }],
    // a single level is shown as it was stored, not recomputed
    ['only Expert 07', { Expert: '07' }, { mAverage: 'Score : 07%', mExpert: 'Score : 07%' }],
  ])('%s', (_, stored, expected) => {
    // toMatchObject compares only the fields a row names, so a row can leave out those it is not
    // about.
    expect(fieldsOf(stored)).toMatchObject(expected);
  });

  test.each<[string, Stored, Record<string, string>]>([
    [
      'a level that is no number counts as not attempted, and stays out of the mean',
      { Beginner: 'abc', Intermediate: '40', Expert: '' },
      { mBeginner: 'Not Attempted', mExpert: 'Not Attempted', mAverage: 'Score : 40%' },
    ],
    [
      'no level readable at all',
      { Beginner: 'NaN', Intermediate: '12abc', Expert: ' ' },
      { mAverage: 'Not Attempted', mIntermediate: 'Not Attempted' },
    ],
    [
      'scores outside 0 to 100 or not whole count as not attempted',
      { Beginner: '999', Intermediate: '-5', Expert: '66.5' },
      { mAverage: 'Not Attempted', mBeginner: 'Not Attempted', mIntermediate: 'Not Attempted' },
    ],
    ['a date in another form', { QuizDate: '02/03/2021' }, { mDate: 'No Data Available' }],
    ['a date that does not exist', { QuizDate: '2021-02-30' }, { mDate: 'No Data Available' }],
    ['an empty date', { QuizDate: '' }, { mDate: 'No Data Available' }],
  ])('hand-edited store: %s', (_, stored, expected) => {
    const fields = fieldsOf(stored);
    expect(fields).toMatchObject(expected);
    // Looks at all five texts together, so a leak into a field the row does not name is caught
    // too.
    expect(Object.values(fields).join(' ')).not.toMatch(/NaN|undefined/);
  });

  // Number would accept "1e2", "0x10" and " 67", so these rows hold the check to the text's form
  // and not merely to its value. "07" passes and keeps its zero.
  test.each([
    ['67', '67'],
    ['0', '0'],
    ['100', '100'],
    ['07', '07'],
    ['101', null],
    ['999', null],
    ['-5', null],
    ['+5', null],
    ['66.5', null],
    ['abc', null],
    ['', null],
    ['1e2', null],
    ['0x10', null],
    [' 67', null],
    [undefined, null],
  ])('stored score %p reads as %p', (text, score) => {
    expect(storedScore(text)).toBe(score);
  });

  // The mean is rounded by adding 0.5 and taking the floor: 67 and 50 give 58.5, then 59, while
  // 33, 33 and 34 give 33.33, then 33.
  test.each([
    [[67, 50], '59'],
    [[100, 100, 0], '67'],
    [[70, 80, 85], '78'],
    [[1, 2], '2'],
    [[0, 1], '1'],
    [[33, 33, 34], '33'],
  ])('mean of %p is %s', (scores, text) => {
    expect(meanScoreText(scores)).toBe(text);
  });
});

// The width is read back out of the finished text: "Score : 40%" gives 40 × 0.7 = 28, and a full
// score gives 70. Changing the wording of the score text therefore empties the bars unless
// scoreBarWidth changes with it.
describe('score bars', () => {
  test.each([
    ['Score : 40%', 28],
    ['Score : 100%', 70],
    ['Score : 0%', 0],
    ['Score : 59%', 59 * 0.7],
    ['Not Attempted', 0],
  ])('%s fills %d', (field, width) => {
    // Compared closely, not exactly, since multiplying by 0.7 leaves floating-point remainders.
    expect(scoreBarWidth(field)).toBeCloseTo(width, 9);
  });
});
