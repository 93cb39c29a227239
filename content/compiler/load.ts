/*
 * Reads a course folder's YAML files and checks their shape against the schemas, turning each
 * failure into a problem that names file and place. One problems array is passed through reading
 * and validation, and a failed step adds to it and returns undefined, so a single run reports the
 * faults of every file. The caller gets a source only when that array is empty; otherwise the
 * source is null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseDocument } from 'yaml';
import type { z } from 'zod';

import type { Problem } from './problems';
import { pagePlace } from './problems';
import {
  AppVersionSchema,
  InterviewSchema,
  QuizSchema,
  TopicSchema,
  type AppVersionSource,
  type InterviewSource,
  type QuizSource,
  type TopicSource,
} from './schema';

export type CourseSource = {
  topics: { file: string; topic: TopicSource }[];
  quiz: { file: string; items: QuizSource[] };
  interview: { file: string; items: InterviewSource[] };
  appVersion: { file: string; value: AppVersionSource };
};

/** The path as the author would type it from the repository root. */
function shown(file: string): string {
  const relative = path.relative(process.cwd(), file);
  // A file outside the working directory, such as one in a temporary folder, keeps the path it was
  // given instead of a chain of "..".
  return relative.startsWith('..') ? file : relative;
}

function readYaml(file: string, problems: Problem[]): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    problems.push({ file: shown(file), where: '', message: 'cannot be read' });
    return undefined;
  }
  // `parseDocument` collects syntax errors instead of throwing, so one file can report several.
  // With `uniqueKeys` a repeated key is an error too, where otherwise one value would hide the
  // other.
  const document = parseDocument(text, { prettyErrors: true, uniqueKeys: true });
  for (const error of document.errors) {
    problems.push({
      file: shown(file),
      where: '',
      message: `not valid YAML: ${error.message.split('\n')[0]}`,
    });
  }
  return document.errors.length > 0 ? undefined : document.toJS();
}

/** Where a schema problem lies, in the author's terms. */
function placeOf(issuePath: readonly PropertyKey[], value: unknown): string {
  // For example, the path pages, 2, points, 0, title becomes `page 3 "Class selectors" ›
  // points[0].title`. The value has not passed the schema here, so the subheading may be missing
  // or not a string, and is then left out.
  const [first, index, ...rest] = issuePath;
  if (first === 'pages' && typeof index === 'number') {
    const pages = (value as { pages?: { subheading?: unknown }[] }).pages;
    const subheading = pages?.[index]?.subheading;
    return pagePlace(index, typeof subheading === 'string' ? subheading : undefined, fieldPath(rest));
  }
  return fieldPath(issuePath);
}

function fieldPath(parts: readonly PropertyKey[]): string {
  return parts.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i > 0 ? '.' : ''}${String(p)}`)).join('');
}

function validate<S extends z.ZodType>(
  schema: S,
  value: unknown,
  file: string,
  problems: Problem[],
): z.infer<S> | undefined {
  if (value === undefined) return undefined; // already reported as unreadable
  const result = schema.safeParse(value);
  // The parsed data is returned, not the raw value, because the schema also converts: a table cell
  // written as the number 4 comes out as "4".
  if (result.success) return result.data;
  for (const issue of result.error.issues) {
    problems.push({ file: shown(file), where: placeOf(issue.path, value), message: issue.message });
  }
  return undefined;
}

/** Reads and checks the shape of every source file of the course in a folder. */
export function loadCourse(dir: string): { source: CourseSource | null; problems: Problem[] } {
  const problems: Problem[] = [];
  const courseDir = path.join(dir, 'course');
  let names: string[] = [];
  try {
    // The sorted file names set the order of the topics. The sort compares text, so "10-" comes
    // before "2-" and numbers need leading zeros.
    names = readdirSync(courseDir)
      .filter((n) => n.endsWith('.yaml'))
      .sort();
  } catch {
    problems.push({ file: shown(courseDir), where: '', message: 'no course folder' });
  }
  // A missing folder also leaves `names` empty; the second condition keeps it from being reported
  // twice.
  if (names.length === 0 && problems.length === 0) {
    problems.push({ file: shown(courseDir), where: '', message: 'holds no topic files' });
  }
  const topics = names.map((name) => {
    const file = path.join(courseDir, name);
    return { file: shown(file), topic: validate(TopicSchema, readYaml(file, problems), file, problems) };
  });
  const quizFile = path.join(dir, 'quiz.yaml');
  const interviewFile = path.join(dir, 'interview.yaml');
  const versionFile = path.join(dir, 'app_version.yaml');
  const quiz = validate(QuizSchema, readYaml(quizFile, problems), quizFile, problems);
  const interview = validate(InterviewSchema, readYaml(interviewFile, problems), interviewFile, problems);
  const appVersion = validate(AppVersionSchema, readYaml(versionFile, problems), versionFile, problems);
  // Past this point every topic is defined, which is what the cast below relies on.
  if (problems.length > 0 || !quiz || !interview || !appVersion || topics.some((t) => !t.topic)) {
    return { source: null, problems };
  }
  return {
    source: {
      topics: topics.map((t) => ({ file: t.file, topic: t.topic as TopicSource })),
      quiz: { file: shown(quizFile), items: quiz },
      interview: { file: shown(interviewFile), items: interview },
      appVersion: { file: shown(versionFile), value: appVersion },
    },
    problems,
  };
}
