/*
 * Checks the quiz run as a chain of values: a run is started from rows, a tap on a button gives
 * the next value, and the end of the pause moves it to the next question or to its outcome. Every
 * step hands back a run that must replace the one held, which is why the tests keep reassigning
 * it. Scripted numbers take the place of chance where button order matters; elsewhere the
 * expectations hold for whatever order comes up.
 */
import { quizRow } from '../../testing/fixtures';
import type { QuizRow } from '../core/catalogue';
import {
  advance,
  choose,
  optionFill,
  OPTION_KINDS,
  progressText,
  shuffleOptions,
  startRun,
  type OptionKind,
  type QuizRun,
} from './quizRun';

/** A generator that gives these numbers in turn. */
const draws = (...values: number[]) => {
  // The counter belongs to one generator and wraps round, so a generator given three numbers
  // serves a second shuffle with the same three.
  let i = 0;
  return () => values[i++ % values.length]!;
};

const rows = (n: number): QuizRow[] => Array.from({ length: n }, (_, i) => quizRow(i + 1, 'Beginner'));

describe('the order of the four buttons', () => {
  test.each([
    // draws for k = 4, 3, 2, and the order they give
    [
      [0, 0, 0],
      ['Option1', 'Option2', 'Option3', 'Answer'],
    ],
    [
      [0.99, 0.99, 0.99],
      ['Answer', 'Option1', 'Option2', 'Option3'],
    ],
    [
      [0.5, 0.4, 0],
      ['Option3', 'Answer', 'Option1', 'Option2'],
    ],
  ])('draws %p give %p', (values, order) => {
    // The expected orders fit one swap per draw, starting from Answer, Option1, Option2, Option3:
    // position floor(draw × k) trades places with position k − 1. For 0.5, 0.4, 0 the positions
    // are 2, 1 and 0, which gives Option3, Answer, Option1, Option2.
    expect(shuffleOptions(draws(...values))).toEqual(order);
  });

  test('every draw gives the four buttons once each', () => {
    const seen = new Set<string>();
    for (let a = 0; a < 4; a++)
      for (let b = 0; b < 3; b++)
        for (let c = 0; c < 2; c++) {
          // Each fraction stands for one whole position: a / 4 times 4 is a again, and likewise
          // for b and c. The 24 triples are therefore all different choices.
          const order = shuffleOptions(draws(a / 4, b / 3, c / 2));
          expect([...order].sort()).toEqual([...OPTION_KINDS].sort());
          seen.add(order.join());
        }
    // 4 × 3 × 2 draws reach all 24 orders: no order is favoured by construction
    expect(seen.size).toBe(24);
  });
});

/** Answers a run with a pattern of buttons, one per question, each followed by its pause. */
function play(run: QuizRun, pattern: OptionKind[]): QuizRun {
  // The tap has to come first, since advancing a run with no choice made returns it unmoved.
  for (const kind of pattern) run = advance(choose(run, kind));
  return run;
}

describe('a run', () => {
  test('ten questions answered right, wrong, … count 1/10 to 10/10 and end with the tallies', () => {
    let run = startRun(rows(10));
    const headers: string[] = [];
    const pattern: OptionKind[] = ['Answer', 'Option1', 'Answer', 'Answer', 'Option3'];
    // The header is read before the tap and the move, while the run still stands on question i +
    // 1. The five-button pattern runs twice, with three right answers each time, hence 6 right and
    // 4 wrong.
    for (let i = 0; i < 10; i++) {
      headers.push(progressText(run));
      run = advance(choose(run, pattern[i % pattern.length]!));
    }
    expect(headers).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}/10`));
    expect(run.outcome).toEqual({
      right: 6,
      wrong: 4,
      quiz: run.quiz,
      selected: Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [i, ['right', 'wrong 1', 'right', 'right', 'wrong 3'][i % 5]]),
      ),
    });
  });

  test.each([
    ['right', 'Answer', { right: 1, wrong: 0 }],
    ['wrong', 'Option2', { right: 0, wrong: 1 }],
  ] as const)('a %s last answer is counted in the outcome', (_, kind, counts) => {
    // With a single row the first question is also the last, so its tally and the outcome have to
    // come out of the same move.
    const run = play(startRun(rows(1)), [kind]);
    expect(run.outcome).toMatchObject(counts);
  });

  test('taps during the pause are ignored: one choice per question, no question skipped', () => {
    let run = startRun(rows(3));
    run = choose(run, 'Option1');
    const waiting = run;
    for (const kind of OPTION_KINDS) run = choose(run, kind);
    // Identity, not just equality: an ignored tap must hand back the very same object.
    expect(run).toBe(waiting);
    expect(run.selected).toEqual({ 0: 'wrong 1' });

    run = advance(run);
    expect(progressText(run)).toBe('2/3');
    // a second end of the pause without a new tap moves nothing on
    expect(advance(run)).toBe(run);
    // Two right answers join the wrong one already recorded, giving 2 and 1.
    run = play(run, ['Answer', 'Answer']);
    expect(run.outcome).toMatchObject({ right: 2, wrong: 1 });
    expect(Object.keys(run.outcome!.selected)).toEqual(['0', '1', '2']);
    // nothing more counts once it has ended
    expect(advance(choose(run, 'Answer'))).toBe(run);
  });

  test('fewer questions than asked: the run is as long as the questions drawn', () => {
    let run = startRun(rows(3));
    const headers: string[] = [];
    for (const kind of ['Answer', 'Option3', 'Answer'] as const) {
      headers.push(progressText(run));
      run = advance(choose(run, kind));
    }
    expect(headers).toEqual(['1/3', '2/3', '3/3']);
    expect(run.outcome).toMatchObject({ right: 2, wrong: 1 });
  });

  test('no questions: taps do nothing and there is no outcome', () => {
    const run = startRun([]);
    expect(advance(choose(run, 'Answer'))).toBe(run);
    expect(run.outcome).toBeNull();
  });

  test("an option with the answer's text still records exactly one choice", () => {
    // Option2 now carries the text recorded for a right answer, so text alone cannot tell the two
    // buttons apart.
    const twin: QuizRow = { ...quizRow(1, 'Beginner'), Option2: 'right' };
    let run = startRun([twin, quizRow(2, 'Beginner')]);
    run = choose(run, 'Option2');
    run = choose(run, 'Answer');
    expect(run.chosen).toBe('Option2');
    run = advance(run);
    // The recorded text is 'right' while the tally says wrong: scoring goes by the button tapped,
    // and the record keeps its text.
    expect(run).toMatchObject({ index: 1, right: 0, wrong: 1, selected: { 0: 'right' } });
  });

  test('each question gets a new order; the order holds between a tap and the move', () => {
    let run = startRun(rows(2), draws(0, 0, 0));
    expect(run.order).toEqual(['Option1', 'Option2', 'Option3', 'Answer']);
    run = choose(run, 'Answer');
    expect(run.order).toEqual(['Option1', 'Option2', 'Option3', 'Answer']);
    // The new order is drawn during the move, so the generator is passed here and not to the tap.
    run = advance(run, draws(0.99, 0.99, 0.99));
    expect(run.order).toEqual(['Answer', 'Option1', 'Option2', 'Option3']);
  });
});

describe('the fills of the buttons', () => {
  test.each([
    // tapped, fills of Answer, Option1, Option2, Option3
    [null, ['green', 'background', 'background', 'background']],
    ['Answer', ['green', 'background', 'background', 'background']],
    ['Option1', ['green', 'red', 'background', 'background']],
    ['Option3', ['green', 'background', 'background', 'red']],
  ] as const)('after a tap on %p: %p', (tapped, fills) => {
    let run = startRun(rows(2));
    // In the null case no choice is made, so the later advance leaves the run on its first
    // question and the fills stay as they were.
    if (tapped) run = choose(run, tapped);
    expect(OPTION_KINDS.map((kind) => optionFill(run, kind))).toEqual(fills);
    // after the move the red is gone with the question
    expect(OPTION_KINDS.map((kind) => optionFill(advance(run), kind))).toEqual([
      'green',
      'background',
      'background',
      'background',
    ]);
  });
});
