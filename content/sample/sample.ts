/**
 * The sample catalogue the server serves by default, compiled from the course source in this folder
 * (laid out as the real course is); `build-sample.ts` writes it to catalogue.json.
 *
 * The sample exists to show the app and the server what a real reply may hold and the real course never
 * does, so the compiled course is then changed: quiz, interview and an object of a kind the app does not
 * know (`poll`, id 99) are interleaved. (A page identity sent twice is refused by the server as by the
 * checker, so no served reply holds one; the sync's handling of it is tested with replies of its own.)
 * The checker's only waived rule is the least number of quiz questions per level: the sample is small.
 */
import path from 'node:path';

import { checkCourse } from '../compiler/check';
import { compileCourse } from '../compiler/compile';
import { loadCourse } from '../compiler/load';
import { CourseError } from '../compiler/problems';
import { parseCatalogue } from '../../src/core/catalogue';
import { QUIZ_LEVELS } from '../../src/core/quizLevels';

export const SAMPLE_DIR = __dirname;
export const SAMPLE_FILE = path.join(SAMPLE_DIR, 'catalogue.json');

/** The text of catalogue.json; throws a `CourseError` listing every problem of the source. */
export function buildSample(dir: string = SAMPLE_DIR): string {
  const { source, problems } = loadCourse(dir);
  if (!source) throw new CourseError(problems);
  const compiled = compileCourse(source);
  const levels: readonly string[] = QUIZ_LEVELS;
  const found = checkCourse(source, compiled).filter(
    (p) => !(p.file === source.quiz.file && levels.includes(p.where)),
  );
  if (found.length > 0) throw new CourseError(found);

  const quiz = compiled.tutorials_misc.filter((m) => m.type === 'quiz');
  const interview = compiled.tutorials_misc.filter((m) => m.type === 'interview');
  const catalogue = {
    ...compiled,
    tutorials_misc: [
      ...quiz.slice(0, 5),
      ...interview.slice(0, 1),
      ...quiz.slice(5, 9),
      { type: 'poll', id: 99, poll: '{}' },
      ...interview.slice(1, 2),
      ...quiz.slice(9),
      ...interview.slice(2),
    ],
  };

  const text = `${JSON.stringify(catalogue, null, 2)}\n`;
  parseCatalogue(text); // the app's own reader takes it
  return text;
}
