import type { Argb } from '../core/colors';
import { parseLocalDate } from '../core/localDate';
import { isBestScoreText } from '../core/preferences';
import { QUIZ_LEVELS, type QuizLevel } from '../core/quizLevels';
import { formatDate } from './MyDateTime';

export const NOT_ATTEMPTED = 'Not Attempted';
export const NO_DATE = 'No Data Available';

/** The score card's five texts. */
export type ScoreCardFields = {
  mDate: string;
  mBeginner: string;
  mIntermediate: string;
  mExpert: string;
  mAverage: string;
};

/** The two preference kinds the card reads: the last quiz's date and a level's best score, as stored. */
export type ScoreCardReader = (key: 'QuizDate' | QuizLevel) => string | undefined;

/**
 * A level's stored best score, or null when it counts as not attempted: unset, or a text that is no
 * whole number from 0 to 100 (a store edited by hand, say), which would otherwise put "NaN" or "999%"
 * on the card.
 */
export function storedScore(text: string | undefined): string | null {
  return isBestScoreText(text) ? text : null;
}

const scoreText = (number: string) => `Score : ${number}%`;

/** The mean of two or more scores with no decimals, an exact half rounding up. */
export function meanScoreText(scores: readonly number[]): string {
  const mean = scores.reduce((sum, s) => sum + s, 0) / scores.length;
  return String(Math.floor(mean + 0.5));
}

export function scoreCardFields(read: ScoreCardReader): ScoreCardFields {
  const date = read('QuizDate');
  // Only a real "YYYY-MM-DD" date is put in words; anything else is as good as no date.
  const mDate = date !== undefined && parseLocalDate(date) ? formatDate(date) : NO_DATE;

  const stored = QUIZ_LEVELS.map((level) => storedScore(read(level)));
  const attempted = stored.filter((s): s is string => s !== null);
  let mAverage = NOT_ATTEMPTED;
  // A level not attempted is left out of the mean, not counted as 0.
  if (attempted.length === 1) mAverage = scoreText(attempted[0]!);
  else if (attempted.length > 1) mAverage = scoreText(meanScoreText(attempted.map(Number)));

  const field = (i: number) => (stored[i] === null ? NOT_ATTEMPTED : scoreText(stored[i]!));
  return { mDate, mBeginner: field(0), mIntermediate: field(1), mExpert: field(2), mAverage };
}

/** The filled part of a score bar: the number in "Score : N%" × 0.7 on every screen class; 0 otherwise. */
export function scoreBarWidth(field: string): number {
  if (!field.startsWith('Score : ') || !field.endsWith('%')) return 0;
  const number = Number(field.substring(8, field.length - 1));
  return Number.isFinite(number) ? number * 0.7 : 0;
}

/** The bars' colours and which way their gradient runs. */
export const SCORE_BARS: Record<'average' | QuizLevel, { color: Argb; fadesOut: boolean }> = {
  average: { color: 0xfff1b440, fadesOut: false },
  Beginner: { color: 0xff87a0e5, fadesOut: true },
  Intermediate: { color: 0xfff56e98, fadesOut: false },
  Expert: { color: 0xfff1b440, fadesOut: false },
};
