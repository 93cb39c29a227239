import { wireInterview, wireQuiz, wireTitle, type WireMisc } from '../../src/core/catalogue';
import type { CourseSource } from './load';
import { answerMarkup, pointsMarkup, questionsMarkup, tableMarkup } from '../../src/markup/writers';
import { wireExercise } from './exercises';
import type { InterviewSource, PageSource } from './schema';
import { withSupport } from './support';

/** The explanation a reader sees: the page's own paragraphs, then what the data says of support. */
export function pageExplanation(page: PageSource): string | null {
  return withSupport(page.explanation, page.support, '\n\n');
}

/** An interview answer as a reader sees it: support is stated on its last line. */
export function interviewAnswer(q: InterviewSource): string {
  return withSupport(q.answer, q.support, '\n') as string;
}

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
  /** Only on a page with an exercise: its JSON text. */
  exercise?: string;
};

export type WireCatalogue = {
  app_version: { android_version: number; ios_version: number }[];
  tutorials: WirePage[];
  tutorials_misc: WireMisc[];
};

function wirePage(heading: string, page: PageSource): WirePage {
  const wire: WirePage = {
    heading: wireTitle(heading),
    subheading: wireTitle(page.subheading),
    definition: page.definition,
    points: page.points ? pointsMarkup(page.points) : null,
    explanation: pageExplanation(page),
    diagram: page.diagram ?? null,
    table_data: page.table ? tableMarkup(page.table) : null,
    syntax: page.syntax ?? null,
    syntax_example: page.syntax_example ?? null,
    code: page.code ?? null,
    output: page.output ?? null,
    output_explanation: page.output_explanation ?? null,
    question: page.questions ? questionsMarkup(page.questions) : null,
  };
  if (page.exercise) wire.exercise = JSON.stringify(wireExercise(page.exercise));
  return wire;
}

/** The catalogue document: pages in file and reading order, then the quiz and interview questions. */
export function compileCourse(source: CourseSource): WireCatalogue {
  return {
    app_version: [source.appVersion.value],
    tutorials: source.topics.flatMap(({ topic }) => topic.pages.map((page) => wirePage(topic.heading, page))),
    tutorials_misc: [
      ...source.quiz.items.map((q) =>
        wireQuiz({
          ID: q.id,
          Question: q.question,
          QuestionCode: q.code ?? '',
          Answer: q.answer,
          Option1: q.options[0],
          Option2: q.options[1],
          Option3: q.options[2],
          Category: q.level,
        }),
      ),
      ...source.interview.items.map((q) =>
        wireInterview({ ID: q.id, Question: q.question, Answer: answerMarkup(interviewAnswer(q)) }),
      ),
    ],
  };
}
