/*
 * Checks what loadCatalogue returns for the sample catalogue and what it throws for unfit ones.
 * Most refusals start from a fresh parse of the sample with one thing damaged by a callback; the
 * text goes to a temporary folder and is loaded from there. The damaged texts are built while the
 * tests are being collected, before beforeAll has run, so they may use the sample but not the
 * folder; the file itself is written inside the test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadCatalogue } from './catalogue';
import { SAMPLE_CATALOGUE } from './start';

type Wire = {
  app_version?: unknown;
  tutorials: Record<string, unknown>[];
  tutorials_misc: { type: string; id: unknown }[];
};

const sampleText = readFileSync(SAMPLE_CATALOGUE, 'utf8');
/**
 * Parses anew at each call, so a change made for one case cannot reach another case or the
 * expected value.
 */
const sample = () => JSON.parse(sampleText) as Wire;
/**
 * Position in tutorials_misc of the nth object of a type, counted from 0, or -1 if there are not
 * that many. With the types quiz, interview, quiz, asking for quiz with nth 1 maps to 0, -1, 2,
 * keeps 0, 2 and gives 2.
 */
const indexOf = (wire: Wire, type: string, nth = 0) =>
  wire.tutorials_misc.map((misc, i) => (misc.type === type ? i : -1)).filter((i) => i >= 0)[nth] ?? -1;

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-catalogue-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function written(name: string, text: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, text);
  return file;
}

function broken(change: (wire: Wire) => void): string {
  const wire = sample();
  change(wire);
  return JSON.stringify(wire, null, 2);
}

describe('loading a catalogue', () => {
  test('the sample loads, as compact JSON of the same document', () => {
    const text = loadCatalogue(SAMPLE_CATALOGUE);
    expect(JSON.parse(text)).toEqual(sample());
    expect(text).toBe(JSON.stringify(sample()));
  });

  test('a leading byte order mark is tolerated', () => {
    // Reading as utf8 keeps a leading U+FEFF and JSON.parse refuses it, so this passes only if the
    // loader strips it first.
    expect(loadCatalogue(written('bom.json', `\uFEFF${sampleText}`))).toBe(JSON.stringify(sample()));
  });

  const quiz = indexOf(sample(), 'quiz');
  const secondQuiz = indexOf(sample(), 'quiz', 1);
  const interview = indexOf(sample(), 'interview');
  const secondInterview = indexOf(sample(), 'interview', 1);

  test.each([
    [
      'bad JSON',
      '{\n  "app_version": [\n    {"android_version": 1,}\n  ]\n}',
      'is not valid JSON: line 3, column',
    ],
    [
      'missing app_version',
      broken((wire) => delete wire.app_version),
      'is not valid: app_version: expected an array',
    ],
    [
      'a heading that is not JSON',
      broken((wire) => {
        if (wire.tutorials[2]) wire.tutorials[2].heading = 'Selectors';
      }),
      'is not valid: tutorials[2].heading: the text is not JSON',
    ],
    [
      'a repeated quiz id',
      broken((wire) => {
        // If the sample had no second quiz, the index would be -1 and the text would stay
        // unchanged; the case then fails because nothing is thrown.
        const target = wire.tutorials_misc[secondQuiz];
        if (target) target.id = wire.tutorials_misc[quiz]?.id;
      }),
      `is not valid: tutorials_misc[${secondQuiz}].id: quiz id 1 is already used by tutorials_misc[${quiz}]`,
    ],
    [
      'a repeated interview id',
      broken((wire) => {
        // Ids are counted per type: the sample has both a quiz and an interview with id 1, and
        // only a repeat within one type is refused.
        const target = wire.tutorials_misc[secondInterview];
        if (target) target.id = wire.tutorials_misc[interview]?.id;
      }),
      `is not valid: tutorials_misc[${secondInterview}].id: interview id 1 is already used by tutorials_misc[${interview}]`,
    ],
    [
      'a quiz id that is not an integer',
      broken((wire) => {
        const target = wire.tutorials_misc[secondQuiz];
        if (target) target.id = 2.5;
      }),
      `is not valid: tutorials_misc[${secondQuiz}].id: expected an integer`,
    ],
    ['no pages', broken((wire) => (wire.tutorials = [])), 'is not valid: tutorials: holds no pages'],
    [
      'a page identity sent twice',
      broken((wire) => {
        // The first two pages share the heading Introduction, so copying the subheading alone
        // makes their identities equal.
        const [first, second] = wire.tutorials;
        if (first && second) second.subheading = first.subheading;
      }),
      'is not valid: tutorials[1].subheading.content: the page "Introduction|What CSS Does" is already tutorials[0]',
    ],
    [
      'a "|" in a heading',
      broken((wire) => {
        // The bar joins heading and subheading in an identity, so "A|B" with "C" would equal "A"
        // with "B|C".
        if (wire.tutorials[3]) wire.tutorials[3].heading = JSON.stringify({ content: 'Pipe|Heading' });
      }),
      'is not valid: tutorials[3].heading.content: holds "|"',
    ],
    [
      'an empty subheading',
      broken((wire) => {
        if (wire.tutorials[1]) wire.tutorials[1].subheading = JSON.stringify({ content: ' ' });
      }),
      'is not valid: tutorials[1].subheading.content: is empty',
    ],
    [
      'a NUL in a program',
      broken((wire) => {
        if (wire.tutorials[0]) wire.tutorials[0].code = 'p {}\u0000';
      }),
      'is not valid: tutorials[0].code: holds a NUL character at position 4',
    ],
    [
      'a lone surrogate in a syntax example',
      broken((wire) => {
        // JSON.stringify writes a lone surrogate as an escape, so it survives the UTF-8 file;
        // written raw it would become U+FFFD and the check would have nothing to find.
        if (wire.tutorials[2]) wire.tutorials[2].syntax_example = '\uD83D';
      }),
      'is not valid: tutorials[2].syntax_example: holds a lone surrogate (U+D83D) at position 0',
    ],
    [
      'a lone surrogate in a quiz answer',
      broken((wire) => {
        const target = wire.tutorials_misc[secondQuiz] as { quiz: string } | undefined;
        if (target) target.quiz = JSON.stringify({ ...JSON.parse(target.quiz), answer: 'a\uDC00' });
      }),
      `is not valid: tutorials_misc[${secondQuiz}].quiz.answer: holds a lone surrogate (U+DC00) at position 1`,
    ],
    [
      'a NUL in an interview question',
      broken((wire) => {
        const target = wire.tutorials_misc[interview] as { interview: string } | undefined;
        if (target)
          target.interview = JSON.stringify({ ...JSON.parse(target.interview), question: '\u0000' });
      }),
      `is not valid: tutorials_misc[${interview}].interview.question: holds a NUL character at position 0`,
    ],
    [
      'an exercise the app cannot read',
      broken((wire) => {
        if (wire.tutorials[1])
          wire.tutorials[1].exercise = JSON.stringify({ task: 'Do it.', starter: '<p>', checks: [] });
      }),
      'is not valid: tutorials[1].exercise: exercise.checks: expected a list of checks',
    ],
    [
      'an exercise with a check of an unknown kind',
      broken((wire) => {
        if (wire.tutorials[1])
          wire.tutorials[1].exercise = JSON.stringify({
            task: 'Do it.',
            starter: '<p>',
            checks: [{ kind: 'glow', selector: 'p', message: 'm' }],
          });
      }),
      'is not valid: tutorials[1].exercise: exercise.checks[0].kind: unknown kind of check',
    ],
  ])('%s is refused, naming the file and the place', (name, text, problem) => {
    const file = written(`${name.replaceAll(' ', '-')}.json`, text);
    // toThrow with a string looks for it anywhere in the message, which lets the bad JSON case
    // stop at the word "column" and leave out the number.
    expect(() => loadCatalogue(file)).toThrow(`Catalogue ${file} ${problem}`);
  });

  test('a missing file is refused, naming it', () => {
    const file = path.join(folder, 'absent.json');
    expect(() => loadCatalogue(file)).toThrow(`Catalogue ${file} cannot be read: no such file`);
  });
});
