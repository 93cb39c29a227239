/*
 * Compares the course as the app would read it with the source it was built from. The set-up
 * builds the course in this process, starts a server, fetches the catalogue over HTTP and passes
 * the reply through the app's own parser. The tests then share those results without changing
 * them: some match served rows with source entries, others hold the course to least sizes and
 * required pages.
 */
import { startServer, type RunningServer } from '../server/start';
import { parseCatalogue, type Catalogue } from '../src/core/catalogue';
import { pageIdentity } from '../src/core/pageIdentity';
import { answerText } from '../src/markup/answerText';
import { outputPieces } from '../src/markup/output';
import { BULLET, parsePoints } from '../src/markup/points';
import { questionsText } from '../src/markup/questions';
import { parseTables } from '../src/markup/table';
import { interviewAnswer, pageExplanation } from './compiler/compile';
import { buildCourse, type BuiltCourse } from './compiler/course';
import { courseStats } from './compiler/stats';

/**
 * Assigned in beforeAll, so they can be read inside tests but not while the describe block is
 * being collected.
 */
let course: BuiltCourse;
let server: RunningServer;
let served: Catalogue;

// Building the course twice (here and in the server) takes a few seconds, more on a busy machine.
beforeAll(async () => {
  course = buildCourse();
  server = await startServer({ web: null });
  const reply = await fetch(new URL('/api/app-details/tutorials/css/2015-01-01', server.url));
  expect(reply.status).toBe(200);
  served = parseCatalogue(await reply.text());
}, 60_000);
afterAll(() => server.close());

describe('the course as a learner gets it', () => {
  test('every page, read through the app, says what its source says', () => {
    const pages = course.source.topics.flatMap(({ topic }) =>
      topic.pages.map((page) => ({ heading: topic.heading, page })),
    );
    // The loop below pairs pages by position, so equal lengths come first: without this check,
    // extra served pages would go unnoticed.
    expect(served.pages).toHaveLength(pages.length);
    pages.forEach(({ heading, page }, i) => {
      const row = served.pages[i]!;
      expect([row.Heading, row.Subheading]).toEqual([heading, page.subheading]);
      expect(row.Definition).toBe(page.definition);
      // A field the source leaves out is undefined there and null in the served row, so the
      // expected values are mapped to null before comparing. The explanation is compared with what
      // pageExplanation makes of the page, the other four with the source fields as written.
      expect([row.Explanation, row.Syntax, row.SyntaxExample, row.Code, row.OutputExplanation]).toEqual(
        [pageExplanation(page), page.syntax, page.syntax_example, page.code, page.output_explanation].map(
          (v) => v ?? null,
        ),
      );
      // Served points are one string. Parsing gives back each title with a body in which every
      // item follows a blank line and a bullet: items a and b make two newlines, BULLET, a, two
      // newlines, BULLET, b.
      expect(row.Points === null ? null : parsePoints(row.Points)).toEqual(
        page.points?.map((l) => ({
          title: l.title,
          body: l.items.map((item) => `\n\n${BULLET}${item}`).join(''),
        })) ?? null,
      );
      expect(row.Questions === null ? null : questionsText(row.Questions)).toBe(
        page.questions?.map((q) => `\n${BULLET}${q}`).join('') ?? null,
      );
      // The parser splits off the header, so it is put back in front of the body to match the
      // source, where the header is simply the first row. A page without a table must give no
      // table at all.
      const tables = row.TableData === null ? [] : parseTables(row.TableData);
      expect(tables.map((t) => [t.header, ...t.body])).toEqual(page.table ? [page.table] : []);
      if (page.output) {
        expect(row.Output).toBe(page.output);
        // The app shows output in pieces. Joined again they must equal the whole text, so
        // splitting may drop only white space at the two ends.
        expect(
          outputPieces(row.Output!)
            .map((p) => p.text)
            .join(''),
        ).toBe(page.output.trim());
      }
    });
  });

  test('quiz and interview questions arrive whole, with stable ids', () => {
    // Rows are compared as whole lists, so order matters as well as content, and spreading the
    // options makes a question with other than three of them fail.
    expect(
      served.quiz.map((q) => [q.ID, q.Category, q.Question, q.Answer, q.Option1, q.Option2, q.Option3]),
    ).toEqual(course.source.quiz.items.map((q) => [q.id, q.level, q.question, q.answer, ...q.options]));
    expect(served.interview.map((q) => [q.ID, q.Question, answerText(q.Answer)])).toEqual(
      course.source.interview.items.map((q) => [q.id, q.question, interviewAnswer(q)]),
    );
    expect([served.androidVersion, served.iosVersion]).toEqual([
      course.source.appVersion.value.android_version,
      course.source.appVersion.value.ios_version,
    ]);
  });

  test('every quiz question names a page the learner has, by the identity the app keys pages on', () => {
    const pages = new Set(served.pages.map((row) => pageIdentity(row.Heading, row.Subheading)));
    // Orphans are kept as readable strings, so a failure prints the id and the page name that
    // matched nothing.
    const orphans = course.source.quiz.items
      .filter((q) => !pages.has(q.taught_in))
      .map((q) => `id ${q.id}: ${q.taught_in}`);
    expect(orphans).toEqual([]);
    // Every level sends learners to pages across the course, not to one page.
    for (const level of ['Beginner', 'Intermediate', 'Expert']) {
      // A set counts distinct pages: fifty questions that lead to fourteen pages would fall short.
      const taught = new Set(
        course.source.quiz.items.filter((q) => q.level === level).map((q) => q.taught_in),
      );
      expect(taught.size).toBeGreaterThanOrEqual(15);
    }
  });

  test('the course is the size the app is built for', () => {
    // The label and count pairs become an object, so the keys below must match the labels of
    // courseStats exactly. A label that differs reads as undefined and fails the comparison.
    const figures = Object.fromEntries(courseStats(course));
    expect(figures.topics).toBeGreaterThanOrEqual(14);
    expect(figures.pages).toBeGreaterThanOrEqual(75);
    expect(figures['pages with a program']).toBeGreaterThanOrEqual(40);
    expect(figures['pages with a table']).toBeGreaterThanOrEqual(12);
    const bothSyntax = course.source.topics
      .flatMap((t) => t.topic.pages)
      .filter((p) => p.syntax && p.syntax_example);
    expect(bothSyntax.length).toBeGreaterThanOrEqual(30);
    for (const level of ['Beginner', 'Intermediate', 'Expert']) {
      expect(figures[`quiz questions, ${level}`]).toBeGreaterThanOrEqual(50);
    }
    expect(figures['interview questions']).toBeGreaterThanOrEqual(55);
  });

  test('five topics or more have an exercise on every page, and the app receives each one', () => {
    const practised = course.source.topics.filter(({ topic }) => topic.pages.every((p) => p.exercise));
    expect(practised.length).toBeGreaterThanOrEqual(5);
    const sent = new Set(served.exercises.map((e) => pageIdentity(e.Heading, e.Subheading)));
    for (const { topic } of practised) {
      for (const page of topic.pages) expect(sent).toContain(pageIdentity(topic.heading, page.subheading));
    }
  });

  test('the comments page and the keywords table are there', () => {
    const pages = course.source.topics.flatMap((t) => t.topic.pages);
    expect(pages.filter((p) => p.subheading === 'Comments')).toHaveLength(1);
    const keywords = pages.filter((p) => p.subheading === 'Keywords');
    expect(keywords).toHaveLength(1);
    // On this page the first row is not shown; the keywords are the first cells of the others.
    const listed = keywords[0]!.table!.slice(1).map((row) => row[0]);
    // The listed keywords may stand in any order and among others; only a missing one fails.
    expect(listed).toEqual(expect.arrayContaining(['initial', 'inherit', 'unset', 'revert', 'revert-layer']));
  });
});
