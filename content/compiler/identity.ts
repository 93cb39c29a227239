import { IDENTITY_SEPARATOR } from '../../src/core/pageIdentity';
import type { CourseSource } from './load';
import { pagePlace, type Problem } from './problems';

/**
 * Texts the app cannot keep as written. A page's progress key is its heading, "|" and its subheading,
 * so a "|" in a heading lets two topics share a key ("A|B" + "c" and "A" + "B|c"); an empty title shows
 * nothing to tap; a NUL ends the text early on some drivers; and a lone surrogate is no character at all,
 * so the database stores a replacement in its place and the stored key no longer matches the sent one.
 */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** What is wrong with any text of the course, or null. */
export function textProblem(text: string): string | null {
  const nul = text.indexOf('\u0000');
  if (nul >= 0) return `holds a NUL character at position ${nul}`;
  const lone = LONE_SURROGATE.exec(text);
  if (lone) {
    const unit = lone[0].charCodeAt(0).toString(16).toUpperCase();
    return `holds a lone surrogate (U+${unit}) at position ${lone.index}`;
  }
  return null;
}

export type TitleField = 'heading' | 'subheading';

/** What is wrong with a topic heading or a page subheading, or null. */
export function titleProblem(field: TitleField, text: string): string | null {
  if (text.trim() === '') return 'is empty';
  if (field === 'heading' && text.includes(IDENTITY_SEPARATOR)) {
    return `holds "${IDENTITY_SEPARATOR}", which ends the heading in the progress key: two topics could share their progress`;
  }
  return textProblem(text);
}

/** Every text inside a value (strings of nested lists and objects), each with its path below the field. */
function eachText(value: unknown, path: string, visit: (path: string, text: string) => void): void {
  if (typeof value === 'string') visit(path, value);
  else if (Array.isArray(value)) value.forEach((item, i) => eachText(item, `${path}[${i}]`, visit));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) eachText(item, path ? `${path}.${key}` : key, visit);
  }
}

/** The titles and texts of the course source that the app could not keep as written. */
export function identityProblems(source: CourseSource): Problem[] {
  const problems: Problem[] = [];
  for (const { file, topic } of source.topics) {
    const heading = titleProblem('heading', topic.heading);
    if (heading) problems.push({ file, where: 'heading', message: heading });
    topic.pages.forEach((page, i) => {
      const { subheading, ...fields } = page;
      const place = (field: string) => pagePlace(i, subheading.trim() ? subheading : undefined, field);
      const title = titleProblem('subheading', subheading);
      if (title) problems.push({ file, where: place('subheading'), message: title });
      eachText(fields, '', (path, text) => {
        const problem = textProblem(text);
        if (problem) problems.push({ file, where: place(path), message: problem });
      });
    });
  }
  for (const { file, items } of [source.quiz, source.interview]) {
    items.forEach((question, i) => {
      eachText(question, '', (path, text) => {
        const problem = textProblem(text);
        if (problem)
          problems.push({ file, where: `question ${i + 1} (id ${question.id}) › ${path}`, message: problem });
      });
    });
  }
  return problems;
}
