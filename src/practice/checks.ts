/**
 * The checks of an exercise: small statements about what the learner's program makes the browser
 * compute, read from the rendered page. This module holds their types, reads them from the catalogue's
 * text, and judges what was observed (`observeChecks` reads the page); it has no DOM of its own, so
 * every rule here is tested as a table.
 */

/** Where one box lies relative to another. */
export type Relation = 'left-of' | 'right-of' | 'above' | 'below';
export type Measure = 'width' | 'height';
/** The pseudo-elements whose computed style a check can read. */
export const PSEUDO_ELEMENTS = [
  '::before',
  '::after',
  '::marker',
  '::placeholder',
  '::first-line',
  '::first-letter',
  '::selection',
  '::backdrop',
  '::file-selector-button',
  '::details-content',
] as const;
export type PseudoElement = (typeof PSEUDO_ELEMENTS)[number];

export type Check =
  /**
   * Every element the selector matches has this computed value (as the engine reports it); with
   * `pseudo`, the value of that pseudo-element of each (`::marker`, `::before`…).
   */
  | {
      kind: 'style';
      selector: string;
      pseudo?: PseudoElement;
      property: string;
      value: string;
      message: string;
    }
  /** Every matched element's border box measures `px` (± `tolerance`). */
  | { kind: 'size'; selector: string; measure: Measure; px: number; tolerance: number; message: string }
  /** Every matched box lies wholly on that side of every box the other selector matches. */
  | { kind: 'position'; selector: string; relation: Relation; other: string; message: string }
  /** Whether the matched boxes (or the one element's lines of text) take more than one row. */
  | { kind: 'wraps'; selector: string; wraps: boolean; message: string }
  /** Whether the matched elements are drawn (a box of some size, not hidden, not fully transparent). */
  | { kind: 'visible'; selector: string; visible: boolean; message: string }
  /** How many matched elements are drawn; with `oneRow`, also that they share one row. */
  | { kind: 'count'; selector: string; count: number; oneRow: boolean; message: string };

export type CheckKind = Check['kind'];

export type Exercise = {
  /** What to do, in the course's plain text. */
  task: string;
  /** The program the learner starts from. */
  starter: string;
  solution: string | null;
  checks: Check[];
  /** One to three, shown one at a time. */
  hints: string[];
};

/** A box in the page's CSS pixels. */
export type Box = { left: number; top: number; right: number; bottom: number };

/** What the page showed for one check: `observeChecks` makes these, `judge` reads them. */
export type Observation =
  | { kind: 'invalid-selector'; selector: string }
  | {
      kind: 'elements';
      /** Per matched element, in document order. */
      shown: boolean[];
      boxes: Box[];
      /** The computed value of a style check's property, per matched element. */
      values: string[];
      /** A style check's expected value as the engine writes it (the written one if it could not tell). */
      expected: string | null;
      /** A style check's property is one this engine does not know: what it computes cannot be read. */
      unknownProperty?: boolean;
      /** The rows of text of the one matched element, for `wraps` on a single element. */
      lines: number;
      /** The boxes of a position check's other selector, or null when it matches nothing valid. */
      others: Box[] | null;
    };

export type CheckResult = {
  passed: boolean;
  /** The check's message, with `{actual}` replaced by what was seen; shown when it failed. */
  message: string;
  /** What the page showed, in a few words ("display is block", "nothing matches .card"). */
  seen: string;
  /** Not judged: this browser cannot show it (a property it does not know). Counts as held. */
  unchecked?: boolean;
};

// Boxes laid out by the engine land on fractions of a pixel; two boxes closer than this share a row or
// an edge.
const EDGE = 0.5;
const ROW = 1;

/** How many rows boxes take: boxes whose tops lie within a pixel share one. */
export function rowsOf(boxes: readonly Box[]): number {
  const tops = boxes.map((b) => b.top).sort((a, b) => a - b);
  let rows = 0;
  let last = -Infinity;
  for (const top of tops) {
    if (top - last > ROW) rows += 1;
    last = top;
  }
  return rows;
}

const collapse = (value: string) => value.trim().replace(/\s+/g, ' ').toLowerCase();

/** Whether an engine's value is the one asked for: as the engine writes it, or as the author did. */
export function sameValue(actual: string, expected: string | null, written: string): boolean {
  const a = collapse(actual);
  return (expected !== null && a === collapse(expected)) || a === collapse(written);
}

const round = (n: number) => String(Math.round(n * 10) / 10);

function fits(box: Box, relation: Relation, other: Box): boolean {
  switch (relation) {
    case 'left-of':
      return box.right <= other.left + EDGE;
    case 'right-of':
      return box.left >= other.right - EDGE;
    case 'above':
      return box.bottom <= other.top + EDGE;
    case 'below':
      return box.top >= other.bottom - EDGE;
  }
}

const RELATION_WORDS: Record<Relation, string> = {
  'left-of': 'left of',
  'right-of': 'right of',
  above: 'above',
  below: 'below',
};

/** The verdict on one check, from what the page showed; `seen` says it in words for the learner. */
export function judge(check: Check, observation: Observation): CheckResult {
  const result = (passed: boolean, seen: string, actual = seen): CheckResult => ({
    passed,
    seen,
    message: check.message.replace(/\{actual\}/g, actual),
  });
  if (observation.kind === 'invalid-selector') {
    return result(false, `${observation.selector} is not a selector the browser reads`);
  }
  const { shown, boxes } = observation;
  if (shown.length === 0 && !(check.kind === 'count' && check.count === 0)) {
    return result(false, `nothing matches ${check.selector}`, 'nothing');
  }
  switch (check.kind) {
    case 'style': {
      // An engine without the property cannot apply it, whatever the learner writes: the check is for
      // the browsers that have it, and this one says so rather than failing a right answer.
      if (observation.unknownProperty) {
        return {
          passed: true,
          unchecked: true,
          seen: `not checked here: this browser does not support ${check.property}`,
          message: check.message.replace(/\{actual\}/g, 'unsupported'),
        };
      }
      const wrong = observation.values.find((v) => !sameValue(v, observation.expected, check.value));
      const actual = wrong ?? observation.values[0] ?? '';
      return result(wrong === undefined, `${check.property} is ${actual}`, actual);
    }
    case 'size': {
      const sizes = boxes.map((b) => (check.measure === 'width' ? b.right - b.left : b.bottom - b.top));
      const wrong = sizes.find((s) => Math.abs(s - check.px) > check.tolerance);
      const actual = `${round(wrong ?? sizes[0] ?? 0)}px`;
      return result(wrong === undefined, `${check.measure} is ${actual}`, actual);
    }
    case 'position': {
      const others = observation.others;
      if (others === null) return result(false, `${check.other} is not a selector the browser reads`);
      if (others.length === 0) return result(false, `nothing matches ${check.other}`, 'nothing');
      const passed = boxes.every((box) => others.every((other) => fits(box, check.relation, other)));
      const words = RELATION_WORDS[check.relation];
      return result(
        passed,
        passed
          ? `${check.selector} is ${words} ${check.other}`
          : `${check.selector} is not ${words} ${check.other}`,
      );
    }
    case 'wraps': {
      const drawn = boxes.filter((_, i) => shown[i]);
      const rows = drawn.length === 1 ? observation.lines : rowsOf(drawn);
      const actual = `${rows} ${rows === 1 ? 'row' : 'rows'}`;
      return result(rows > 1 === check.wraps, actual, actual);
    }
    case 'visible': {
      const wrong = shown.some((s) => s !== check.visible);
      const seen = shown.every((s) => s) ? 'shown' : shown.every((s) => !s) ? 'hidden' : 'partly shown';
      return result(!wrong, `${check.selector} is ${seen}`, seen);
    }
    case 'count': {
      const drawn = boxes.filter((_, i) => shown[i]);
      const rows = rowsOf(drawn);
      const counted = drawn.length === check.count;
      const inRow = !check.oneRow || rows <= 1;
      const seen = check.oneRow
        ? `${drawn.length} ${drawn.length === 1 ? 'box' : 'boxes'} in ${rows} ${rows === 1 ? 'row' : 'rows'}`
        : `${drawn.length} ${drawn.length === 1 ? 'box' : 'boxes'}`;
      return result(counted && inRow, seen, String(drawn.length));
    }
  }
}

/** What a check asks for, in a few words: shown beside a check that holds. */
export function describeCheck(check: Check): string {
  switch (check.kind) {
    case 'style':
      return `${check.selector}${check.pseudo ?? ''} has ${check.property}: ${check.value}`;
    case 'size':
      return `${check.selector} is ${check.px}px ${check.measure === 'width' ? 'wide' : 'high'}`;
    case 'position':
      return `${check.selector} is ${RELATION_WORDS[check.relation]} ${check.other}`;
    case 'wraps':
      return check.wraps ? `${check.selector} takes more than one row` : `${check.selector} stays on one row`;
    case 'visible':
      return `${check.selector} is ${check.visible ? 'shown' : 'hidden'}`;
    case 'count':
      return `${check.selector}: ${check.count} ${check.count === 1 ? 'box' : 'boxes'}${check.oneRow ? ' in one row' : ''}`;
  }
}

/** The verdicts on an exercise's checks, from what the page showed for each (in the same order). */
export function verdicts(checks: readonly Check[], observations: readonly Observation[]): CheckResult[] {
  return checks.map((check, i) => {
    const observation = observations[i];
    if (!observation) throw new RangeError(`no observation for check ${i}`);
    return judge(check, observation);
  });
}

// ---- Reading exercises from the catalogue ----

/** Why an exercise's text cannot be used; the app then shows the page without it. */
export class ExerciseError extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'ExerciseError';
  }
}

type Json = unknown;
const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function text(record: Record<string, Json>, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new ExerciseError(`${where}.${key}: expected a text`);
  return value;
}

function finite(record: Record<string, Json>, key: string, where: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ExerciseError(`${where}.${key}: expected a number`);
  return value;
}

function flag(record: Record<string, Json>, key: string, where: string): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw new ExerciseError(`${where}.${key}: expected true or false`);
  return value;
}

const RELATIONS: readonly Relation[] = ['left-of', 'right-of', 'above', 'below'];
const MEASURES: readonly Measure[] = ['width', 'height'];

/** One check as the catalogue carries it, typed; a check of a kind this build does not know is refused. */
export function readCheck(value: Json, where: string): Check {
  if (!isObject(value)) throw new ExerciseError(`${where}: expected an object`);
  const selector = text(value, 'selector', where);
  const message = text(value, 'message', where);
  switch (value.kind) {
    case 'style': {
      const pseudo = value.pseudo;
      if (pseudo !== undefined && !PSEUDO_ELEMENTS.includes(pseudo as PseudoElement)) {
        throw new ExerciseError(`${where}.pseudo: expected one of ${PSEUDO_ELEMENTS.join(', ')}`);
      }
      return {
        kind: 'style',
        selector,
        ...(pseudo === undefined ? {} : { pseudo: pseudo as PseudoElement }),
        property: text(value, 'property', where).trim().toLowerCase(),
        value: text(value, 'value', where),
        message,
      };
    }
    case 'size': {
      const measure = value.measure;
      if (!MEASURES.includes(measure as Measure))
        throw new ExerciseError(`${where}.measure: expected width or height`);
      const tolerance = value.tolerance === undefined ? EDGE : finite(value, 'tolerance', where);
      if (tolerance < 0) throw new ExerciseError(`${where}.tolerance: must not be negative`);
      return {
        kind: 'size',
        selector,
        measure: measure as Measure,
        px: finite(value, 'px', where),
        tolerance,
        message,
      };
    }
    case 'position': {
      const relation = value.relation;
      if (!RELATIONS.includes(relation as Relation)) {
        throw new ExerciseError(`${where}.relation: expected one of ${RELATIONS.join(', ')}`);
      }
      return {
        kind: 'position',
        selector,
        relation: relation as Relation,
        other: text(value, 'other', where),
        message,
      };
    }
    case 'wraps':
      return { kind: 'wraps', selector, wraps: flag(value, 'wraps', where), message };
    case 'visible':
      return { kind: 'visible', selector, visible: flag(value, 'visible', where), message };
    case 'count': {
      const count = finite(value, 'count', where);
      if (!Number.isInteger(count) || count < 0)
        throw new ExerciseError(`${where}.count: expected a whole number`);
      const oneRow = value.oneRow === undefined ? false : flag(value, 'oneRow', where);
      return { kind: 'count', selector, count, oneRow, message };
    }
    default:
      throw new ExerciseError(`${where}.kind: unknown kind of check`);
  }
}

/** A page's exercise from its catalogue text (a JSON document). */
export function readExercise(json: string): Exercise {
  let value: Json;
  try {
    value = JSON.parse(json);
  } catch {
    throw new ExerciseError('exercise: the text is not JSON');
  }
  if (!isObject(value)) throw new ExerciseError('exercise: expected an object');
  const checks = value.checks;
  if (!Array.isArray(checks) || checks.length === 0)
    throw new ExerciseError('exercise.checks: expected a list of checks');
  const hints = value.hints ?? [];
  if (
    !Array.isArray(hints) ||
    hints.length > 3 ||
    hints.some((h) => typeof h !== 'string' || h.trim() === '')
  ) {
    throw new ExerciseError('exercise.hints: expected up to three texts');
  }
  const solution =
    value.solution === undefined || value.solution === null ? null : text(value, 'solution', 'exercise');
  return {
    task: text(value, 'task', 'exercise'),
    starter: text(value, 'starter', 'exercise'),
    solution,
    checks: checks.map((c, i) => readCheck(c, `exercise.checks[${i}]`)),
    hints: hints as string[],
  };
}
