import type { PageNameRow, ProgressNameRow } from '../core/DatabaseHelper';
import { subheadingOfKey } from '../core/pageIdentity';

/** One topic of the list: its finished and unfinished page keys, in page order, and the finished share. */
export type TopicProgress = {
  heading: string;
  completed: string[];
  remaining: string[];
  /** 0 to 100, to one decimal place. */
  percentage: number;
  /** The keys of the pages whose exercise the learner has solved. */
  solved: string[];
};

/**
 * The finished share of a topic's pages, to one decimal place (2 of 3 gives 66.7). A topic with no
 * progress rows at all has nothing finished: 0, never NaN.
 */
export function topicPercentage(completed: number, remaining: number): number {
  const total = completed + remaining;
  if (total === 0) return 0;
  return Number(((completed / total) * 100).toFixed(1));
}

export function topicProgress(
  heading: string,
  completedRows: readonly ProgressNameRow[],
  remainingRows: readonly ProgressNameRow[],
  solvedRows: readonly PageNameRow[] = [],
): TopicProgress {
  const completed = completedRows.map((row) => row.ProgressName);
  const remaining = remainingRows.map((row) => row.ProgressName);
  return {
    heading,
    completed,
    remaining,
    percentage: topicPercentage(completed.length, remaining.length),
    solved: solvedRows.map((row) => row.PageName),
  };
}

/** The subheading a key row shows. */
export const keyLabel = subheadingOfKey;

export type TopicButton = {
  label: 'Start Course' | 'Restart' | 'Resume';
  width: 'full' | 'half';
  /** The page the viewer opens at. */
  start: number;
};

/**
 * The buttons under a topic card. Nothing finished: start at the first page. Some finished: start
 * again, or go on at the first unfinished page (the rows are in page order). All finished: start again.
 */
export function topicButtons(completed: number, remaining: number): TopicButton[] {
  if (completed === 0) return [{ label: 'Start Course', width: 'full', start: 0 }];
  if (remaining === 0) return [{ label: 'Restart', width: 'full', start: 0 }];
  return [
    { label: 'Restart', width: 'half', start: 0 },
    { label: 'Resume', width: 'half', start: completed },
  ];
}

export function topicButtonWidth(width: TopicButton['width'], sWidth: number, isPhone: boolean): number {
  if (width === 'full') return sWidth - (isPhone ? 100 : 145);
  return sWidth / 2 - (isPhone ? 60 : 95);
}

/** The accent bar beside a block of keys: taller by one row per key. */
export function accentBarHeight(kind: 'completed' | 'remaining', keys: number, isPhone: boolean): number {
  if (isPhone) return 28 * keys + 17;
  return 42 * keys + (kind === 'completed' ? 34 : 24);
}
