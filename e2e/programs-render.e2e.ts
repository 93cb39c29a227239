/*
 * Renders small handmade documents and then the whole course in a phone-sized browser, and fails
 * with a line of text for each fault found. Both auditPrograms and confirmPredictions return a
 * list of such lines, so an empty list means a pass. Two tests check these functions themselves,
 * on documents whose faults and right answers are known beforehand. The other two send what
 * buildCourse reads from the course folder through the same functions and want nothing back. The
 * tests share no changing state, and each first calls onThePhoneOnly, which skips it on other
 * projects.
 */
import { expect, test } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import { coursePrograms } from '../content/compiler/programs';
import { confirmDocument, quizConfirmations } from '../content/compiler/quizConfirm';
import {
  auditPrograms,
  confirmPredictions,
  PHONE_WIDTH,
  type AuditedProgram,
  type Prediction,
} from './support/programAudit';

// Every program of the course, rendered as a phone shows it. One project is enough: the check is
// about the programs, not the app, and the iPhone project is the 390px phone the course targets.
const onThePhoneOnly = () =>
  test.skip(test.info().project.name !== 'ios-phone', 'the programs are checked once, on the 390px phone');

/**
 * With viewport set to false the meta tag is left out and nothing else changes. The desktop-width
 * case depends on that: its paragraph is tiny, so the missing tag alone causes the 980px layout.
 */
const doc = (head: string, body: string, viewport = true) => `<!DOCTYPE html>
<html lang="en">
<head>
${viewport ? '<meta name="viewport" content="width=device-width, initial-scale=1">' : ''}
<title>Probe</title>
<style>${head}</style>
</head>
<body>${body}</body>
</html>`;

/**
 * Near misses that the audit must let through. The grey #949494 fails as small text in FAULTY but
 * passes here at 24px, where large text needs less contrast. The input drops its outline but draws
 * a box-shadow ring instead, and the pale text is fully transparent or hidden, so nobody has to
 * read it.
 */
const FINE = doc(
  `body { font-family: sans-serif; color: #1f2937; background: #fff; }
   a:focus-visible, button:focus-visible { outline: 3px solid #1d4ed8; outline-offset: 2px; }
   input:focus-visible { outline: none; box-shadow: 0 0 0 3px #1d4ed8; }
   .hero { background: linear-gradient(135deg, #1e3a8a, #0f766e); color: #fff; padding: 1rem; }
   .big { font-size: 24px; color: #949494; }
   .ghost { opacity: 0; color: #eee; }
   .hidden { visibility: hidden; color: #eee; }`,
  `<h1 class="big">Large grey heading</h1>
   <p>Dark text with <a href="#x">a link</a>.</p>
   <div class="hero">White on a dark gradient</div>
   <p class="ghost">Invisible</p><p class="hidden">Hidden</p>
   <button>Save</button> <input aria-label="Name">`,
);

/**
 * One fault per rule, so that a reported line points to a single cause. The .wide block is 600px
 * and the body's default margin adds 8px on its left, which gives the page a width of about 608px
 * on a 390px phone.
 */
const FAULTY = doc(
  `body { font-family: sans-serif; color: #1f2937; background: #fff; }
   .badge { background: #f97316; color: #fff; }
   .faint { color: #949494; }
   .faded { opacity: 0.4; color: #000; }
   .sunset { background: linear-gradient(#1e3a8a, #fde047); color: #fff; }
   button:focus-visible { outline: 3px solid orange; }
   a:focus { outline: none; }
   .wide { width: 600px; }
   .tip::before { content: "Tip: "; color: darkorange; }`,
  `<p class="badge">Orange badge</p>
   <p class="faint">Small faint text</p>
   <p class="faded">Faded text</p>
   <p class="sunset">Sunset</p>
   <button>Go</button> <a href="#x">Plain link</a>
   <div class="wide">Wide</div>
   <p class="tip">Save often.</p>
   <script>console.error('boom');</script>`,
);

test('the audit finds each fault a phone reader would meet, and passes a sound program', async ({ page }) => {
  // A skip called inside the body ends the test at that point, so it has to come before any
  // rendering.
  onThePhoneOnly();
  const program = (name: string, code: string, allowed: AuditedProgram['allowed'] = {}) => ({
    name,
    code,
    allowed,
  });
  expect(await auditPrograms(page, [program('fine', FINE)])).toEqual([]);

  // No markers are passed here, so no rule is lifted and all the faults must come back.
  const found = await auditPrograms(page, [program('faulty', FAULTY)]);
  const expected = [
    /^faulty: text contrast 2\.80:1, needs 4\.5:1: p\.badge "Orange badge", #ffffff on #f97316$/,
    /^faulty: text contrast 3\.03:1, needs 4\.5:1: p\.faint "Small faint text"/,
    // Black at 40% opacity shows as #999999 on white.
    /^faulty: text contrast 2\.85:1, needs 4\.5:1: p\.faded "Faded text", #999999 on #ffffff$/,
    // White text can sit over the yellow end of the gradient.
    /^faulty: text contrast 1\.\d\d:1, needs 4\.5:1: p\.sunset "Sunset", #ffffff on #fde047$/,
    /^faulty: text contrast 2\.\d\d:1, needs 4\.5:1: p\.tip::before "Tip:", #ff8c00 on #ffffff$/,
    /^faulty: focus ring contrast 1\.97:1, needs 3:1: button, #ffa500 outline next to #ffffff$/,
    /^faulty: no visible focus indicator: a$/,
    /^faulty: the page scrolls sideways: 6\d\dpx wide on a 390px phone$/,
    /^faulty: console error: boom$/,
  ];
  // The count catches an extra line that no pattern describes; the loop below then catches a
  // missing one. The order of the lines is left free.
  expect(found).toHaveLength(expected.length);
  for (const pattern of expected)
    expect(
      found.some((f) => pattern.test(f)),
      `${pattern}\n${found.join('\n')}`,
    ).toBe(true);

  // Each marker lifts its own rule only.
  const allowed = await auditPrograms(page, [
    program('marked', FAULTY, { allow_low_contrast: 'x', allow_overflow: 'x', allow_console_error: 'x' }),
    program('contrast only', FAULTY, { allow_low_contrast: 'x' }),
  ]);
  // FAULTY also has a weak focus ring and a link without one, and no marker is named after focus.
  // The empty result shows that allow_low_contrast lifts those two as well, which the second
  // program confirms: with that marker alone, just the scrolling and the console error remain.
  expect(allowed.filter((f) => f.startsWith('marked:'))).toEqual([]);
  expect(allowed.filter((f) => f.startsWith('contrast only:'))).toEqual([
    expect.stringMatching(/scrolls sideways/),
    'contrast only: console error: boom',
  ]);

  // No marker excuses a program that phones lay out at desktop width.
  expect(
    await auditPrograms(page, [program('desktop', doc('', '<p>Hi</p>', false), { allow_overflow: 'x' })]),
  ).toEqual([
    `desktop: lays out 980px wide on a ${PHONE_WIDTH}px phone: no viewport meta tag with width=device-width`,
  ]);
});

test('every program of the course reads well on a phone', async ({ page }) => {
  onThePhoneOnly();
  // A course folder other than this repository's can be checked by naming it in COURSE_SOURCE_DIR.
  const { source } = buildCourse(process.env.COURSE_SOURCE_DIR);
  // The file and the place go into the name because each failure line starts with it, and that is
  // how an author finds the program.
  const programs = coursePrograms(source).map((p) => ({
    name: `${p.file}: ${p.place}`,
    code: p.code,
    allowed: p.allowed,
  }));
  // An empty list would give no failures and pass, so a course that yields no programs has to fail
  // here.
  expect(programs.length).toBeGreaterThan(0);
  const failures = await auditPrograms(page, programs);
  console.log(`${programs.length} programs rendered, ${failures.length} failures`);
  expect(failures.length, `every failure:\n${failures.join('\n')}\n`).toBe(0);
});

test('a quiz prediction is held to what the browser renders, and so is every option', async ({ page }) => {
  onThePhoneOnly();
  // Each rule sets up one case. The id in #main .card outweighs the later-looking choice of green,
  // so the card is navy. The inner box has 50% of 300px, 150px, as its content width; 10px of
  // padding and 5px of border on both sides make the whole box 180px. The two positioned boxes
  // cover the same square, and z-index puts A on top.
  const css = `.card { color: green; } #main .card { color: navy; }
    .outer { width: 300px; } .inner { width: 50%; padding: 10px; border: 5px solid; }
    .a, .b { position: absolute; top: 0; left: 0; width: 100px; height: 100px; }
    .a { z-index: 2; } .b { z-index: 1; }
    em { color: purple !important; }`;
  const html = `<div id="main"><p class="card">Hi</p></div>
    <div class="outer"><div class="inner">x</div></div>
    <div class="b">B</div><div class="a">A</div><em>x</em>`;
  const document = confirmDocument(css, html);
  // The defaults form a correct prediction, navy for .card, so a case states just what differs
  // from it.
  const prediction = (name: string, rest: Partial<Prediction>): Prediction => ({
    name,
    document,
    selector: '.card',
    property: 'color',
    expected: 'navy',
    options: [],
    ...rest,
  });
  // Right answers may be written in different ways: #000080 is navy. An option that is no colour,
  // such as "currentColor of the body", is let pass, while an expected answer of that kind is
  // reported in the next block.
  expect(
    await confirmPredictions(page, [
      prediction('keyword colour', { options: ['green', 'black', 'currentColor of the body'] }),
      prediction('hex colour', { expected: '#000080' }),
      prediction('border box', { selector: '.inner', property: 'box-width', expected: '180px' }),
      prediction('computed width', { selector: '.inner', property: 'width', expected: '150px' }),
      prediction('stacking', { selector: '.b', property: 'topmost', expected: 'A', options: ['B'] }),
      // A rule of the program that would match the comparison probe too must not colour the options.
      prediction('important rule', { selector: 'em', expected: 'purple', options: ['navy', 'green'] }),
    ]),
  ).toEqual([]);
  // One line per wrong prediction, in the order given. The option rgb(0 0 128) is caught although
  // its text differs from navy, because the computed values are compared.
  expect(
    await confirmPredictions(page, [
      prediction('wrong answer', { expected: 'green' }),
      prediction('second right option', { options: ['rgb(0 0 128)', 'red', 'green'] }),
      prediction('not a value', { expected: 'the darker one' }),
      prediction('missing element', { selector: '.nowhere' }),
      prediction('wrong measure', { selector: '.inner', property: 'box-width', expected: '150px' }),
      prediction('wrong stacking', { selector: '.b', property: 'topmost', expected: 'B' }),
    ]),
  ).toEqual([
    'wrong answer: the browser gives .card color = rgb(0, 0, 128), the answer stands for rgb(0, 128, 0)',
    'second right option: the option "rgb(0 0 128)" is also what the browser gives (rgb(0, 0, 128))',
    'not a value: "the darker one" is not a value .card color can be compared with',
    'missing element: nothing matches .nowhere',
    'wrong measure: the browser gives .inner box-width = 180px, the answer stands for 150px',
    'wrong stacking: the browser gives .b topmost = A, the answer stands for B',
  ]);
});

test('every quiz answer that says what the browser does is what Chromium renders', async ({ page }) => {
  onThePhoneOnly();
  const { source } = buildCourse(process.env.COURSE_SOURCE_DIR);
  const predictions = quizConfirmations(source);
  expect(predictions.length).toBeGreaterThan(0);
  const failures = await confirmPredictions(page, predictions);
  console.log(`${predictions.length} quiz answers rendered, ${failures.length} not borne out`);
  // The message carries all the failure lines, so one run shows everything there is to mend.
  expect(failures.length, `every failure:\n${failures.join('\n')}\n`).toBe(0);
});
