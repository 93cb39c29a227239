import type { Problem } from './problems';
import type { QuizSource } from './schema';

/**
 * Every quiz question names the page that teaches its answer, as "Heading|Subheading", so a learner
 * who gets it wrong can be sent there and a renamed page cannot silently orphan a question.
 */
export function checkTaughtIn(
  quiz: { file: string; items: readonly QuizSource[] },
  identities: ReadonlySet<string>,
  problems: Problem[],
) {
  const headings = new Set([...identities].map((identity) => identity.split('|')[0]));
  quiz.items.forEach((q, i) => {
    if (identities.has(q.taught_in)) return;
    const bar = q.taught_in.indexOf('|');
    const heading = bar < 0 ? q.taught_in : q.taught_in.slice(0, bar);
    const why =
      bar < 0
        ? 'is not written as "Heading|Subheading"'
        : headings.has(heading)
          ? `names no page: the topic "${heading}" has no page "${q.taught_in.slice(bar + 1)}"`
          : `names no page: no topic is headed "${heading}"`;
    problems.push({ file: quiz.file, where: `question ${i + 1} (id ${q.id})`, message: `taught_in ${why}` });
  });
}
