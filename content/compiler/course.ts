import path from 'node:path';

import { parseCatalogue } from '../../src/core/catalogue';
import { checkCourse } from './check';
import { compileCourse, type WireCatalogue } from './compile';
import { loadCourse, type CourseSource } from './load';
import { CourseError } from './problems';

/** The course source folder of this repository. */
export const COURSE_DIR = path.resolve(__dirname, '..');

export type BuiltCourse = { source: CourseSource; wire: WireCatalogue; text: string };

/** Loads, compiles and checks the course; throws a `CourseError` listing every problem. */
export function buildCourse(dir: string = COURSE_DIR): BuiltCourse {
  const { source, problems } = loadCourse(dir);
  if (!source) throw new CourseError(problems);
  const wire = compileCourse(source);
  const found = checkCourse(source, wire);
  if (found.length > 0) throw new CourseError(found);
  const text = JSON.stringify(wire);
  parseCatalogue(text); // the app's own reader takes it
  return { source, wire, text };
}
