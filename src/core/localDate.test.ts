/*
 * Pins down how dates are written, read back and compared for the monthly refresh, all in local
 * time. Written years run from 0001 to 9999; a clock beyond either end gets the nearest date in
 * that range, and the refresh check has to cope with that without coming due at every start.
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

  /** A local time in any year, the years 0 to 99 included. */
  const inYear = (year: number, month = 0, day = 1, hour = 12) => {
    // The Date constructor takes the years 0 to 99 as 1900 to 1999, so the date is built in 2000
    // and setFullYear then sets the year literally.
    const date = new Date(2000, month, day, hour);
    date.setFullYear(year);
    return date;
  };

  describe('a clock outside the years a date text can name', () => {
    test.each([
      // the clock, the date written
      { clock: inYear(9999, 11, 31, 23), written: '9999-12-31' },
      { clock: inYear(10000), written: '9999-12-31' },
      { clock: inYear(275000, 6, 4), written: '9999-12-31' },
      { clock: inYear(999, 4, 6), written: '0999-05-06' },
      { clock: inYear(50, 1, 3), written: '0050-02-03' },
      { clock: inYear(1, 0, 1, 0), written: '0001-01-01' },
      { clock: inYear(0, 5, 5), written: '0001-01-01' },
      { clock: inYear(-44, 2, 15), written: '0001-01-01' },
      { clock: new Date(-8.64e15), written: '0001-01-01' },
    ])('$clock is written $written, which reads back, and is not due again at once', ({ clock, written }) => {
      expect(localDateText(clock)).toBe(written);
      expect(parseLocalDate(written)).not.toBeNull();
      // In the year 12000 the written date, 9999-12-31, lies some two thousand years behind the
      // clock. Counting the days between them would make a refresh due at once, which this rules
      // out.
      expect(isRefreshDue(written, clock)).toBe(false);
      const aDayLater = new Date(clock.getTime() + DAY_MS);
      expect(isRefreshDue(localDateText(aDayLater), aDayLater)).toBe(false);
    });

    test('a course fetched before the clock left the years is refreshed once, then not at every start', () => {
      const farAhead = inYear(12000);
      expect(isRefreshDue('2026-05-01', farAhead)).toBe(true);
      expect(isRefreshDue(localDateText(farAhead), farAhead)).toBe(false);
    });
  });

  test.each([
    '2021-02-30',
    '2021-13-01',
    '2021-00-10',
    '2021-04-31',
    '2021-2-03',
    '21-02-03',
    '0000-01-01',
    '10000-01-01',
    '-0005-01-01',
    '',
    'yesterday',
  ])('%p is no date', (text) => {
    // The Date constructor would roll 2021-02-30 over to 2 March; here a day or month that does
    // not exist must give null, as must a missing leading zero.
    expect(parseLocalDate(text)).toBeNull();
  });

  test('a date is read as its local midnight', () => {
    // Built from parts, the expected date is local midnight; the Date constructor given the text
    // itself would take it as UTC midnight.
    expect(parseLocalDate('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(parseLocalDate(NEVER_UPDATED)).toEqual(new Date(2015, 0, 1));
    // Not the year 1950, as `new Date(50, 1, 3)` would have it.
    expect(parseLocalDate('0050-02-03')?.getFullYear()).toBe(50);
    expect(parseLocalDate('9999-12-31')).toEqual(new Date(9999, 11, 31));
  });

  describe('the monthly refresh', () => {
    const midnight = new Date(2024, 2, 1).getTime();
    test.each([
      { after: '29 days', elapsed: 29 * DAY_MS, due: false },
      { after: 'exactly 30 × 24 hours', elapsed: 30 * DAY_MS, due: false },
      { after: '30 × 24 hours and 1 ms', elapsed: 30 * DAY_MS + 1, due: true },
      { after: '31 days', elapsed: 31 * DAY_MS, due: true },
    ])('$after after the local midnight, due: $due', ({ elapsed, due }) => {
      // The limit itself is not yet due: exactly 30 days gives false, one millisecond more gives
      // true.
      expect(isRefreshDue('2024-03-01', new Date(midnight + elapsed))).toBe(due);
    });

    test.each(['', 'not a date', '2024-02-30'])(
      'the unreadable date %p counts as never refreshed',
      (text) => {
        // Nineteen days after 2015-01-01, the date that stands for never updated, so even an
        // unreadable text is not due yet. By 1 February 31 days have passed and it is.
        const soonAfterFirstDate = new Date(2015, 0, 20);
        expect(isRefreshDue(text, soonAfterFirstDate)).toBe(false);
        expect(isRefreshDue(text, new Date(2015, 1, 1))).toBe(true);
        expect(isRefreshDue(text, new Date(2024, 2, 1))).toBe(true);
      },
    );
  });
});
