import type { CourseSource } from './load';
import { answerMarkup, pointsMarkup, questionsMarkup, tableMarkup } from './markupWriters';
import type { PageSource } from './schema';

/** One page as the content server sends it. */
export type WirePage = {
  heading: string;
  subheading: string;
  definition: string | null;
  points: string | null;
  explanation: string | null;
  diagram: string | null;
  table_data: string | null;
  syntax: string | null;
  syntax_example: string | null;
  code: string | null;
  output: string | null;
  output_explanation: string | null;
  question: string | null;
};

export type WireMisc =
  { type: 'quiz'; id: number; quiz: string } | { type: 'interview'; id: number; interview: string };

export type WireCatalogue = {
  app_version: { android_version: number; ios_version: number }[];
  tutorials: WirePage[];
  tutorials_misc: WireMisc[];
};

/** Titles travel as JSON texts holding {"content": title}. */
const titled = (content: string) => JSON.stringify({ content });

function wirePage(heading: string, page: PageSource): WirePage {
  return {
    heading: titled(heading),
    subheading: titled(page.subheading),
    definition: page.definition,
    points: page.points ? pointsMarkup(page.points) : null,
    explanation: page.explanation ?? null,
    diagram: page.diagram ?? null,
    table_data: page.table ? tableMarkup(page.table) : null,
    syntax: page.syntax ?? null,
    syntax_example: page.syntax_example ?? null,
    code: page.code ?? null,
    output: page.output ?? null,
    output_explanation: page.output_explanation ?? null,
    question: page.questions ? questionsMarkup(page.questions) : null,
  };
}

/** The catalogue document: pages in file and reading order, then the quiz and interview questions. */
export function compileCourse(source: CourseSource): WireCatalogue {
  return {
    app_version: [source.appVersion.value],
    tutorials: source.topics.flatMap(({ topic }) => topic.pages.map((page) => wirePage(topic.heading, page))),
    tutorials_misc: [
      ...source.quiz.items.map((q): WireMisc => ({
        type: 'quiz',
        id: q.id,
        quiz: JSON.stringify({
          question: q.question,
          question_code: q.code ?? '',
          answer: q.answer,
          option1: q.options[0],
          option2: q.options[1],
          option3: q.options[2],
          category: q.level,
        }),
      })),
      ...source.interview.items.map((q): WireMisc => ({
        type: 'interview',
        id: q.id,
        interview: JSON.stringify({ question: q.question, answer: answerMarkup(q.answer) }),
      })),
    ],
  };
}
