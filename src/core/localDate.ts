/** The first refresh date, also used when no download has happened yet. */
export const NEVER_UPDATED = '2015-01-01';

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A local date in the form of "2015-01-01". */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight at the start of a "YYYY-MM-DD" date, or null when the text is no real date. */
export function parseLocalDate(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/**
 * A refresh is due once exactly 30 × 24 hours have passed since the local midnight that starts the
 * last refresh date. An unreadable date counts as never refreshed.
 */
export function isRefreshDue(lastUpdated: string, now: Date): boolean {
  const start = parseLocalDate(lastUpdated) ?? (parseLocalDate(NEVER_UPDATED) as Date);
  return start.getTime() + THIRTY_DAYS_MS < now.getTime();
}
