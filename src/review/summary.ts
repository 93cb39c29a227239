const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The calendar days from `now`'s local date to `due`'s: 0 the same day, 1 the next. */
function localDaysBetween(now: Date, due: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(due) - midnight(now)) / (24 * HOUR_MS));
}

/**
 * When the next review is, as words after "next review": within the hour in minutes, later the same
 * day in hours, then "tomorrow" or in days by the local calendar. Null: the deck is empty.
 */
export function nextReviewWords(due: number | null, now: number): string | null {
  if (due === null) return null;
  const wait = due - now;
  if (wait <= 0) return 'now';
  if (wait < HOUR_MS) return `in ${plural(Math.ceil(wait / MINUTE_MS), 'minute', 'minutes')}`;
  const days = localDaysBetween(new Date(now), new Date(due));
  if (days <= 0) return `in ${plural(Math.round(wait / HOUR_MS), 'hour', 'hours')}`;
  return days === 1 ? 'tomorrow' : `in ${days} days`;
}

/** The sentence a session ends with: "8 reviewed, 6 right, next review tomorrow". */
export function sessionSummary(reviewed: number, right: number, next: string | null): string {
  const counts = `${reviewed} reviewed, ${right} right`;
  return next === null ? counts : `${counts}, next review ${next}`;
}

/** What a session with nothing due says, and when there will be something. */
export function nothingDueText(next: string | null): { title: string; detail: string } {
  return {
    title: 'Nothing to review right now',
    detail:
      next === null
        ? 'The questions you miss in a quiz come back here, a little later each time you get them right.'
        : `Next review ${next}.`,
  };
}
