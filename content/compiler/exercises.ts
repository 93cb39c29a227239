import * as csstree from 'css-tree';

import type { Check, Exercise } from '../../src/practice/checks';
import { checkSample } from './css';
import { hasViewportMeta } from './programs';
import type { CheckSource, ExerciseSource } from './schema';

/** A check as the app reads it, from the statement the author wrote. */
export function wireCheck(source: CheckSource): Check {
  const { select: selector, message } = source;
  if ('property' in source)
    return {
      kind: 'style',
      selector,
      ...(source.pseudo ? { pseudo: source.pseudo } : {}),
      property: source.property.toLowerCase(),
      value: source.is,
      message,
    };
  if ('width' in source)
    return {
      kind: 'size',
      selector,
      measure: 'width',
      px: source.width,
      tolerance: source.within ?? 0.5,
      message,
    };
  if ('height' in source)
    return {
      kind: 'size',
      selector,
      measure: 'height',
      px: source.height,
      tolerance: source.within ?? 0.5,
      message,
    };
  if ('left_of' in source)
    return { kind: 'position', selector, relation: 'left-of', other: source.left_of, message };
  if ('right_of' in source)
    return { kind: 'position', selector, relation: 'right-of', other: source.right_of, message };
  if ('above' in source)
    return { kind: 'position', selector, relation: 'above', other: source.above, message };
  if ('below' in source)
    return { kind: 'position', selector, relation: 'below', other: source.below, message };
  if ('wraps' in source) return { kind: 'wraps', selector, wraps: source.wraps, message };
  if ('visible' in source) return { kind: 'visible', selector, visible: source.visible, message };
  return { kind: 'count', selector, count: source.count, oneRow: source.one_row ?? false, message };
}

/** A page's exercise as the app reads it. */
export function wireExercise(source: ExerciseSource): Exercise {
  return {
    task: source.task,
    starter: source.starter,
    solution: source.solution,
    checks: source.checks.map(wireCheck),
    hints: source.hints,
  };
}

type Report = (field: string, message: string) => void;

function selectorProblem(selector: string): string | null {
  let problem: string | null = null;
  try {
    const list = csstree.parse(selector, {
      context: 'selectorList',
      onParseError: (error) => {
        problem ??= error.message;
      },
    });
    // The parser takes a list ending in a comma or a selector ending in a combinator; a browser does not.
    if (!problem && selector.trim().endsWith(',')) problem = 'the list ends with a comma';
    if (!problem && list.type === 'SelectorList') {
      list.children.forEach((node) => {
        const parts = node.type === 'Selector' ? node.children.toArray() : [];
        const ends = [parts[0], parts[parts.length - 1]];
        if (parts.length === 0 || ends.some((part) => part?.type === 'Combinator')) {
          problem ??= 'a selector is empty or starts or ends with a combinator';
        }
      });
    }
  } catch (error) {
    problem = (error as Error).message;
  }
  return problem;
}

function valueProblem(property: string, value: string): string | null {
  if (property.startsWith('--')) return null;
  if (!csstree.lexer.getProperty(property)) return `${property} is not a CSS property`;
  try {
    const parsed = csstree.parse(value, { context: 'value' });
    return csstree.lexer.matchProperty(property, parsed).error
      ? `${value} is not a valid value of ${property}`
      : null;
  } catch {
    return `${value} does not parse`;
  }
}

/**
 * What makes an exercise unusable before a browser renders it: a selector that does not parse, a
 * property that does not exist or a value it cannot take, a starter that already is the solution, and
 * programs the app could not show as the page's program is shown. Whether the starter fails and the
 * solution passes is for the browser check.
 */
export function checkExercise(exercise: ExerciseSource, report: Report): void {
  exercise.checks.map(wireCheck).forEach((check, i) => {
    const where = `exercise.checks[${i}]`;
    for (const selector of check.kind === 'position' ? [check.selector, check.other] : [check.selector]) {
      const problem = selectorProblem(selector);
      if (problem) report(where, `the selector ${selector} does not parse: ${problem}`);
    }
    if (check.kind === 'style') {
      const problem = valueProblem(check.property, check.value);
      if (problem) report(where, problem);
    }
  });
  if (exercise.starter.trim() === exercise.solution.trim())
    report('exercise.solution', 'is the starter itself');
  for (const field of ['starter', 'solution'] as const) {
    const program = exercise[field];
    if (!hasViewportMeta(program)) report(`exercise.${field}`, 'has no viewport meta tag for phones');
    for (const issue of checkSample(program)) report(`exercise.${field}, line ${issue.line}`, issue.message);
  }
}
