/*
 * Checks formatDate against fixed dates, so a change to its month table or suffix rule shows up as
 * a wrong word. The rows cover all twelve months.
 */
import { formatDate } from './MyDateTime';

describe('formatDate', () => {
  // 11, 12 and 13 take "th" although 21, 22 and 23 take "st", "nd" and "rd".
  test.each([
    ['2021-03-02', '2nd March, 2021'],
    ['2021-11-11', '11th November, 2021'],
    ['2022-01-21', '21st January, 2022'],
    ['2023-12-03', '3rd December, 2023'],
    ['2020-05-22', '22nd May, 2020'],
    ['2020-08-13', '13th August, 2020'],
    ['2021-01-01', '1st January, 2021'],
    ['2021-02-12', '12th February, 2021'],
    ['2021-10-23', '23rd October, 2021'],
    ['2021-06-30', '30th June, 2021'],
    // every month's words, and the suffixes of the days that are easy to get wrong
    ['2024-04-04', '4th April, 2024'],
    ['2024-07-31', '31st July, 2024'],
    ['2024-09-10', '10th September, 2024'],
    ['2024-06-01', '1st June, 2024'],
  ])('%s gives %s', (text, words) => {
    expect(formatDate(text)).toBe(words);
  });
});
