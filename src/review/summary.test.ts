/*
 * Pins down the wording of the review summary. A fixed local "now" is passed in, so the results do
 * not depend on when the tests run.
 */
import { nextReviewWords, nothingDueText, sessionSummary } from './summary';

const MINUTE = 60_000;
// 09:00 local time on the 1st of March 2026.
const NOW = new Date(2026, 2, 1, 9, 0).getTime();
/**
 * Days are days of March 2026, the month of `NOW`, so `local(2, 0, 30)` is half past midnight on
 * the day after it.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

describe('when the next review is', () => {
  // The rows follow the function's branches: null, past or present, under an hour, same day, later
  // days. The last one may span a clock change, which leaves 30 days an hour short; rounding still
  // gives 30.
  test.each([
    ['an empty deck', null, null],
    ['due already', NOW - MINUTE, 'now'],
    ['due this very moment', NOW, 'now'],
    ['in a minute', NOW + MINUTE, 'in 1 minute'],
    ['in 30 seconds, rounded up', NOW + 30_000, 'in 1 minute'],
    ['in ten minutes', NOW + 10 * MINUTE, 'in 10 minutes'],
    ['in 59 minutes', NOW + 59 * MINUTE, 'in 59 minutes'],
    ['in an hour', NOW + 60 * MINUTE, 'in 1 hour'],
    ['this evening', local(1, 20), 'in 11 hours'],
    ['just after midnight', local(2, 0, 30), 'tomorrow'],
    ['tomorrow at this time', local(2, 9), 'tomorrow'],
    ['the day after', local(3, 8), 'in 2 days'],
    ['in a month, over the change of month', local(31, 9), 'in 30 days'],
  ])('%s', (_name, due, words) => {
    expect(nextReviewWords(due, NOW)).toBe(words);
  });

  test('late in the evening, a review past midnight is tomorrow, within the hour it is minutes', () => {
    const late = local(1, 23, 30);
    // The date changes here too, but 50 minutes is under an hour and that check comes first.
    expect(nextReviewWords(local(2, 0, 20), late)).toBe('in 50 minutes');
    // Only two and a half hours away, yet on the next date, so the calendar decides.
    expect(nextReviewWords(local(2, 2), late)).toBe('tomorrow');
  });
});

describe('the sentences', () => {
  test.each([
    [8, 6, 'tomorrow', '8 reviewed, 6 right, next review tomorrow'],
    [1, 0, 'in 1 minute', '1 reviewed, 0 right, next review in 1 minute'],
    [2, 2, null, '2 reviewed, 2 right'],
  ])('%i reviewed, %i right, next %s', (reviewed, right, next, sentence) => {
    expect(sessionSummary(reviewed, right, next)).toBe(sentence);
  });

  test('nothing due says when the next review is, or how questions come in when the deck is empty', () => {
    expect(nothingDueText('in 10 minutes')).toEqual({
      title: 'Nothing to review right now',
      detail: 'Next review in 10 minutes.',
    });
    // Just a fragment is matched, which leaves the rest of the sentence free to change.
    expect(nothingDueText(null).detail).toMatch(/miss in a quiz/);
  });
});
