/*
 * Turns a built course into an ordered list of label and number pairs. It reads the source rather
 * than the wire form, first gathering the pages of the topics into one list, then counting over
 * pages, quiz and interview items.
 */
import type { BuiltCourse } from './course';
import { QUIZ_LEVELS } from '../../src/core/quizLevels';

/** The course's figures, as `npm run course:stats` prints them. */
export function courseStats({ source }: BuiltCourse): [string, number][] {
  const pages = source.topics.flatMap((t) => t.topic.pages);
  const quiz = source.quiz.items;
  // An optional field counts when it is truthy, so quiz code given as an empty string is left out.
  // The last figure adds up list lengths: a page with two support references adds 2, one with none
  // adds 0.
  return [
    ['topics', source.topics.length],
    ['pages', pages.length],
    ['pages with a program', pages.filter((p) => p.code).length],
    ['pages with syntax', pages.filter((p) => p.syntax).length],
    ['pages with a syntax example', pages.filter((p) => p.syntax_example).length],
    ['pages with a table', pages.filter((p) => p.table).length],
    ['pages with points', pages.filter((p) => p.points).length],
    ['pages with review questions', pages.filter((p) => p.questions).length],
    ['pages with an exercise', pages.filter((p) => p.exercise).length],
    ...QUIZ_LEVELS.map((level): [string, number] => [
      `quiz questions, ${level}`,
      quiz.filter((q) => q.level === level).length,
    ]),
    ['quiz questions with code', quiz.filter((q) => q.code).length],
    ['Expert questions with code', quiz.filter((q) => q.level === 'Expert' && q.code).length],
    ['confirmed quiz answers', quiz.filter((q) => q.confirm).length],
    ['interview questions', source.interview.items.length],
    [
      'support sentences from the data',
      [...pages, ...source.interview.items].reduce((n, t) => n + (t.support?.length ?? 0), 0),
    ],
  ];
}
