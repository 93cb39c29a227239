/**
 * Turns a date text into words by cutting it at fixed positions, with no check of its own;
 * scoreCardFields runs parseLocalDate first. December has no entry here because formatDate falls
 * back to it.
 */
const MONTHS: Record<string, string> = {
  '01': ' January, ',
  '02': ' February, ',
  '03': ' March, ',
  '04': ' April, ',
  '05': ' May, ',
  '06': ' June, ',
  '07': ' July, ',
  '08': ' August, ',
  '09': ' September, ',
  '10': ' October, ',
  '11': ' November, ',
};

/**
 * Needs the two-digit day, zero included: "01" gives "st", while a bare "1" has no second
 * character and would give "th".
 */
function ordinalSuffix(day: string): string {
  const last = day.charAt(1);
  if (last === '1' && day !== '11') return 'st';
  if (last === '2' && day !== '12') return 'nd';
  if (last === '3' && day !== '13') return 'rd';
  return 'th';
}

/** A "YYYY-MM-DD" date in words, as 2nd March, 2021: the day without a leading zero. */
export function formatDate(text: string): string {
  const day = text.substring(8, 10);
  const dayNumber = text.charAt(8) === '0' ? text.substring(9, 10) : day;
  const month = MONTHS[text.substring(5, 7)] ?? ' December, ';
  return `${dayNumber}${ordinalSuffix(day)}${month}${text.substring(0, 4)}`;
}
