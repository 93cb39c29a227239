import type { QuizRow } from '../core/catalogue';

/** The four buttons of a question, named after the column each shows; only `Answer` is right. */
export const OPTION_KINDS = ['Answer', 'Option1', 'Option2', 'Option3'] as const;
export type OptionKind = (typeof OPTION_KINDS)[number];

/** The pause between a tap and the next question (or the results). */
export const ANSWER_PAUSE_MS = 750;
/** How long the right option takes to turn green. */
export const GREEN_MS = 500;

/** A number in [0, 1), as `Math.random` gives. */
export type Random = () => number;

/** The four buttons in a uniformly random order (Fisher–Yates). */
export function shuffleOptions(random: Random = Math.random): OptionKind[] {
  const order: OptionKind[] = [...OPTION_KINDS];
  for (let k = order.length; k >= 2; k--) {
    const p = Math.floor(random() * k);
    [order[k - 1], order[p]] = [order[p]!, order[k - 1]!];
  }
  return order;
}

/** What a finished run hands to the results. */
export type QuizOutcome = {
  right: number;
  wrong: number;
  quiz: QuizRow[];
  /** The text of the option chosen at each position. */
  selected: Record<number, string>;
};

export type QuizRun = {
  /** The questions drawn; the run is as long as this list, however many were asked for. */
  quiz: QuizRow[];
  index: number;
  right: number;
  wrong: number;
  selected: Record<number, string>;
  /** The current question's buttons, top to bottom. */
  order: OptionKind[];
  /** The button tapped on the current question, until the pause after it has run. */
  chosen: OptionKind | null;
  /** Set once the last question's pause has run. */
  outcome: QuizOutcome | null;
};

export function startRun(quiz: QuizRow[], random: Random = Math.random): QuizRun {
  return {
    quiz,
    index: 0,
    right: 0,
    wrong: 0,
    selected: {},
    order: shuffleOptions(random),
    chosen: null,
    outcome: null,
  };
}

/** The header's "n/N": the question shown and the number of questions this run has. */
export function progressText(run: QuizRun): string {
  return `${run.index + 1}/${run.quiz.length}`;
}

/**
 * A tap on one of the buttons. Only the first tap on a question counts; taps during the pause after it,
 * and on a finished or empty run, change nothing (the same object comes back).
 */
export function choose(run: QuizRun, kind: OptionKind): QuizRun {
  const row = run.quiz[run.index];
  if (!row || run.chosen !== null || run.outcome !== null) return run;
  return { ...run, chosen: kind, selected: { ...run.selected, [run.index]: row[kind] } };
}

/**
 * The end of the pause after a tap: the choice is counted, then either the next question with a new
 * order of its buttons, or, after the last one, the outcome. Without a pending choice nothing changes.
 */
export function advance(run: QuizRun, random: Random = Math.random): QuizRun {
  if (run.chosen === null || run.outcome !== null) return run;
  const right = run.right + (run.chosen === 'Answer' ? 1 : 0);
  const wrong = run.wrong + (run.chosen === 'Answer' ? 0 : 1);
  if (run.index + 1 >= run.quiz.length) {
    return {
      ...run,
      chosen: null,
      outcome: { right, wrong, quiz: run.quiz, selected: run.selected },
    };
  }
  return { ...run, right, wrong, index: run.index + 1, chosen: null, order: shuffleOptions(random) };
}

/** How a button is filled while its question is shown: the answer follows the green clock. */
export type OptionFill = 'green' | 'red' | 'background';

export function optionFill(run: QuizRun, kind: OptionKind): OptionFill {
  if (kind === 'Answer') return 'green';
  return run.chosen === kind ? 'red' : 'background';
}
