/*
 * Checks the refusal of titles and texts that would break a page's identity or its stored form, at
 * two levels. The first block calls the pure checks with literal strings. The second plants one
 * fault at a time in a temporary copy of the sample course, runs the real build over it and
 * compares the described problems, so the file, place and wording are covered too. Each test there
 * gets its own copy, which must exist before it is edited and built.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parse, stringify } from 'yaml';

import { buildCourse } from './course';
import { textProblem, titleProblem, type TitleField } from './identity';
import { CourseError, describe as describeProblem } from './problems';

describe('titles and texts the app cannot keep', () => {
  // A null in the last column means the title must be accepted. Positions count UTF-16 units from
  // zero: "Emoji " fills units 0 to 5, so the surrogate after it is at 6.
  test.each<[string, TitleField, string, RegExp | null]>([
    ['a heading with "|"', 'heading', 'Pipe|Heading', /holds "\|"/],
    ['a subheading with "|" (the key ends the heading at the first one)', 'subheading', 'Heading|sub', null],
    ['an empty heading', 'heading', '', /^is empty$/],
    ['a subheading of spaces', 'subheading', ' \t ', /^is empty$/],
    ['a NUL', 'subheading', 'Class\u0000es', /NUL character at position 5/],
    ['a lone high surrogate', 'heading', 'Emoji \uD83D', /lone surrogate \(U\+D83D\) at position 6/],
    ['a lone low surrogate', 'subheading', '\uDE00 first', /lone surrogate \(U\+DE00\) at position 0/],
    ['two high surrogates, the first alone', 'heading', '\uD83D\uD83D\uDE00', /U\+D83D\) at position 0/],
    ['a whole emoji and accents', 'heading', 'Émojis 😀 in café', null],
  ])('%s', (_, field, text, problem) => {
    const found = titleProblem(field, text);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });

  test('any text is checked for NUL and lone surrogates, but may be empty or hold "|"', () => {
    expect([textProblem(''), textProblem('a | b'), textProblem('a\u0000')]).toEqual([
      null,
      null,
      'holds a NUL character at position 1',
    ]);
  });
});

describe('the course checker refuses them, naming file, page and field', () => {
  const SAMPLE = path.resolve(__dirname, '../sample');
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'quillory-identity-'));
    // The sample folder holds scripts beside its course source; the build needs only the data
    // files, so the .ts files stay behind.
    cpSync(SAMPLE, dir, { recursive: true, filter: (from) => !from.endsWith('.ts') });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The whole file is parsed, changed in memory and written back. A lone surrogate survives this
  // only as a YAML escape, because writing it raw as UTF-8 would turn it into U+FFFD.
  const edit = (file: string, change: (value: any) => void) => {
    const full = path.join(dir, file);
    const value = parse(readFileSync(full, 'utf8'));
    change(value);
    writeFileSync(full, stringify(value));
  };

  /** The problems found, without the sample's deliberately short quiz levels. */
  const problems = () => {
    try {
      buildCourse(dir);
    } catch (error) {
      // Any other exception is a crash of the build and must fail the test instead of passing as a
      // list of problems.
      if (!(error instanceof CourseError)) throw error;
      return error.problems.map(describeProblem).filter((p) => !p.includes('each level needs'));
    }
    return [];
  };

  test('the sample as it is has none of them', () => {
    // This baseline is what lets the cases below expect exactly one problem: whatever they find
    // comes from their own edit.
    expect(problems()).toEqual([]);
  });

  // The edits index from zero and the messages count from one, so `t.pages[1]` is reported as page
  // 2 and `q[1]` as question 2. List positions inside a field, such as `options[2]`, stay
  // zero-based.
  test.each<[string, string, (value: any) => void, string]>([
    [
      'a "|" in a heading',
      'course/01-introduction.yaml',
      (t) => (t.heading = 'Intro|duction'),
      'course/01-introduction.yaml: heading: holds "|"',
    ],
    [
      'a subheading of spaces',
      'course/02-selectors.yaml',
      (t) => (t.pages[1].subheading = '   '),
      'course/02-selectors.yaml: page 2 › subheading: is empty',
    ],
    [
      'a NUL in a point item',
      'course/01-introduction.yaml',
      (t) => (t.pages[0].points[0].items[2] = 'Place\u0000elements'),
      'course/01-introduction.yaml: page 1 "What CSS Does" › points[0].items[2]: holds a NUL character at position 5',
    ],
    [
      'a lone surrogate in a quiz option',
      'quiz.yaml',
      (q) => (q[1].options[2] = 'fore\uD800ground'),
      'quiz.yaml: question 2 (id 2) › options[2]: holds a lone surrogate (U+D800) at position 4',
    ],
    [
      'a lone surrogate in an interview answer',
      'interview.yaml',
      (q) => (q[0].answer = `${q[0].answer}\uDC00`),
      'interview.yaml: question 1 (id 1) › answer: holds a lone surrogate (U+DC00)',
    ],
  ])('%s', (_, file, change, expected) => {
    edit(file, change);
    // Renaming a title also leaves the quiz questions that name its page pointing nowhere.
    expect(problems().filter((p) => !p.includes('taught_in names no page'))).toEqual([
      expect.stringContaining(expected),
    ]);
  });

  test('a repeated page identity across two files is refused as well', () => {
    const first = parse(readFileSync(path.join(dir, 'course/01-introduction.yaml'), 'utf8'));
    // An identity joins heading and subheading, so both have to be copied to make the two pages
    // collide.
    edit('course/03-box-model.yaml', (t) => {
      t.heading = first.heading;
      t.pages[0].subheading = first.pages[0].subheading;
    });
    // Other problems may stand beside the expected one, since quiz questions naming the old titles
    // now point nowhere.
    expect(problems()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /course\/03-box-model\.yaml: page 1 "What CSS Does" › subheading: the same page identity is in .*course\/01-introduction\.yaml$/,
        ),
      ]),
    );
  });
});
