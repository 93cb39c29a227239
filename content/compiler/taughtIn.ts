import { pageIdentity, splitIdentity } from '../../src/core/pageIdentity';
import type { Problem } from './problems';
import type { QuizSource } from './schema';

/**
 * Every quiz question names the page that teaches its answer by the page's identity, so a learner
 * who gets it wrong can be sent there and a renamed page cannot silently orphan a question.
 */
export function checkTaughtIn(
  quiz: { file: string; items: readonly QuizSource[] },
  identities: ReadonlySet<string>,
  problems: Problem[],
) {
  const headings = new Set([...identities].map((identity) => splitIdentity(identity)?.heading));
  quiz.items.forEach((q, i) => {
    if (identities.has(q.taught_in)) return;
    const named = splitIdentity(q.taught_in);
    const why = !named
      ? `is not written as "${pageIdentity('Heading', 'Subheading')}"`
      : headings.has(named.heading)
        ? `names no page: the topic "${named.heading}" has no page "${named.subheading}"`
        : `names no page: no topic is headed "${named.heading}"`;
    problems.push({ file: quiz.file, where: `question ${i + 1} (id ${q.id})`, message: `taught_in ${why}` });
  });
}
