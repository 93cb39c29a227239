/*
 * Compiles small courses written to a temporary directory and compares what comes out, either the
 * catalogue or the list of problems, with what is expected. A case starts from one sound course
 * held as plain objects, changes it in memory, has it written out as YAML files and passes the
 * directory to the compiler. Cases about faults read the compiler's error as lines of text naming
 * file, page and field; cases about sound courses parse the compiled text back with the app's own
 * reader. The temporary root is created before the first test and removed after the last, so
 * courses can be written only while tests run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { stringify } from 'yaml';

import { parseCatalogue } from '../../src/core/catalogue';
import { pageIdentity } from '../../src/core/pageIdentity';
import { buildCourse } from './course';
import { hasViewportMeta } from './programs';
import { supportParagraph } from './support';
import { CourseError, describe as describeProblem } from './problems';

/**
 * The course as it stands before it is written to files. The keys of topics are file names inside
 * the course directory. Pages and questions are loose records on purpose: a case must be able to
 * delete a required field, add an unknown one or store a wrong value without the type checker
 * refusing it.
 */
type Source = {
  topics: Record<string, { heading: string; pages: Record<string, unknown>[] }>;
  quiz: Record<string, unknown>[];
  interview: Record<string, unknown>[];
  version: Record<string, unknown>;
};

const PROGRAM = `<!DOCTYPE html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  p { color: navy; }
</style>
</head>
<body><p style="margin: 0">Hi</p></body>
</html>`;

/** A small course that passes every check; each case breaks one thing in it. */
function validSource(): Source {
  // Taken in turn by i % 3, so 75 questions give 25 to each level. The case that keeps the first
  // 72 leaves 24 in each, which is why it expects "Expert: has 24 questions".
  const levels = ['Beginner', 'Intermediate', 'Expert'];
  // The objects are built anew on every call, so a case may change them in place without affecting
  // the next. The two topics differ for a reason: the first page has a program and an exercise,
  // while the second has no program and serves the cases about fields that need one. Quiz ids run
  // from 1, so quiz[4] is the question with id 5.
  return {
    topics: {
      '01-selectors.yaml': {
        heading: 'Selectors',
        pages: [
          {
            subheading: 'Class selectors',
            definition: 'A class selector matches elements by class.',
            points: [
              { title: 'Facts', items: ['Starts with a full stop.', 'Shared by many elements, like .a, .b'] },
            ],
            table: [
              ['Selector', 'Matches'],
              ['.note', 'class "note", any element'],
            ],
            syntax: '.name {\n  property: value;\n}',
            syntax_example: '.note {\n  color: navy;\n}',
            code: PROGRAM,
            output: 'A navy paragraph reading Hi.',
            questions: ['What starts a class selector?', 'Can classes be shared?'],
            exercise: {
              task: 'Make the paragraph navy.',
              starter: PROGRAM.replace('color: navy', 'color: black'),
              solution: PROGRAM,
              checks: [
                {
                  select: 'p',
                  property: 'color',
                  is: 'navy',
                  message: 'The text is {actual}; make it navy.',
                },
                { select: 'p', width: 300, within: 2, message: 'm' },
                { select: 'p', below: 'head', message: 'm' },
                { select: 'p', count: 1, one_row: true, message: 'm' },
              ],
              hints: ['Look at the colour property.'],
            },
          },
        ],
      },
      '02-cascade.yaml': {
        heading: 'Cascade',
        pages: [
          {
            subheading: 'Keywords',
            definition: 'Every property takes these.',
            output: 'Input 4 Output 16',
            output_labels: true,
          },
        ],
      },
    },
    quiz: Array.from({ length: 75 }, (_, i) => ({
      id: i + 1,
      level: levels[i % 3],
      question: `Question ${i + 1}?`,
      answer: 'right',
      options: ['wrong one', 'wrong two', 'wrong three'],
      taught_in: i % 2 ? pageIdentity('Cascade', 'Keywords') : pageIdentity('Selectors', 'Class selectors'),
    })),
    interview: [{ id: 1, question: 'Why?', answer: 'Because.\nAnd so on.' }],
    version: { android_version: 3, ios_version: 4 },
  };
}

/**
 * Set in beforeAll, so it is still undefined while the test tables are being built; write must be
 * called from inside a test.
 */
let root: string;
/**
 * Counts the courses written so far, which gives each one a directory of its own.
 */
let run = 0;
beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so test runs going on at the same time do
  // not share a directory.
  root = mkdtempSync(path.join(tmpdir(), 'quillory-course-'));
});
// Removes every course at once, including those of failed cases. With force, a root that is
// already gone is not an error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a course to a new directory and returns its path, ready for buildCourse. The raw argument
 * maps paths relative to that directory to text that is stored as it is, for content that
 * stringify could never produce, such as broken YAML.
 */
function write(source: Source, raw: Record<string, string> = {}): string {
  // The counter goes up before it is read, so the first course lands in c1, the second in c2. No
  // file of an earlier case can then turn up in a later one.
  const dir = path.join(root, `c${++run}`);
  // The recursive option also creates the course's own directory above this one, which the files
  // below need.
  mkdirSync(path.join(dir, 'course'), { recursive: true });
  // The file names begin with 01 and 02, in the same order in which the tests expect the pages in
  // the catalogue.
  for (const [name, topic] of Object.entries(source.topics))
    writeFileSync(path.join(dir, 'course', name), stringify(topic));
  writeFileSync(path.join(dir, 'quiz.yaml'), stringify(source.quiz));
  writeFileSync(path.join(dir, 'interview.yaml'), stringify(source.interview));
  writeFileSync(path.join(dir, 'app_version.yaml'), stringify(source.version));
  // Written last, so an entry named like one of the files above replaces it, and one with a new
  // name is added beside them.
  for (const [name, text] of Object.entries(raw)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Compiles the course and returns its problems as readable lines, or an empty list if it compiles.
 * The compiled result is dropped; tests that need it call buildCourse themselves, where a problem
 * then fails the test by throwing.
 */
function problemsOf(dir: string): string[] {
  try {
    buildCourse(dir);
  } catch (error) {
    // One error carries the whole list of problems, so a single change may yield several lines.
    // The formatter is imported under another name because describe is already the test runner's
    // function.
    if (error instanceof CourseError) return error.problems.map(describeProblem);
    // Anything else is a crash in the compiler, not a finding about the course. Passing it on
    // makes the test fail instead of looking like a course without problems.
    throw error;
  }
  return [];
}

/**
 * Returns the page object itself, not a copy, so assigning to a field of the result changes the
 * source about to be written. It reaches pages of the first topic only; cases about the second
 * topic index it directly.
 */
const page = (s: Source, i = 0) => s.topics['01-selectors.yaml']!.pages[i]!;
/**
 * The start of the messages about the first page. Pages are counted from 1 here, but the field
 * paths that follow count from 0: the first item of the first point list is "page 1 … ›
 * points[0].items[0]".
 */
const first = 'course/01-selectors.yaml: page 1 "Class selectors"';

describe('the course checker', () => {
  test('a sound course compiles to a catalogue the app reads back', () => {
    // Called without problemsOf, so any problem found in the sound course throws and fails this
    // test, which tells apart a broken base course from a broken case below.
    const built = buildCourse(write(validSource()));
    const catalogue = parseCatalogue(built.text);
    expect(catalogue.pages.map((p) => [p.Heading, p.Subheading])).toEqual([
      ['Selectors', 'Class selectors'],
      ['Cascade', 'Keywords'],
    ]);
    // toMatchObject compares only the fields named here. The expected strings show the stored
    // form: lists and tables become mark-up without line breaks, and questions are joined with
    // "&&&", which is why a question holding that separator is refused below.
    expect(catalogue.pages[0]).toMatchObject({
      Points:
        '<ul><lh>Facts</lh><li>Starts with a full stop.</li><li>Shared by many elements, like .a, .b</li></ul>',
      TableData:
        '<table><tr><td>Selector</td><td>Matches</td></tr><tr><td>.note</td><td>class "note", any element</td></tr></table>',
      Questions: 'What starts a class selector?&&&Can classes be shared?',
      DiagramLink: null,
    });
    // The line break in the answer is stored as "●", so an answer that holds this character itself
    // is refused in a case below.
    expect(catalogue.interview).toEqual([{ ID: 1, Question: 'Why?', Answer: 'Because.●And so on.' }]);
    // The second topic's page has no exercise, so one entry is expected for two pages.
    expect(catalogue.exercises.map((e) => [e.Heading, e.Subheading])).toEqual([
      ['Selectors', 'Class selectors'],
    ]);
    // The exercise is stored as JSON text, so it is parsed first. The four checks show how the
    // kind follows from the fields written: property with is gives style, width gives size with
    // within as its tolerance, below gives position, and count stays count with one_row as oneRow.
    expect(JSON.parse(catalogue.exercises[0]!.Exercise)).toMatchObject({
      task: 'Make the paragraph navy.',
      checks: [
        { kind: 'style', selector: 'p', property: 'color', value: 'navy' },
        { kind: 'size', selector: 'p', measure: 'width', px: 300, tolerance: 2 },
        { kind: 'position', selector: 'p', relation: 'below', other: 'head' },
        { kind: 'count', selector: 'p', count: 1, oneRow: true },
      ],
      hints: ['Look at the colour property.'],
    });
    expect([catalogue.androidVersion, catalogue.iosVersion, catalogue.quiz.length]).toEqual([3, 4, 75]);
    // A question without code gets an empty QuestionCode instead of lacking the field, and its
    // level is stored as Category.
    expect(catalogue.quiz[0]).toMatchObject({ QuestionCode: '', Option1: 'wrong one', Category: 'Beginner' });
  });

  // Each row holds a name, a change to the sound course and a piece of the message it must cause.
  // The value a change returns is ignored, so short assignments and delete can serve as arrow
  // bodies. Expected texts are often cut short on purpose: "Firefox 121" is reported as "Firefox
  // 1", since the quoted match ends at the first digit.
  test.each<[string, (s: Source) => void, string]>([
    [
      'a point item with list mark-up',
      (s) => (page(s).points = [{ title: 'T', items: ['a</li><li>b'] }]),
      `${first} › points[0].items[0]`,
    ],
    [
      'a question holding the separator',
      (s) => (page(s).questions = ['One?', 'Two?&&&Three?']),
      `${first} › questions[1]`,
    ],
    [
      'a table cell with a space at its end',
      (s) => ((page(s).table as string[][])[1]![0] = '.note '),
      `${first} › table[1][0]`,
    ],
    [
      'a table cell holding "|||"',
      (s) => ((page(s).table as string[][])[1]![1] = 'a|||b'),
      `${first} › table[1][1]`,
    ],
    [
      'a table row with a missing cell',
      (s) => (page(s).table as string[][]).push(['only']),
      `${first} › table[2]: has 1 cells`,
    ],
    ['a missing definition', (s) => delete page(s).definition, `${first} › definition`],
    ['an unknown field', (s) => (page(s).summary = 'x'), `${first}: Unrecognized key: "summary"`],
    [
      'two pages with one title',
      (s) => s.topics['01-selectors.yaml']!.pages.push({ ...page(s) }),
      'page 2 "Class selectors" › subheading',
    ],
    [
      'two topics with one heading',
      (s) => (s.topics['02-cascade.yaml']!.heading = 'Selectors'),
      'course/02-cascade.yaml: heading',
    ],
    [
      'a program without its output',
      (s) => delete page(s).output,
      `${first} › output: a page with a program`,
    ],
    [
      'an output beginning with http:',
      (s) => (page(s).output = 'http://example.com/shot.png'),
      `${first} › output: begins with "http:"`,
    ],
    [
      'an output with a label not meant',
      (s) => (page(s).output = 'Output: a navy word'),
      `${first} › output: holds "Input" or "Output"`,
    ],
    [
      'a label inside another word',
      (s) => Object.assign(page(s), { output: 'Outputs shown', output_labels: true }),
      'inside another word',
    ],
    [
      'an unknown property',
      (s) => (page(s).syntax_example = '.note {\n  colr: navy;\n}'),
      `${first} › syntax_example, line 2: colr: navy is not a CSS property`,
    ],
    [
      'a bad value in a style attribute',
      (s) => (page(s).code = PROGRAM.replace('margin: 0', 'margin: big')),
      `${first} › code, line 9: margin: big is not a valid value`,
    ],
    [
      'a bad value in a style element',
      (s) => (page(s).code = PROGRAM.replace('navy', 'navvy')),
      `${first} › code, line 6: color: navvy`,
    ],
    [
      'a program without the viewport meta tag',
      (s) => (page(s).code = PROGRAM.replace(/<meta name="viewport"[^>]*>\n/, '')),
      `${first} › code: has no <meta name="viewport" content="width=device-width, initial-scale=1">`,
    ],
    [
      'an error marked where there is none',
      (s) => (page(s).css_error = 'a typo'),
      `${first} › css_error: is set, but the CSS samples are valid`,
    ],
    [
      'an answer that is also an option',
      (s) => (s.quiz[4]!.answer = 'wrong two'),
      'quiz.yaml: question 5 (id 5): the answer is also one of the options',
    ],
    [
      'two options alike',
      (s) => (s.quiz[0]!.options = ['a', 'a', 'b']),
      'quiz.yaml: question 1 (id 1): two options are the same',
    ],
    [
      'a repeated quiz id',
      (s) => (s.quiz[9]!.id = 3),
      'quiz.yaml: question 10 (id 3): id 3 is already used by question 3',
    ],
    [
      'a level with too few questions',
      (s) => (s.quiz = s.quiz.slice(0, 72)),
      'quiz.yaml: Expert: has 24 questions',
    ],
    ['an unknown level', (s) => (s.quiz[0]!.level = 'Advanced'), 'quiz.yaml: [0].level'],
    [
      'invalid CSS in a quiz question',
      (s) => (s.quiz[2]!.code = 'p { color: 12px; }'),
      'quiz.yaml: question 3 (id 3): code, line 1: color: 12px',
    ],
    [
      'a quiz question without the page that teaches it',
      (s) => delete s.quiz[6]!.taught_in,
      'quiz.yaml: [6].taught_in',
    ],
    [
      'a quiz question naming a page its topic lacks',
      (s) => (s.quiz[3]!.taught_in = pageIdentity('Selectors', 'Id selectors')),
      'quiz.yaml: question 4 (id 4): taught_in names no page: the topic "Selectors" has no page "Id selectors"',
    ],
    [
      'a quiz question naming a topic that does not exist',
      (s) => (s.quiz[3]!.taught_in = pageIdentity('Colours', 'Keywords')),
      'question 4 (id 4): taught_in names no page: no topic is headed "Colours"',
    ],
    [
      'a quiz question naming a page by its subheading alone',
      (s) => (s.quiz[3]!.taught_in = 'Keywords'),
      'question 4 (id 4): taught_in is not written as "Heading|Subheading"',
    ],
    [
      'a rendering exception on a page without a program',
      (s) => (s.topics['02-cascade.yaml']!.pages[0]!.allow_overflow = 'a wide table'),
      'course/02-cascade.yaml: page 1 "Keywords" › allow_overflow: is set, but the page has no program',
    ],
    [
      'a rendering exception with no reason',
      (s) => (page(s).allow_low_contrast = ''),
      `${first} › allow_low_contrast: must not be empty`,
    ],
    [
      'a repeated interview id',
      (s) => s.interview.push({ id: 1, question: 'Again?', answer: 'Yes.' }),
      'interview.yaml: question 2 (id 1): id 1 is already used',
    ],
    [
      'an exercise selector that does not parse',
      (s) =>
        ((page(s).exercise as { checks: object[] }).checks[0] = {
          select: 'p >',
          property: 'color',
          is: 'red',
          message: 'm',
        }),
      `${first} › exercise.checks[0]: the selector p > does not parse`,
    ],
    [
      'an exercise on an unknown property',
      (s) =>
        ((page(s).exercise as { checks: object[] }).checks[0] = {
          select: 'p',
          property: 'colour',
          is: 'red',
          message: 'm',
        }),
      `${first} › exercise.checks[0]: colour is not a CSS property`,
    ],
    [
      'an exercise expecting a value its property cannot take',
      (s) =>
        ((page(s).exercise as { checks: object[] }).checks[0] = {
          select: 'p',
          property: 'display',
          is: 'gird',
          message: 'm',
        }),
      `${first} › exercise.checks[0]: gird is not a valid value of display`,
    ],
    [
      'an exercise whose solution is its starter',
      (s) =>
        ((page(s).exercise as { solution: string }).solution = PROGRAM.replace(
          'color: navy',
          'color: black',
        )),
      `${first} › exercise.solution: is the starter itself`,
    ],
    [
      'an exercise on a page without a program',
      (s) => delete page(s).code,
      `${first} › exercise: is on a page without a program`,
    ],
    [
      'an exercise with four hints',
      (s) => ((page(s).exercise as { hints: string[] }).hints = ['a', 'b', 'c', 'd']),
      `${first} › exercise.hints`,
    ],
    [
      'an exercise check stating two things',
      (s) =>
        ((page(s).exercise as { checks: object[] }).checks[0] = {
          select: 'p',
          width: 3,
          wraps: true,
          message: 'm',
        }),
      `${first} › exercise.checks[0]`,
    ],
    [
      'an exercise starter without the viewport meta tag',
      (s) =>
        ((page(s).exercise as { starter: string }).starter = PROGRAM.replace(
          /<meta name="viewport"[^>]*>\n/,
          '',
        ).replace('navy', 'red')),
      `${first} › exercise.starter: has no viewport meta tag`,
    ],
    [
      'a confirmation of a question with no code',
      (s) => (s.quiz[0]!.confirm = { selector: 'p', property: 'color' }),
      'quiz.yaml: question 1 (id 1): confirm: needs the question to have code to render',
    ],
    [
      'a confirmation expecting what the answer does not say',
      (s) =>
        Object.assign(s.quiz[1]!, {
          code: 'p { color: navy; }',
          confirm: { html: '<p>x</p>', selector: 'p', property: 'color', expect: 'red' },
        }),
      'question 2 (id 2): confirm: the answer does not give the expected "red"',
    ],
    [
      'a confirmation whose expected value an option also gives',
      (s) =>
        Object.assign(s.quiz[1]!, {
          code: 'p { color: navy; }',
          answer: 'navy, as the rule says',
          options: ['navy, since it is later', 'wrong two', 'wrong three'],
          confirm: { html: '<p>x</p>', selector: 'p', property: 'color', expect: 'navy' },
        }),
      'confirm: the option "navy, since it is later" also gives the expected "navy"',
    ],
    [
      'a confirmation reading something that is no property',
      (s) =>
        Object.assign(s.quiz[1]!, {
          code: 'p { color: navy; }',
          confirm: { selector: 'p', property: 'Colour!' },
        }),
      'confirm: "Colour!" is neither a CSS property nor one of box-width',
    ],
    [
      'a support claim written by hand in a page',
      (s) => (page(s).explanation = 'Classes work in all current major browsers.'),
      `${first} › explanation: "all current major browsers" states browser support by hand`,
    ],
    [
      'a support claim written by hand in a point',
      (s) => (page(s).points = [{ title: 'Facts', items: ['Firefox 121 added it.'] }]),
      `${first} › points[0].items[0]: "Firefox 1" states browser support by hand`,
    ],
    [
      'a support claim written by hand in an interview answer',
      (s) => (s.interview[0]!.answer = 'It runs in Safari 26 or later.'),
      'interview.yaml: question 1 (id 1): "Safari 2" states browser support by hand',
    ],
    [
      'a support claim written by hand in a quiz option',
      (s) => (s.quiz[1]!.options = ['wrong one', 'wrong two', 'Only behind a flag in Firefox']),
      'quiz.yaml: question 2 (id 2): "behind a flag" states browser support by hand',
    ],
    [
      'a support reference the data does not know',
      (s) => (page(s).support = ['no-such-feature']),
      `${first} › support: support: "no-such-feature" is neither a feature id nor a compatibility key`,
    ],
    [
      'a compatibility key with no name to show',
      (s) => (s.interview[0]!.support = ['css.properties.overlay']),
      'interview.yaml: question 1 (id 1): support: "css.properties.overlay" is a compatibility key',
    ],
    [
      'a feature named twice',
      (s) => (page(s).support = ['has', 'has']),
      `${first} › support: support names "has" twice`,
    ],
    [
      'an interview answer holding the line-break mark',
      (s) => (s.interview[0]!.answer = 'a●b'),
      'interview.yaml: question 1 (id 1): the answer holds',
    ],
  ])('%s', (_, breakIt, expected) => {
    const source = validSource();
    breakIt(source);
    // The problems are joined so that one search covers them all. Further problems caused by the
    // same change do not fail the case, while a course that compiles leaves nothing to find and
    // does.
    expect(problemsOf(write(source)).join('\n')).toContain(expected);
  });

  test('support is stated from the data after the explanation and on the last line of an answer', () => {
    const source = validSource();
    page(source).support = ['has'];
    // A raw compatibility key has no name to show readers, so it is given together with one; the
    // bare key is refused in a case above.
    source.topics['02-cascade.yaml']!.pages[0]!.support = [
      { key: 'css.properties.overlay', name: 'overlay' },
    ];
    source.interview[0]!.support = ['has'];
    const catalogue = parseCatalogue(buildCourse(write(source)).text);
    const has = supportParagraph(['has']);
    // The expected paragraph is computed by the same function the compiler's output is compared
    // with, so this line pins its wording separately. Both statuses are allowed, which keeps the
    // test from depending on what the support data currently says.
    expect(has).toMatch(/^Browser support\. :has\(\): (available|not yet)/);
    // A page without an explanation gets the support paragraph as its explanation.
    expect(catalogue.pages.map((p) => p.Explanation)).toEqual([
      has,
      supportParagraph([{ key: 'css.properties.overlay', name: 'overlay' }]),
    ]);
    // The paragraph is joined on with the same "●" that stands for a line break, which makes it
    // the last line of the answer.
    expect(catalogue.interview[0]!.Answer).toBe(`Because.●And so on.●${has}`);
  });

  test('a sample marked as wrong on purpose may hold its error', () => {
    const source = validSource();
    // Both fields are needed together: without css_error the misspelt colour would be reported,
    // and css_error on a page whose samples are all valid is itself a problem, as a case above
    // shows.
    Object.assign(page(source), { syntax_example: 'p {\n  color: blu;\n}', css_error: 'a misspelt colour' });
    expect(problemsOf(write(source))).toEqual([]);
  });

  test.each([
    [
      'nested rules without "&"',
      '.card {\n  color: navy;\n  .title { font-weight: 700; }\n  > p { margin: 0; }\n}',
      [],
    ],
    ['nested rules in a media query', '@media (width >= 40rem) {\n  .card { padding: 2rem; }\n}', []],
    [
      'registered properties',
      '@property --angle {\n  syntax: "<angle>";\n  inherits: false;\n  initial-value: 0deg;\n}',
      [],
    ],
    [
      'a bad descriptor value',
      '@property --angle {\n  syntax: "<angle>";\n  inherits: maybe;\n}',
      ['line 3: inherits: maybe'],
    ],
    ['contrast-color()', '.badge {\n  color: contrast-color(#1d4ed8);\n}', []],
    [
      'a contrast-color() of something that is no colour',
      '.badge {\n  color: contrast-color(12px);\n}',
      ['line 2: color: contrast-color(12px)'],
    ],
    [
      'a bad value in a nested rule',
      '.card {\n  .title { font-weight: heavy; }\n}',
      ['line 2: font-weight: heavy'],
    ],
  ])('modern CSS: %s', (_, css, expected) => {
    const source = validSource();
    page(source).syntax_example = css;
    const problems = problemsOf(write(source));
    // The exact count comes first because the loop below checks nothing when no problems are
    // expected. It also catches a valid construct reported by mistake next to a real error.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(`syntax_example, ${text}`));
  });

  // The rows fix what counts as the tag: letter case, quotes, attribute order and spaces around
  // "=" do not matter, and the scale may be left out, but width=device-width must be there. The
  // same words in a comment or in running text do not count.
  test.each([
    ['the usual tag', '<meta name="viewport" content="width=device-width, initial-scale=1">', true],
    [
      'content first, single quotes',
      "<meta content='initial-scale=1,width=device-width' name='viewport'>",
      true,
    ],
    ['a self-closing tag in upper case', '<META NAME="Viewport" CONTENT="width = device-width" />', true],
    ['a fixed width', '<meta name="viewport" content="width=600">', false],
    ['a scale only', '<meta name="viewport" content="initial-scale=1">', false],
    ['another meta tag', '<meta name="description" content="width=device-width">', false],
    ['a tag inside a comment', '<!-- <meta name="viewport" content="width=device-width"> -->', false],
    ['the words in the text', '<p>Add name="viewport" content="width=device-width" to your page.</p>', false],
  ])('the viewport tag: %s', (_, head, found) => {
    expect(hasViewportMeta(`<!DOCTYPE html><html><head>${head}</head><body></body></html>`)).toBe(found);
  });

  test('a file that is not YAML is named', () => {
    // The bracket is never closed, so the text cannot be parsed. The file is added to an otherwise
    // sound course, and problemsOf rethrows any error but a CourseError, so this also requires the
    // parser's failure to be turned into an ordinary problem.
    const problems = problemsOf(write(validSource(), { 'course/03-broken.yaml': 'heading: [unclosed\n' }));
    expect(problems.join('\n')).toMatch(/course\/03-broken\.yaml: not valid YAML/);
  });
});
