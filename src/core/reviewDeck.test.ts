/*
 * Runs the review deck and the page in progress through a real MainController and database helper
 * over a temporary database file, with no network and a clock the tests move by hand. Most tests
 * store a course first, since the deck is joined to its questions, then record answers, move
 * `clock` and look at the session or at the published offers. Moving `clock` publishes nothing by
 * itself, so a test that waits for cards to come due calls `refreshOffers` before it reads
 * `reviewsDue`. Each test gets a new file and a new controller, so no card is carried over from
 * one to the next.
 */
import {
  mainRow,
  memoryBackend,
  quizRow,
  tableRows,
  tempDatabase,
  type TempDatabase,
} from '../../testing/fixtures';
import type { QuizRow } from './catalogue';
import type { ContentRows } from './DatabaseHelper';
import { MainController, REVIEW_SESSION_SIZE } from './MainController';
import { pageIdentity } from './pageIdentity';
import { reviewAnswer } from './reviewSchedule';
import { Preferences } from './preferences';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// The clock the controller reads; each test moves it on from 09:00 local time, the 1st of March 2026.
const START = new Date(2026, 2, 1, 9, 0).getTime();
let clock = START;

let temp: TempDatabase;
let controller: MainController;

beforeEach(async () => {
  clock = START;
  temp = tempDatabase();
  controller = new MainController({
    database: temp.helper,
    preferences: await Preferences.open(memoryBackend()),
    api: 'http://127.0.0.1:9/api/app-details/tutorials/css',
    startStore: null,
    installedBuildNumber: async () => '1',
    isAndroid: () => true,
    fetch: () => Promise.reject(new Error('no network in these tests')),
    // The arrow reads `clock` at each call, so a later `clock += ...` is seen by the controller
    // already built; passing a fixed Date here would freeze it at 09:00.
    now: () => new Date(clock),
  });
});
afterEach(() => temp.dispose());

/**
 * Question n stands at position n - 1, with ids running from 1 to 30. `quizOf` counts on this when
 * it looks rows up by id.
 */
const QUIZ = Array.from({ length: 30 }, (_, i) => quizRow(i + 1, 'Beginner'));
/**
 * Three pages under Selectors and one under Colours, so a total of 3 in the tests below shows that
 * pages are counted within their heading and not over the course.
 */
const PAGES = [
  mainRow('Selectors', 'Intro'),
  mainRow('Selectors', 'Class'),
  mainRow('Selectors', 'Id'),
  mainRow('Colours', 'Names'),
];
/**
 * A list given in `change` replaces the whole default list; nothing is merged into it.
 */
const course = (change: Partial<ContentRows> = {}): ContentRows => ({
  pages: PAGES,
  quiz: QUIZ,
  interview: [],
  ...change,
});

/** A finished quiz over these questions: the ones listed in `wrong` missed, the others right. */
function quizOf(ids: number[], wrong: number[]): [QuizRow[], Record<number, string>] {
  // Ids have to lie between 1 and 30: another id yields undefined here, which the `!` hides from
  // the type checker.
  const rows = ids.map((id) => QUIZ[id - 1]!);
  // Keys are positions in the quiz, not question ids, as `cardsAfterQuiz` reads them. For example
  // `quizOf([3, 1, 2], [3, 2])` picks Option2 at positions 0 and 2 and the Answer at position 1.
  const selected = Object.fromEntries(rows.map((r, i) => [i, wrong.includes(r.ID) ? r.Option2 : r.Answer]));
  return [rows, selected];
}

const sessionIds = async () => (await controller.openReviewSession()).map((r) => r.ID);

describe('the deck fed by quizzes', () => {
  test('missed questions come due a little later; right answers outside the deck never enter it', async () => {
    await temp.helper.rewriteContent(course());
    await controller.recordQuizAnswers(...quizOf([1, 2, 3, 4], [2, 4]));
    expect(tableRows(temp.file).ReviewDeck.map((r) => r.QuestionID)).toEqual([2, 4]);
    // Due again the same day, after a short wait: not at once.
    expect(controller.reviewsDue.value).toBe(0);
    expect(await sessionIds()).toEqual([]);
    // Missed at 09:00, the cards are due at 09:01, which is exactly where the clock now stands: a
    // card counts as due from its very millisecond on.
    clock += MINUTE;
    await controller.refreshOffers();
    expect(controller.reviewsDue.value).toBe(2);
    expect(await sessionIds()).toEqual([2, 4]);
  });

  test('a right quiz answer to a question in the deck counts as a review: it comes back later', async () => {
    await temp.helper.rewriteContent(course());
    await controller.recordQuizAnswers(...quizOf([1, 2], [1, 2]));
    clock += 2 * MINUTE;
    await controller.recordQuizAnswers(...quizOf([1, 2], [2]));
    clock += 5 * MINUTE;
    // 2 was missed again (due a minute after), 1 was answered right (due ten minutes after).
    expect(await sessionIds()).toEqual([2]);
    // Now at minute 12. Question 1, answered right at minute 2, is due at 2 + 10 = 12; question 2,
    // missed again at minute 2, has been due since minute 3 and so comes first.
    clock += 5 * MINUTE;
    expect(await sessionIds()).toEqual([2, 1]);
  });

  test('a session asks the most overdue first, ties in id order, and no more than its size', async () => {
    await temp.helper.rewriteContent(course());
    // Missed at three moments: the first ones are the most overdue.
    await controller.recordQuizAnswers(...quizOf([9, 8], [9, 8]));
    clock += 10 * MINUTE;
    await controller.recordQuizAnswers(...quizOf([5], [5]));
    clock += 10 * MINUTE;
    // Ids 6 to 30 without 8 and 9, which are in the deck already: 23 questions. With 8, 9 and 5
    // that makes 26 cards, more than a session takes.
    const many = Array.from({ length: 25 }, (_, i) => i + 6).filter((id) => id !== 8 && id !== 9);
    await controller.recordQuizAnswers(...quizOf(many, many));
    clock += MINUTE;
    const ids = await sessionIds();
    expect(ids).toHaveLength(REVIEW_SESSION_SIZE);
    // Due times are minute 1 for 8 and 9, minute 11 for 5 and minute 21 for the others. The first
    // quiz gave 9 before 8, so 8 leading shows that ties go by id and not by the order of
    // answering.
    expect(ids.slice(0, 5)).toEqual([8, 9, 5, 6, 7]);
    await controller.refreshOffers();
    // The published number counts the whole backlog, 3 + 23 = 26; the session size limits only
    // what is asked at one sitting.
    expect(controller.reviewsDue.value).toBe(26);
  });

  test('a review answer schedules the card: right later, wrong again soon; the next review is known', async () => {
    await temp.helper.rewriteContent(course());
    await controller.recordQuizAnswers(...quizOf([1, 2], [1, 2]));
    clock += MINUTE;
    await controller.recordReview(1, true);
    await controller.recordReview(2, false);
    expect(controller.reviewsDue.value).toBe(0);
    // Question 1 is due ten minutes from now and question 2 in one minute, so the earlier of the
    // two is reported.
    expect(await controller.nextReview()).toEqual({ due: clock + MINUTE, now: clock });
    clock += MINUTE;
    expect(await sessionIds()).toEqual([2]);
    await controller.recordReview(2, true);
    clock += 10 * MINUTE;
    await controller.recordReview(1, true);
    await controller.recordReview(2, true);
    // Both graduated: nothing more today, both tomorrow.
    const next = await controller.nextReview();
    // `due` is the earliest in the deck, so this lower bound holds for both cards.
    expect(next.due! - next.now).toBeGreaterThanOrEqual(DAY - MINUTE);
    clock += DAY;
    expect(await sessionIds()).toEqual([1, 2]);
  });

  test('the ones a quiz missed can be asked at once, in the order given, due or not', async () => {
    await temp.helper.rewriteContent(course());
    await controller.recordQuizAnswers(...quizOf([3, 1, 2], [3, 2]));
    // The clock has not moved, so none of these cards is due yet; naming the ids passes over the
    // due time. The result follows the argument, 3 before 2, where a session of due cards would
    // break the tie by id.
    const rows = await controller.openReviewSession([3, 2, 1]);
    // 1 was answered right and is not in the deck.
    expect(rows.map((r) => r.ID)).toEqual([3, 2]);
    expect(rows[0]).toMatchObject({ Question: 'Question 3?', Answer: 'right', Card: { QuestionID: 3 } });
  });
});

describe('the deck and a changed course', () => {
  test('a question gone from the course leaves the deck; one whose text changed keeps its card', async () => {
    await temp.helper.rewriteContent(course());
    await controller.recordQuizAnswers(...quizOf([1, 2, 3], [1, 2, 3]));
    const before = tableRows(temp.file).ReviewDeck;
    // Question 2 is left out and question 3 keeps its id with new texts. The id is what ties a
    // card to its question, so the card of 3 must survive.
    const changed = QUIZ.filter((q) => q.ID !== 2).map((q) =>
      q.ID === 3 ? { ...q, Question: 'Asked another way?', Answer: 'still right' } : q,
    );
    await temp.helper.rewriteContent(course({ quiz: changed }));
    // The rewrite itself leaves the deck alone.
    expect(tableRows(temp.file).ReviewDeck).toEqual(before);
    clock += MINUTE;
    await controller.refreshOffers();
    expect(controller.reviewsDue.value).toBe(2);
    const rows = await controller.openReviewSession();
    expect(rows.map((r) => [r.ID, r.Question, r.Answer])).toEqual([
      [1, 'Question 1?', 'right'],
      [3, 'Asked another way?', 'still right'],
    ]);
    // `before[2]` is the third stored row, the card of question 3. Its equality also shows that
    // opening a session does not reschedule anything.
    expect(rows[1]!.Card).toEqual(before[2]);
    expect(tableRows(temp.file).ReviewDeck.map((r) => r.QuestionID)).toEqual([1, 3]);
    // The question coming back later does not bring its old card with it.
    await temp.helper.rewriteContent(course());
    // Question 2 is in the course again, but its card was deleted when the deck was read, not
    // merely hidden, so it does not return.
    expect(await sessionIds()).toEqual([1, 3]);
  });

  test('with no quiz questions stored (no course yet), reading the deck drops nothing', async () => {
    const card = reviewAnswer(5, undefined, false, new Date(START));
    await temp.helper.updateDeck([5], () => [card]);
    // A day on, the card is long past its due time of 09:01, so the empty result comes from the
    // absent question and not from the schedule. If an empty quiz table were treated like a course
    // without the question, this read would wipe the deck.
    expect(await temp.helper.getDueReviews(START + DAY, REVIEW_SESSION_SIZE)).toEqual([]);
    expect(tableRows(temp.file).ReviewDeck).toEqual([card]);
    await temp.helper.rewriteContent(course());
    expect((await temp.helper.getDueReviews(START + DAY, REVIEW_SESSION_SIZE)).map((r) => r.Card)).toEqual([
      card,
    ]);
  });
});

describe('the page in progress', () => {
  // `temp` is looked up when `open` is called; it has no value yet while the describe block is
  // being set up.
  const open = (heading: string, subheading: string) =>
    temp.helper.notePageOpened(pageIdentity(heading, subheading));

  // `index` counts from 0 within the heading: Id is the third Selectors page, hence index 2 of
  // total 3, and the Colours page opened in between does not matter.
  test.each([
    ['nothing opened yet', [], null],
    [
      'the first page opened',
      [['Selectors', 'Intro']],
      { heading: 'Selectors', subheading: 'Intro', index: 0, total: 3 },
    ],
    [
      'the last of several opened',
      [
        ['Selectors', 'Intro'],
        ['Colours', 'Names'],
        ['Selectors', 'Id'],
      ],
      { heading: 'Selectors', subheading: 'Id', index: 2, total: 3 },
    ],
  ] as const)('%s', async (_name, opened, expected) => {
    await temp.helper.rewriteContent(course());
    // Awaited one by one, because the page noted last is the one that counts.
    for (const [heading, subheading] of opened) await open(heading, subheading);
    await controller.refreshOffers();
    expect(controller.continuePage.value).toEqual(expected);
  });

  test('none once that page is finished, or gone from the course; kept across a rewrite that keeps it', async () => {
    await temp.helper.rewriteContent(course());
    await open('Selectors', 'Class');
    // A page put in front moves Class from index 1 to 2 and the total from 3 to 4: the place is
    // worked out from the page's identity in the stored course, not remembered as a number.
    await temp.helper.rewriteContent(course({ pages: [mainRow('Selectors', 'New'), ...PAGES] }));
    expect(await temp.helper.getContinuePage()).toEqual({
      heading: 'Selectors',
      subheading: 'Class',
      index: 2,
      total: 4,
    });
    await temp.helper.rewriteContent(course({ pages: PAGES.filter((p) => p.Subheading !== 'Class') }));
    expect(await temp.helper.getContinuePage()).toBeNull();
    await temp.helper.rewriteContent(course());
    // Class is back in the course by now, so the null that follows comes from its being finished
    // and not from its being gone.
    await temp.helper.updateProgress(pageIdentity('Selectors', 'Class'));
    expect(await temp.helper.getContinuePage()).toBeNull();
  });
});
