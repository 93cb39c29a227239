import type { QuizRow } from '../core/catalogue';
import { isBestScoreText } from '../core/preferences';
import { QUIZ_LEVELS, type QuizLevel } from '../core/quizLevels';

/**
 * The score as a percentage. Taken as 100 × right / total so that whole percentages come out whole
 * (7 / 10 × 100 is 70.00000000000001 in floating point, 57 / 100 × 100 is 56.99999999999999).
 */
export function scorePercent(right: number, wrong: number): number {
  const total = right + wrong;
  return total > 0 ? (100 * right) / total : 0;
}

/** What the results screen shows: the whole percent, cut down (10 of 15 shows 66). */
export function shownPercent(right: number, wrong: number): number {
  return Math.trunc(scorePercent(right, wrong));
}

/** What is kept as a best score: the nearest whole percent, halves up (10 of 15 keeps "67"). */
export function storedPercent(right: number, wrong: number): string {
  return String(Math.floor(scorePercent(right, wrong) + 0.5));
}

/** The arc's sweep over the score disc, in degrees. */
export function sweepAngle(right: number, wrong: number): number {
  return (scorePercent(right, wrong) / 100) * 360;
}

export function isQuizLevel(level: string): level is QuizLevel {
  return (QUIZ_LEVELS as readonly string[]).includes(level);
}

/**
 * The best score to write for a finished quiz, or null to leave the stored one: the first quiz of a level
 * is always kept (0 included), later ones only when strictly better than the stored whole percent. A
 * stored text that is no whole number from 0 to 100 counts as nothing stored, so it can be beaten.
 */
export function bestScoreToWrite(
  level: string,
  stored: string | undefined,
  right: number,
  wrong: number,
): string | null {
  if (!isQuizLevel(level)) return null;
  if (isBestScoreText(stored) && !(scorePercent(right, wrong) > Number(stored))) return null;
  return storedPercent(right, wrong);
}

/** The course ids of the questions answered wrong, in the order they were asked. */
export function missedIds(quiz: readonly QuizRow[], selected: Readonly<Record<number, string>>): number[] {
  return quiz.filter((row, position) => selected[position] !== row.Answer).map((row) => row.ID);
}
