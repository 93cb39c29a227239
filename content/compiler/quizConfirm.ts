import type { CourseSource } from './load';
import type { Problem } from './problems';
import type { QuizSource } from './schema';

/**
 * Measures of an element's border box, in CSS pixels, that a confirmation may read instead of a
 * property; `topmost` is the text of the element drawn on top at the centre of the selected one.
 */
export const CONFIRM_MEASURES = ['box-width', 'box-height', 'box-left', 'box-top', 'topmost'] as const;

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The document a question's code is rendered in: its CSS as the style sheet, or its HTML first. */
export function confirmDocument(code: string, html = ''): string {
  const isHtml = code.trimStart().startsWith('<');
  const style = isHtml ? '' : `<style>\n${code}\n</style>`;
  return `<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n${VIEWPORT}\n<title>Quiz</title>\n${style}\n</head>\n<body>\n${isHtml ? `${code}\n` : ''}${html}\n</body>\n</html>`;
}

/** One prediction to check in the browser: render the document, read the value, compare. */
export type QuizConfirmation = {
  /** `quiz.yaml: question 12 (id 97)` */
  name: string;
  document: string;
  selector: string;
  pseudo?: string;
  property: string;
  /** The value the answer stands for. */
  expected: string;
  /** The options; none of them may stand for the value the browser gives. */
  options: readonly string[];
};

export function quizConfirmations(source: CourseSource): QuizConfirmation[] {
  return source.quiz.items.flatMap((q, i) => {
    if (!q.confirm) return [];
    return [
      {
        name: `${source.quiz.file}: question ${i + 1} (id ${q.id})`,
        document: confirmDocument(q.code ?? '', q.confirm.html),
        selector: q.confirm.selector,
        pseudo: q.confirm.pseudo,
        property: q.confirm.property,
        expected: q.confirm.expect ?? q.answer,
        options: q.confirm.expect ? [] : q.options,
      },
    ];
  });
}

/**
 * What the checker can tell without a browser: a confirmation renders the question's own code, and an
 * expected value written out must be the one the answer gives and no option gives.
 */
export function confirmProblems(quiz: { file: string; items: readonly QuizSource[] }): Problem[] {
  const problems: Problem[] = [];
  quiz.items.forEach((q, i) => {
    const report = (message: string) =>
      problems.push({
        file: quiz.file,
        where: `question ${i + 1} (id ${q.id})`,
        message: `confirm: ${message}`,
      });
    const confirm = q.confirm;
    if (!confirm) return;
    if (!q.code) report('needs the question to have code to render');
    const measure = (CONFIRM_MEASURES as readonly string[]).includes(confirm.property);
    if (!measure && !/^-?[a-z][a-z-]*$/.test(confirm.property))
      report(`"${confirm.property}" is neither a CSS property nor one of ${CONFIRM_MEASURES.join(', ')}`);
    if (confirm.expect !== undefined) {
      if (!q.answer.includes(confirm.expect))
        report(`the answer does not give the expected "${confirm.expect}"`);
      const also = q.options.find((o) => o.includes(confirm.expect!));
      if (also) report(`the option "${also}" also gives the expected "${confirm.expect}"`);
    }
  });
  return problems;
}
