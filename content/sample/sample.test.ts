/*
 * Guards the sample catalogue in two ways: the committed file must equal, byte for byte, what its
 * source builds now, and a fault in that source must still stop the build. Each fault is made by a
 * text replacement in a fresh temporary copy.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CourseError } from '../compiler/problems';
import { buildSample, SAMPLE_DIR, SAMPLE_FILE } from './sample';

test('the committed catalogue.json is what its course source builds', () => {
  expect(buildSample()).toBe(readFileSync(SAMPLE_FILE, 'utf8'));
});

describe('a fault in the sample source is refused although the sample waives the size rule', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'quillory-sample-'));
    cpSync(SAMPLE_DIR, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Rewrites one source file of the copy; the original text must be there to be replaced. */
  function edit(file: string, from: string, to: string) {
    const full = path.join(dir, file);
    const text = readFileSync(full, 'utf8');
    // Without this check, a sample reworded later would make the replacement do nothing, and the
    // case would no longer test its fault.
    expect(text).toContain(from);
    writeFileSync(full, text.replace(from, to));
  }

  test.each([
    ['an invalid CSS value in a program', 'course/03-box-model.yaml', 'margin: 30px;', 'margin: 30 px;'],
    ['a quiz answer that is also an option', 'quiz.yaml', 'answer: color', 'answer: font-color'],
    ['a page without a definition', 'course/02-selectors.yaml', '    definition: A selector', '    x: A'],
    [
      'the repeated identity written in the source',
      'course/03-box-model.yaml',
      'Box Sizing',
      "An Element's Four Layers",
    ],
  ])('%s', (_, file, from, to) => {
    edit(file, from, to);
    // The error is caught by hand because its list of problems is examined, not just its type.
    let error: unknown;
    try {
      buildSample(dir);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CourseError);
    const problems = (error as CourseError).problems;
    // `every` is true for an empty list, so the next check means something only if there is a
    // problem.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((p) => p.file.endsWith(file))).toBe(true);
  });
});
