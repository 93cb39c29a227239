/*
 * Compares a loaded course with its compiled catalogue and gathers what is wrong as a list of
 * problems. checkCourse walks the topics in order, pairs each source page with the compiled page
 * at the same running position, and gives both to the page checks. Some of those parse the
 * compiled mark-up and compare it with the source; others look at source fields alone. They write
 * through a report closure that already knows the file and page, so they name just the field.
 * Checks over the whole quiz, interview and support data follow and add to the same list.
 */
import { isOutputImage, outputPieces } from '../../src/markup/output';
import { BULLET, parsePoints } from '../../src/markup/points';
import { questionsText } from '../../src/markup/questions';
import { parseTables } from '../../src/markup/table';
import { answerText } from '../../src/markup/answerText';
import { pageIdentity } from '../../src/core/pageIdentity';
import type { WireCatalogue } from './compile';
import { checkSample } from './css';
import { identityProblems } from './identity';
import type { CourseSource } from './load';
import { pagePlace, type Problem } from './problems';
import { QUIZ_LEVELS } from '../../src/core/quizLevels';
import { checkExercise } from './exercises';
import { checkRenderMarkers, checkViewport } from './programs';
import type { PageSource } from './schema';
import { checkTaughtIn } from './taughtIn';
import { supportProblems } from './supportCheck';
import { confirmProblems } from './quizConfirm';

export const MIN_QUESTIONS_PER_LEVEL = 25;

/**
 * Compares serialised text, so nested arrays match by content and order counts: ["a","b"] and
 * ["b","a"] differ.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The items of a point list body as the reader sees them, one per bullet. */
function itemsOf(body: string): string[] {
  // With items A and B the body reads opening, A, opening, B. Cutting off the first opening before
  // the split avoids an empty leading item. A body that does not start with one comes back whole
  // as a single item.
  const opening = `\n\n${BULLET}`;
  return body.startsWith(opening) ? body.slice(opening.length).split(opening) : [body];
}

function checkPoints(
  page: PageSource,
  markup: string | null,
  report: (field: string, message: string) => void,
) {
  if (!page.points || markup === null) return;
  const shown = parsePoints(markup);
  // Lists are paired by index below, so a different count ends the check here instead of blaming
  // every later list. It also makes the cast of shown[i] sound.
  if (shown.length !== page.points.length) {
    report('points', `shows ${shown.length} lists instead of ${page.points.length}`);
    return;
  }
  page.points.forEach((list, i) => {
    const read = shown[i] as { title: string; body: string };
    if (read.title !== list.title) report(`points[${i}].title`, `shows as "${read.title}"`);
    const items = itemsOf(read.body);
    if (!same(items, list.items)) {
      // Finds the first source item that reads back differently. If the source is ["A"] and the
      // app shows ["A","B"], no source item differs and the result is -1, which Math.max turns
      // into 0 so that the place stays a valid index.
      const j = list.items.findIndex((item, k) => items[k] !== item);
      report(
        `points[${i}].items[${Math.max(0, j)}]`,
        `shows as ${JSON.stringify(items)}; items must hold no list mark-up`,
      );
    }
  });
}

function checkQuestions(
  page: PageSource,
  markup: string | null,
  report: (field: string, message: string) => void,
) {
  if (!page.questions || markup === null) return;
  const opening = `\n${BULLET}`;
  // The slice drops the first opening without testing for it, so it relies on the text starting
  // with a line break and bullet. A question that itself holds that pair splits in two and fails
  // the comparison.
  const shown = questionsText(markup).slice(opening.length).split(opening);
  if (!same(shown, page.questions)) {
    const j = page.questions.findIndex((q, k) => shown[k] !== q);
    report(
      `questions[${Math.max(0, j)}]`,
      `shows as ${JSON.stringify(shown)}; a question may not hold "&&&"`,
    );
  }
}

function checkTable(
  page: PageSource,
  markup: string | null,
  report: (field: string, message: string) => void,
) {
  if (!page.table || markup === null) return;
  const [header, ...body] = page.table as string[][];
  // The header sets the width for every row, and the casts rely on the table having at least that
  // one row.
  const width = (header as string[]).length;
  page.table.forEach((row, r) => {
    if (row.length !== width) report(`table[${r}]`, `has ${row.length} cells, the header has ${width}`);
  });
  const tables = parseTables(markup);
  const read = tables[0];
  if (tables.length !== 1 || !read) {
    report('table', `shows as ${tables.length} tables`);
    return;
  }
  if (!same(read.header, header)) report('table[0]', `the header shows as ${JSON.stringify(read.header)}`);
  // Parsed body row 0 is source row 1, hence r + 1 in the place. The optional chaining yields
  // undefined for a parsed cell with no source counterpart, so a surplus cell is reported as well.
  read.body.forEach((row, r) => {
    row.forEach((cell, c) => {
      if (cell !== body[r]?.[c]) {
        report(
          `table[${r + 1}][${c}]`,
          `shows as "${cell}"; cells hold no table mark-up, "|||" or white space at their ends`,
        );
      }
    });
  });
}

/**
 * The g flag is required: matchAll throws without it. matchAll works on a copy of the pattern, so
 * sharing this constant carries no position from one page to the next.
 */
const LABEL_WORD = /(Input|Output)/g;

function checkOutput(page: PageSource, report: (field: string, message: string) => void) {
  const output = page.output;
  if (page.code && !output) report('output', 'a page with a program describes its output');
  if (!output) return;
  if (output.startsWith('http:'))
    report('output', 'begins with "http:"; images are loaded from https addresses only');
  // An image address is judged only as a URL. Returning here keeps the label rules, which concern
  // text, from firing on an address that happens to contain "Input".
  if (isOutputImage(output)) {
    if (!URL.canParse(output)) report('output', 'begins with "https" but is not an image address');
    return;
  }
  const labels = outputPieces(output).filter((p) => p.label).length;
  if (labels > 0 && !page.output_labels) {
    report(
      'output',
      'holds "Input" or "Output", which the app shows as labels; say output_labels: true if meant',
    );
  }
  // Runs even when output_labels is set, since that flag accepts labels but not ones cut out of a
  // longer word. "Inputs" is reported because an "s" follows; "Input:" and "Input1" pass, as only
  // ASCII letters count. At either end of the text the missing neighbour is taken as a space.
  for (const match of output.matchAll(LABEL_WORD)) {
    const before = output[(match.index ?? 0) - 1] ?? ' ';
    const after = output[(match.index ?? 0) + match[0].length] ?? ' ';
    if (/[A-Za-z]/.test(before) || /[A-Za-z]/.test(after)) {
      report('output', `"${match[0]}" inside another word would show as a label in the middle of it`);
    }
  }
}

function checkPageCss(page: PageSource, report: (field: string, message: string) => void) {
  const found: string[] = [];
  for (const field of ['syntax_example', 'code'] as const) {
    const sample = page[field];
    if (!sample) continue;
    for (const issue of checkSample(sample)) {
      // Recorded whether or not css_error is set, because the flag is tested both ways: it
      // silences the issues, yet at least one must turn up across the two samples.
      found.push(issue.message);
      if (!page.css_error) report(`${field}, line ${issue.line}`, issue.message);
    }
  }
  if (page.css_error && found.length === 0) report('css_error', 'is set, but the CSS samples are valid');
}

type Reporter = (message: string) => void;

/** Walks a question file with a reporter naming each question, and refuses a repeated id. */
function eachQuestion<Q extends { id: number }>(
  file: string,
  items: readonly Q[],
  problems: Problem[],
  check: (question: Q, report: Reporter) => void,
) {
  const seen = new Map<number, number>();
  items.forEach((q, i) => {
    const report: Reporter = (message) =>
      problems.push({ file, where: `question ${i + 1} (id ${q.id})`, message });
    // Positions are stored from 0, so the test is against undefined rather than for truthiness.
    // The map keeps the latest holder: with one id at questions 1, 4 and 6, the sixth is reported
    // against the fourth.
    const first = seen.get(q.id);
    if (first !== undefined) report(`id ${q.id} is already used by question ${first + 1}`);
    seen.set(q.id, i);
    check(q, report);
  });
}

function checkQuiz(source: CourseSource, problems: Problem[]) {
  const { file, items } = source.quiz;
  eachQuestion(file, items, problems, (q, report) => {
    if (q.options.includes(q.answer)) report('the answer is also one of the options');
    if (new Set(q.options).size !== q.options.length) report('two options are the same');
    const code = q.code ?? '';
    // Only code with a brace, or starting with "<" after leading white space, goes to the CSS
    // checker. For anything else, css_error is not examined either.
    if (code.includes('{') || code.trimStart().startsWith('<')) {
      const issues = checkSample(code);
      if (!q.css_error) for (const issue of issues) report(`code, line ${issue.line}: ${issue.message}`);
      else if (issues.length === 0) report('css_error is set, but the code is valid');
    }
  });
  // Loops over the known levels rather than those found in the items, so a level with no questions
  // is still reported, with a count of 0.
  for (const level of QUIZ_LEVELS) {
    const count = items.filter((q) => q.level === level).length;
    if (count < MIN_QUESTIONS_PER_LEVEL) {
      problems.push({
        file,
        where: level,
        message: `has ${count} questions; each level needs at least ${MIN_QUESTIONS_PER_LEVEL}`,
      });
    }
  }
}

function checkInterview(source: CourseSource, problems: Problem[]) {
  const { file, items } = source.interview;
  eachQuestion(file, items, problems, (q, report) => {
    // Tests the answer as written in the source, before compilation appends any support line.
    if (answerText(q.answer) !== q.answer)
      report('the answer holds "●", which the app shows as a line break');
  });
}

/**
 * Everything that would show wrongly in the app: each compiled mark-up is read back through the app's
 * own readers and must give what the source says.
 */
export function checkCourse(source: CourseSource, wire: WireCatalogue): Problem[] {
  const problems: Problem[] = identityProblems(source);
  const identities = new Map<string, string>();
  const headings = new Map<string, string>();
  // Counts pages across all topics and must advance once per page, because compileCourse flattens
  // topics and pages in this same order. A skipped step would compare every later page with the
  // wrong mark-up.
  let wireIndex = 0;
  for (const { file, topic } of source.topics) {
    const other = headings.get(topic.heading);
    if (other)
      problems.push({
        file,
        where: 'heading',
        message: `"${topic.heading}" is also the heading of ${other}`,
      });
    headings.set(topic.heading, file);
    const subheadings = new Set<string>();
    topic.pages.forEach((page, i) => {
      const wirePage = wire.tutorials[wireIndex++];
      const report = (field: string, message: string) =>
        problems.push({ file, where: pagePlace(i, page.subheading, field), message });
      const identity = pageIdentity(topic.heading, page.subheading);
      // A repeated title within one topic also gives a repeated identity, so the else-if keeps it
      // to one message. The second branch is left for clashes between topics.
      if (subheadings.has(page.subheading))
        report('subheading', 'another page of this topic has the same title');
      else if (identities.has(identity))
        report('subheading', `the same page identity is in ${identities.get(identity)}`);
      subheadings.add(page.subheading);
      identities.set(identity, file);
      // Leaves this page only, after its title and identity have been recorded, so later
      // duplicates are still caught.
      if (!wirePage) return;
      checkPoints(page, wirePage.points, report);
      checkQuestions(page, wirePage.question, report);
      checkTable(page, wirePage.table_data, report);
      checkOutput(page, report);
      checkPageCss(page, report);
      checkRenderMarkers(page, report);
      checkViewport(page, report);
      if (page.exercise) {
        // The Practice button sits beside Try it in the page's program section.
        if (!page.code)
          report('exercise', 'is on a page without a program; its button sits in the program section');
        checkExercise(page.exercise, report);
      }
      if (page.diagram && !page.diagram.startsWith('https://')) report('diagram', 'must be an https address');
    });
  }
  checkQuiz(source, problems);
  // Has to follow the topic loop: before it finishes, the set of page identities would be
  // incomplete.
  checkTaughtIn(source.quiz, new Set(identities.keys()), problems);
  checkInterview(source, problems);
  problems.push(...supportProblems(source));
  problems.push(...confirmProblems(source.quiz));
  return problems;
}
