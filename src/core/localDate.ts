/** The first refresh date, also used when no download has happened yet. */
export const NEVER_UPDATED = '2015-01-01';

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Local midnight of a day; `new Date(y, m, d)` would take the years 0 to 99 for 1900 to 1999. */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

// The days a date text can name: four digits of year, and no year 0 (the content server refuses it).
const FIRST_DAY = localMidnight(1, 0, 1);
const PAST_LAST_DAY = localMidnight(10000, 0, 1);

/**
 * The clock's time, brought inside the days a date text can name. A clock set past the year 9999 or
 * before the year 1 reads as the last or the first of those days, so its dates stay readable, and a
 * date written today is still today at the next start.
 */
function writableTime(date: Date): Date {
  if (date.getTime() < FIRST_DAY.getTime()) return FIRST_DAY;
  if (date.getTime() >= PAST_LAST_DAY.getTime()) return new Date(PAST_LAST_DAY.getTime() - 1);
  return date;
}

/** A local date in the form of "2015-01-01". */
export function localDateText(date: Date): string {
  const day = writableTime(date);
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** Local midnight at the start of a "YYYY-MM-DD" date, or null when the text is no real date. */
export function parseLocalDate(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year === 0) return null;
  const date = localMidnight(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/**
 * A refresh is due once exactly 30 × 24 hours have passed since the local midnight that starts the
 * last refresh date. An unreadable date counts as never refreshed.
 */
export function isRefreshDue(lastUpdated: string, now: Date): boolean {
  const start = parseLocalDate(lastUpdated) ?? (parseLocalDate(NEVER_UPDATED) as Date);
  return start.getTime() + THIRTY_DAYS_MS < writableTime(now).getTime();
}
