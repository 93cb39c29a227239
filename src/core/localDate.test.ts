/*
 * Checks the date text, its parsing and the thirty-day refresh rule against dates built from local
 * parts, so the expectations name no time zone. The first group writes dates, the next two read
 * them, and the last moves a clock around a fixed start.
 */
import { isRefreshDue, localDateText, NEVER_UPDATED, parseLocalDate } from './localDate';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('local dates', () => {
  test.each([
    [new Date(2024, 0, 5, 0, 0, 0), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31'],
    [new Date(987, 8, 9, 12), '0987-09-09'],
  ])('%p is written %p', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });

  // The first four fit the digit pattern but not the calendar: 30 February would roll over to 2
  // March, and the changed month gives it away. The others fail the pattern itself.
  test.each([
    '2021-02-30',
    '2021-13-01',
    '2021-00-10',
    '2021-04-31',
    '2021-2-03',
    '21-02-03',
    '',
    'yesterday',
  ])('%p is no date', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });

  test('a date is read as its local midnight', () => {
    expect(parseLocalDate('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(parseLocalDate(NEVER_UPDATED)).toEqual(new Date(2015, 0, 1));
  });

  describe('the monthly refresh', () => {
    const midnight = new Date(2024, 2, 1).getTime();
    test.each([
      { after: '29 days', elapsed: 29 * DAY_MS, due: false },
      { after: 'exactly 30 × 24 hours', elapsed: 30 * DAY_MS, due: false },
      { after: '30 × 24 hours and 1 ms', elapsed: 30 * DAY_MS + 1, due: true },
      { after: '31 days', elapsed: 31 * DAY_MS, due: true },
    ])('$after after the local midnight, due: $due', ({ elapsed, due }) => {
      expect(isRefreshDue('2024-03-01', new Date(midnight + elapsed))).toBe(due);
    });

    test.each(['', 'not a date', '2024-02-30'])(
      'the unreadable date %p counts as never refreshed',
      (text) => {
        // Nineteen days after 2015-01-01, so not yet due; 1 February is 31 days after it.
        const soonAfterFirstDate = new Date(2015, 0, 20);
        expect(isRefreshDue(text, soonAfterFirstDate)).toBe(false);
        expect(isRefreshDue(text, new Date(2015, 1, 1))).toBe(true);
        expect(isRefreshDue(text, new Date(2024, 2, 1))).toBe(true);
      },
    );
  });
});
