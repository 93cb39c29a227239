/*
 * Runs practice checks against programs loaded in a real browser and compares the verdicts with
 * the expected ones. A fixed program and a table of checks pin down both verdict and wording, a
 * second test makes sure that observing leaves the program's markup alone, and the last tests run
 * the starter and solution of each exercise in two courses. Each test opens the exercise frame
 * before it loads a program. The observations come back from the page, and judge or verdicts turns
 * them into results in the test process.
 */
import { expect, test } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import { readFileSync } from 'node:fs';

import { SAMPLE_FILE } from '../content/sample/sample';
import { parseCatalogue } from '../src/core/catalogue';
import { judge, readExercise, verdicts, type Check } from '../src/practice/checks';
import { PHONE_WIDTH } from './support/programAudit';
import { loadProgram, observeFrame, observeProgram, openExerciseFrame } from './support/exerciseFrame';

// The checks read what the engine computes, not what the program says: one project is enough.
const once = () =>
  test.skip(test.info().project.name !== 'ios-phone', 'the checks are about the engine, not the screen size');

/**
 * The sizes here decide the texts expected in CASES. With a root of 16px, 12.5rem is 200px and the
 * border of 0.125rem is 2px; border-box keeps padding and border inside the 50px height. In .wrap,
 * 250px holds two items of 100px, so the third starts a second row, while .row has 300px for its
 * two and stays on one.
 */
const PROGRAM = `<!DOCTYPE html>
<html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html { scroll-behavior: smooth; }
  body { margin: 0; font: 16px/1.25 sans-serif; }
  .steps li::marker { color: #b91c1c; }
  .cards { display: grid; grid-template-columns: 1fr 1fr; gap: 1rem; color: firebrick; }
  .sidebar { width: 12.5rem; height: 50px; box-sizing: border-box; padding: 8px; border: 0.125rem solid; }
  .row { display: flex; width: 300px; }
  .row .a, .row .b { width: 100px; height: 20px; }
  .wrap { display: flex; flex-wrap: wrap; width: 250px; }
  .wrap .item { width: 100px; height: 20px; }
  .narrow { width: 60px; }
  .gone { display: none; }
  .ghost { opacity: 0; }
  .col { width: 50px; height: 10px; display: inline-block; }
</style></head>
<body>
  <div class="cards"><p>One</p><p>Two</p></div>
  <div class="sidebar">Side</div>
  <div class="row"><div class="a"></div><div class="b"></div></div>
  <div class="wrap"><div class="item"></div><div class="item"></div><div class="item"></div></div>
  <p class="narrow">Several words that cannot fit</p>
  <p class="gone">Gone</p><p class="ghost">Ghost</p>
  <div><span class="col"></span><span class="col"></span><span class="col"></span></div>
  <ol class="steps"><li>Mix</li></ol>
</body></html>`;

/**
 * The tests compare passed and seen, or the markup, so this one text can serve each check.
 */
const m = 'failed: {actual}';
/**
 * Each entry holds a check, whether it should pass, and the text it should report as seen, which
 * is compared for passing checks too. The row count of .narrow depends on the font, so that entry
 * holds a matcher instead of a fixed text; toEqual accepts it, and the cast only satisfies the
 * tuple's string type.
 */
const CASES: [Check, boolean, string][] = [
  // The root has no element beside it for the probe that reads the expected value.
  [
    { kind: 'style', selector: 'html', property: 'scroll-behavior', value: 'smooth', message: m },
    true,
    'scroll-behavior is smooth',
  ],
  // A pseudo-element's own value, not its element's.
  [
    {
      kind: 'style',
      selector: '.steps li',
      pseudo: '::marker',
      property: 'color',
      value: '#b91c1c',
      message: m,
    },
    true,
    'color is rgb(185, 28, 28)',
  ],
  [
    { kind: 'style', selector: '.steps li', property: 'color', value: '#b91c1c', message: m },
    false,
    'color is rgb(0, 0, 0)',
  ],
  // A property this engine lacks cannot be judged here: it says so instead of failing a right answer.
  [
    { kind: 'style', selector: '.cards', property: 'sparkle-size', value: '2px', message: m },
    true,
    'not checked here: this browser does not support sparkle-size',
  ],
  // Values as the engine writes them, whatever the author wrote.
  [
    { kind: 'style', selector: '.cards', property: 'display', value: 'grid', message: m },
    true,
    'display is grid',
  ],
  [{ kind: 'style', selector: '.cards', property: 'gap', value: '16px', message: m }, true, 'gap is 16px'],
  [{ kind: 'style', selector: '.cards', property: 'gap', value: '1rem', message: m }, true, 'gap is 16px'],
  [
    { kind: 'style', selector: '.cards', property: 'color', value: '#b22222', message: m },
    true,
    'color is rgb(178, 34, 34)',
  ],
  [
    { kind: 'style', selector: '.cards p', property: 'color', value: 'firebrick', message: m },
    true,
    'color is rgb(178, 34, 34)',
  ],
  [{ kind: 'style', selector: '.cards', property: 'gap', value: '8px', message: m }, false, 'gap is 16px'],
  [
    { kind: 'style', selector: '.missing', property: 'gap', value: '8px', message: m },
    false,
    'nothing matches .missing',
  ],
  [
    { kind: 'style', selector: '.cards[', property: 'gap', value: '8px', message: m },
    false,
    '.cards[ is not a selector the browser reads',
  ],
  // A width of a line that needs a style to be drawn: the probe draws it, so 0 is not taken for 2px.
  [
    { kind: 'style', selector: '.sidebar', property: 'border-top-width', value: '2px', message: m },
    true,
    'border-top-width is 2px',
  ],
  [
    { kind: 'style', selector: '.cards', property: 'border-top-width', value: '2px', message: m },
    false,
    'border-top-width is 0px',
  ],
  // Boxes.
  [
    { kind: 'size', selector: '.sidebar', measure: 'width', px: 200, tolerance: 0.5, message: m },
    true,
    'width is 200px',
  ],
  [
    { kind: 'size', selector: '.sidebar', measure: 'height', px: 40, tolerance: 0.5, message: m },
    false,
    'height is 50px',
  ],
  [
    { kind: 'position', selector: '.a', relation: 'left-of', other: '.b', message: m },
    true,
    '.a is left of .b',
  ],
  [
    { kind: 'position', selector: '.b', relation: 'left-of', other: '.a', message: m },
    false,
    '.b is not left of .a',
  ],
  [
    { kind: 'position', selector: '.cards', relation: 'above', other: '.sidebar', message: m },
    true,
    '.cards is above .sidebar',
  ],
  [{ kind: 'wraps', selector: '.wrap .item', wraps: true, message: m }, true, '2 rows'],
  [{ kind: 'wraps', selector: '.row > div', wraps: false, message: m }, true, '1 row'],
  [
    { kind: 'wraps', selector: '.narrow', wraps: true, message: m },
    true,
    expect.stringMatching(/^[3-9] rows$/) as unknown as string,
  ],
  [{ kind: 'visible', selector: '.gone', visible: false, message: m }, true, '.gone is hidden'],
  [{ kind: 'visible', selector: '.ghost', visible: false, message: m }, true, '.ghost is hidden'],
  [{ kind: 'visible', selector: '.sidebar', visible: true, message: m }, true, '.sidebar is shown'],
  [{ kind: 'count', selector: '.col', count: 3, oneRow: true, message: m }, true, '3 boxes in 1 row'],
  [
    { kind: 'count', selector: '.wrap .item', count: 3, oneRow: true, message: m },
    false,
    '3 boxes in 2 rows',
  ],
];

test('each kind of check reads what the engine computed', async ({ page }) => {
  once();
  await openExerciseFrame(page);
  // All the checks are observed in one load of the program. The observations are matched to CASES
  // by index, so the order must stay the same from here to the comparison.
  const observed = await observeProgram(
    page,
    PROGRAM,
    CASES.map(([check]) => check),
  );
  const results = CASES.map(([check], i) => judge(check, observed[i]!));
  // Comparing the whole list at once shows each mismatch in one failure instead of stopping at the
  // first.
  expect(results.map((r) => ({ passed: r.passed, seen: r.seen }))).toEqual(
    CASES.map(([, passed, seen]) => ({ passed, seen })),
  );
});

test('reading the page leaves it as it was', async ({ page }) => {
  once();
  await openExerciseFrame(page);
  await loadProgram(page, PROGRAM);
  // Reads the body's markup through the iframe's document, attributes included, so an element or
  // inline style left behind by the observation would show up as a difference.
  const html = () =>
    page.evaluate(
      () => (document.getElementById('program') as HTMLIFrameElement).contentDocument!.body.innerHTML,
    );
  const before = await html();
  // Only the act of observing matters here. The result is dropped, so it makes no difference that
  // the paragraphs are not red.
  await observeFrame(page, [
    { kind: 'style', selector: '.cards p', property: 'color', value: 'red', message: m },
  ]);
  expect(await html()).toBe(before);
});

// The course as the app receives it, and the sample course the app's tests run on.
const COURSES = [
  ['the course', () => buildCourse(process.env.COURSE_SOURCE_DIR).text],
  ['the sample course', () => readFileSync(SAMPLE_FILE, 'utf8')],
] as const;

// The course text is produced by a function called inside the test, so merely listing the tests
// does not build the course.
for (const [name, catalogueText] of COURSES) {
  test(`every exercise of ${name}: its starter fails a check and its solution passes them all`, async ({
    page,
  }) => {
    // This comes first because a skip ends the test at once, before the course is built and
    // parsed.
    once();
    const exercises = parseCatalogue(catalogueText()).exercises.map((row) => ({
      place: `${row.Heading} › ${row.Subheading}`,
      exercise: readExercise(row.Exercise),
    }));
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(exercises.length).toBeGreaterThan(0);
    await openExerciseFrame(page, PHONE_WIDTH);
    // Faults are collected rather than asserted one by one, so a single run names each exercise
    // that needs attention.
    const faults: string[] = [];
    for (const { place, exercise } of exercises) {
      const run = async (program: string) =>
        verdicts(exercise.checks, await observeProgram(page, program, exercise.checks));
      const starter = await run(exercise.starter);
      // every is also true for an empty list, so an exercise without checks is reported here as
      // well.
      if (starter.every((r) => r.passed)) faults.push(`${place}: the starter already passes every check`);
      if (exercise.solution === null) faults.push(`${place}: no solution to check`);
      // A null solution has already been recorded as a fault. The fallback keeps the argument a
      // string, so the loop can go on to the remaining exercises.
      const solution = await run(exercise.solution ?? '');
      solution.forEach((r, i) => {
        // Checks are counted from 1 in the message: the entry at index 0 is reported as check 1.
        if (!r.passed) faults.push(`${place}: the solution fails check ${i + 1} (${r.seen})`);
      });
    }
    // The joined list is passed as the assertion's message, which puts one fault on each line of
    // the report.
    expect(faults, faults.join('\n')).toEqual([]);
  });
}
