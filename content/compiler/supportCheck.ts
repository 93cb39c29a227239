/*
 * Gathers a problem for each place where a loaded course claims browser support by hand or names
 * it wrongly. Page, quiz and interview texts go through the phrase search, while the support
 * references of pages and interview questions are resolved against the data. Both kinds of finding
 * land in one list, in the order topics, quiz, interview, and an empty list means the course
 * passes. Findings are collected, not thrown, so one run shows them together.
 */
import type { CourseSource } from './load';
import { pagePlace, type Problem } from './problems';
import type { PageSource, SupportRefSource } from './schema';
import { handWrittenSupport, resolveSupport } from './support';

/** The texts of a page a reader sees as prose, each with its field; programs and samples are not prose. */
function prose(page: PageSource): [string, string][] {
  const texts: [string, string][] = [['definition', page.definition]];
  // Positions in field names count from zero, so the second item of the first list is
  // points[0].items[1].
  page.points?.forEach((list, i) => {
    texts.push([`points[${i}].title`, list.title]);
    list.items.forEach((item, j) => texts.push([`points[${i}].items[${j}]`, item]));
  });
  if (page.explanation) texts.push(['explanation', page.explanation]);
  page.table?.forEach((row, r) => row.forEach((cell, c) => texts.push([`table[${r}][${c}]`, cell])));
  if (page.output) texts.push(['output', page.output]);
  if (page.output_explanation) texts.push(['output_explanation', page.output_explanation]);
  page.questions?.forEach((q, i) => texts.push([`questions[${i}]`, q]));
  return texts;
}

function checkRefs(refs: readonly SupportRefSource[] | undefined, report: (message: string) => void) {
  // Duplicates are judged by the id or key alone: two references to one key with different names
  // or prefixes still count as twice. A repeated key is resolved again, so one that is also
  // unknown gives both messages.
  const seen = new Set<string>();
  for (const ref of refs ?? []) {
    const key = typeof ref === 'string' ? ref : ref.key;
    if (seen.has(key)) report(`support names "${key}" twice`);
    seen.add(key);
    const found = resolveSupport(ref);
    if ('problem' in found) report(`support: ${found.problem}`);
  }
}

const BY_HAND = 'states browser support by hand; name the feature under support: and the data writes it';

/**
 * Every support statement comes from the data: references must name something the data knows, and
 * no text may say in its own words which browsers have a feature.
 */
export function supportProblems(source: CourseSource): Problem[] {
  const problems: Problem[] = [];
  for (const { file, topic } of source.topics) {
    topic.pages.forEach((page, i) => {
      const place = (field: string) => pagePlace(i, page.subheading, field);
      checkRefs(page.support, (message) => problems.push({ file, where: place('support'), message }));
      for (const [field, text] of prose(page)) {
        // The search stops at the first pattern that matches, so a text with two such phrases
        // gives one problem.
        const phrase = handWrittenSupport(text);
        if (phrase) problems.push({ file, where: place(field), message: `"${phrase}" ${BY_HAND}` });
      }
    });
  }
  source.quiz.items.forEach((q, i) => {
    for (const text of [q.question, q.answer, ...q.options]) {
      const phrase = handWrittenSupport(text);
      if (phrase)
        problems.push({
          file: source.quiz.file,
          where: `question ${i + 1} (id ${q.id})`,
          message: `"${phrase}" ${BY_HAND}`,
        });
    }
  });
  source.interview.items.forEach((q, i) => {
    const where = `question ${i + 1} (id ${q.id})`;
    checkRefs(q.support, (message) => problems.push({ file: source.interview.file, where, message }));
    for (const text of [q.question, q.answer]) {
      const phrase = handWrittenSupport(text);
      if (phrase) problems.push({ file: source.interview.file, where, message: `"${phrase}" ${BY_HAND}` });
    }
  });
  return problems;
}
