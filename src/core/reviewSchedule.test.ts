/*
 * Checks the scheduling functions by themselves, without a database or controller: a card and a
 * time go in, a new card comes out. Runs of answers are built by feeding each returned card into
 * the next `reviewAnswer`, with times derived from the card's own due time. The first tests pin
 * down actual waits; the quiz tests then use `reviewAnswer` as the yardstick and check only which
 * questions get a review and with what result.
 */
import { quizRow } from '../../testing/fixtures';
import { cardsAfterQuiz, quizAnswer, reviewAnswer, type DeckCard } from './reviewSchedule';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// A fixed clock: 09:00 local time on the 1st of March 2026.
const START = new Date(2026, 2, 1, 9, 0, 0);
const at = (ms: number) => new Date(START.getTime() + ms);

const sameLocalDay = (a: number, b: Date) => new Date(a).toDateString() === b.toDateString();

/** A card through a row of answers, each given `gap` after the card was last due (or after the start). */
function through(answers: boolean[], gap = MINUTE): { card: DeckCard; times: Date[] } {
  let card: DeckCard | undefined;
  const times: Date[] = [];
  for (const right of answers) {
    // The first answer is given at START whatever the gap. With the default gap, `[false, true]`
    // is answered at minutes 0 and 2: due at 1, answered a minute late, then due again at 12.
    const now = card ? new Date(card.Due + gap) : START;
    times.push(now);
    card = reviewAnswer(7, card, right, now);
  }
  // `answers` needs at least one entry: for an empty list the card would be undefined in spite of
  // the `!`.
  return { card: card!, times };
}

describe('one review, from a new card', () => {
  test.each([
    // right, the wait to the next review
    [false, 1 * MINUTE],
    [true, 10 * MINUTE],
  ])('right %s: due again after %i ms, the same day', (right, wait) => {
    const card = reviewAnswer(7, undefined, right, START);
    expect(card.QuestionID).toBe(7);
    expect(card.Due - START.getTime()).toBe(wait);
    expect(sameLocalDay(card.Due, START)).toBe(true);
    expect(card.Reps).toBe(1);
    expect(card.LastReview).toBe(START.getTime());
  });

  test('a wrong answer comes back sooner than a right one', () => {
    const wrong = reviewAnswer(7, undefined, false, START);
    const right = reviewAnswer(7, undefined, true, START);
    expect(wrong.Due).toBeLessThan(right.Due);
  });
});

describe('a run of answers', () => {
  // Each row: the answers in order, and the wait after the last one, from the time it was given.
  const cases: [string, boolean[], (wait: number) => boolean][] = [
    ['wrong then right: still the same day', [false, true], (w) => w === 10 * MINUTE],
    ['wrong, right, right: tomorrow', [false, true, true], (w) => w === DAY],
    ['wrong, then right three times: longer still', [false, true, true, true], (w) => w >= 2 * DAY],
    ['right four times: longer than three', [true, true, true, true], (w) => w >= 3 * DAY],
  ];
  test.each(cases)('%s', (_name, answers, expected) => {
    const { card, times } = through(answers);
    // Measured from the moment of the last answer, not from START, so the waits and gaps before it
    // do not add to it.
    const wait = card.Due - times[times.length - 1]!.getTime();
    expect(expected(wait)).toBe(true);
  });

  test('each right answer after the first day waits longer than the one before', () => {
    const waits: number[] = [];
    // Two right answers take a new card past its waits of minutes, so the waits collected below
    // begin with the third answer and are counted in days.
    let card = through([true, true]).card;
    for (let i = 0; i < 4; i++) {
      // Answered exactly when due, so the growing waits come from the right answers and not from
      // lateness.
      const now = new Date(card.Due);
      card = reviewAnswer(7, card, true, now);
      waits.push(card.Due - now.getTime());
    }
    for (let i = 1; i < waits.length; i++) expect(waits[i]!).toBeGreaterThan(waits[i - 1]!);
    expect(waits[0]!).toBeGreaterThanOrEqual(DAY);
  });

  test('a lapse after days of right answers brings the question back within the hour, and counts', () => {
    const { card } = through([true, true, true]);
    // The miss comes a day after the due time, so the return within the hour is counted from the
    // answer and not from the old due time.
    const now = new Date(card.Due + DAY);
    const lapsed = reviewAnswer(7, card, false, now);
    expect(lapsed.Lapses).toBe(card.Lapses + 1);
    expect(lapsed.Due - now.getTime()).toBeLessThanOrEqual(60 * MINUTE);
    expect(lapsed.Due).toBeGreaterThan(now.getTime());
  });

  test('the same answers at the same times give the same schedule', () => {
    expect(through([false, true, true, false, true]).card).toEqual(
      through([false, true, true, false, true]).card,
    );
  });
});

describe('a quiz answer', () => {
  // Due at minute 1 and so already due at `later`, minute 2. The rows can share this card because
  // `reviewAnswer` builds a new object and leaves the stored one as it was.
  const inDeck = reviewAnswer(3, undefined, false, START);
  const later = at(2 * MINUTE);
  test.each([
    [
      'wrong, not in the deck: comes in as a review marked wrong',
      undefined,
      false,
      reviewAnswer(3, undefined, false, later),
    ],
    ['right, not in the deck: stays out', undefined, true, null],
    ['right, in the deck: counts as a right review', inDeck, true, reviewAnswer(3, inDeck, true, later)],
    ['wrong, in the deck: counts as a wrong review', inDeck, false, reviewAnswer(3, inDeck, false, later)],
  ])('%s', (_name, stored, right, expected) => {
    expect(quizAnswer(3, stored, right, later)).toEqual(expected);
  });

  test('a finished quiz changes the cards of its missed questions and of those in the deck only', () => {
    const quiz = [
      quizRow(1, 'Beginner'),
      quizRow(2, 'Beginner'),
      quizRow(3, 'Beginner'),
      quizRow(4, 'Beginner'),
    ];
    // Right, wrong, right (in the deck), wrong (in the deck).
    const selected = { 0: 'right', 1: 'wrong 2', 2: 'right', 3: 'wrong 1' };
    // Questions 3 and 4 have cards, 1 and 2 have none, so the quiz covers each pairing of right or
    // wrong with in or out of the deck.
    const deck = new Map([
      [3, reviewAnswer(3, undefined, false, START)],
      [4, reviewAnswer(4, undefined, false, START)],
    ]);
    const cards = cardsAfterQuiz(quiz, selected, deck, later);
    // Question 1, right and not in the deck, gets no card. Sorting without a comparer goes by
    // text, which suits these one-digit ids.
    expect(cards.map((c) => c.QuestionID).sort()).toEqual([2, 3, 4]);
    const byId = new Map(cards.map((c) => [c.QuestionID, c]));
    expect(byId.get(2)).toEqual(reviewAnswer(2, undefined, false, later));
    expect(byId.get(3)).toEqual(reviewAnswer(3, deck.get(3), true, later));
    expect(byId.get(4)).toEqual(reviewAnswer(4, deck.get(4), false, later));
    // Question 3 comes back ten minutes after `later`, question 4 after one.
    expect(byId.get(3)!.Due).toBeGreaterThan(byId.get(4)!.Due);
  });
});
