import { createEmptyCard, fsrs, Rating, type Card, type State } from 'ts-fsrs';

import type { QuizRow } from './catalogue';

/** A question of the review deck as stored: its course id and its FSRS card, times in ms since 1970. */
export type DeckCard = {
  QuestionID: number;
  Due: number;
  Stability: number;
  Difficulty: number;
  ElapsedDays: number;
  ScheduledDays: number;
  LearningSteps: number;
  Reps: number;
  Lapses: number;
  State: number;
  LastReview: number | null;
};

// The library's own defaults, with the fuzz off said outright: a learner's schedule (and a test's)
// follows from the answers and the clock alone.
const scheduler = fsrs({ enable_fuzz: false });

function toCard(stored: DeckCard): Card {
  return {
    due: new Date(stored.Due),
    stability: stored.Stability,
    difficulty: stored.Difficulty,
    elapsed_days: stored.ElapsedDays,
    scheduled_days: stored.ScheduledDays,
    learning_steps: stored.LearningSteps,
    reps: stored.Reps,
    lapses: stored.Lapses,
    state: stored.State as State,
    last_review: stored.LastReview === null ? undefined : new Date(stored.LastReview),
  };
}

function fromCard(id: number, card: Card): DeckCard {
  return {
    QuestionID: id,
    Due: card.due.getTime(),
    Stability: card.stability,
    Difficulty: card.difficulty,
    ElapsedDays: card.elapsed_days,
    ScheduledDays: card.scheduled_days,
    LearningSteps: card.learning_steps,
    Reps: card.reps,
    Lapses: card.lapses,
    State: card.state,
    LastReview: card.last_review ? card.last_review.getTime() : null,
  };
}

/**
 * One review of a question: a wrong answer is "Again", a right one "Good". A question not in the deck
 * yet starts as a new card.
 */
export function reviewAnswer(id: number, stored: DeckCard | undefined, right: boolean, now: Date): DeckCard {
  const card = stored ? toCard(stored) : createEmptyCard(now);
  return fromCard(id, scheduler.next(card, now, right ? Rating.Good : Rating.Again).card);
}

/**
 * What a quiz answer does to the deck: a wrong one brings the question in (or reviews it as "Again"
 * when it is there); a right one counts as a review only for a question already in the deck. Null:
 * the deck is unchanged.
 */
export function quizAnswer(
  id: number,
  stored: DeckCard | undefined,
  right: boolean,
  now: Date,
): DeckCard | null {
  if (right && !stored) return null;
  return reviewAnswer(id, stored, right, now);
}

/**
 * The cards a finished quiz changes, given the deck's cards of its questions and the option chosen at
 * each position (the `Answer` text is the right one).
 */
export function cardsAfterQuiz(
  quiz: readonly QuizRow[],
  selected: Readonly<Record<number, string>>,
  deck: ReadonlyMap<number, DeckCard>,
  now: Date,
): DeckCard[] {
  const changed = new Map<number, DeckCard>();
  quiz.forEach((row, position) => {
    const chosen = selected[position];
    if (chosen === undefined) return;
    const card = quizAnswer(row.ID, changed.get(row.ID) ?? deck.get(row.ID), chosen === row.Answer, now);
    if (card) changed.set(row.ID, card);
  });
  return [...changed.values()];
}
