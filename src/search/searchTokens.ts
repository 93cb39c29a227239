/**
 * How course texts and queries are cut into search terms. CSS writes its names with punctuation that
 * carries meaning (`:has()`, `::before`, `@container`, `--gap`, `#fff`, `flex-wrap`, `16px`), so a
 * name is kept whole, and each plain word inside it is a term of its own as well: `flex-wrap` is found
 * by `flex-wrap`, by `flex` and by `wrap`, and `16px` by `px`.
 *
 * A whole course is read through here each time its index is built, so the text is walked by character
 * codes rather than matched with patterns.
 */

/** One term, where it stands in the text it came from, and whether it is a word inside a longer name. */
export type TermAt = { term: string; start: number; end: number; piece: boolean };

type Emit = (term: string, start: number, end: number, piece: boolean) => void;

const HYPHEN = 0x2d;
const DOT = 0x2e;
const COLON = 0x3a;
const AT = 0x40;
const HASH = 0x23;
const OPEN = 0x28;
const CLOSE = 0x29;
const UNDERSCORE = 0x5f;
const APOSTROPHE = 0x27;
const RIGHT_QUOTE = 0x2019;

const NON_ASCII_WORD = /[\p{L}\p{N}]/u;
const NON_ASCII_LETTER = /\p{L}/u;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isAsciiLetter = (c: number) => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

/** A letter of any script, or `_`. */
function isLetter(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0x80) return isAsciiLetter(c) || c === UNDERSCORE;
  return NON_ASCII_LETTER.test(text[i]!);
}

/** A letter, a digit or `_`. */
function isWordChar(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0x80) return isAsciiLetter(c) || isDigit(c) || c === UNDERSCORE;
  return NON_ASCII_WORD.test(text[i]!);
}

const isQuote = (c: number) => c === APOSTROPHE || c === RIGHT_QUOTE;

/** The end of a run of word characters and hyphens from `i`. */
function nameEnd(text: string, i: number): number {
  while (i < text.length && (isWordChar(text, i) || text.charCodeAt(i) === HYPHEN)) i++;
  return i;
}

/** The end of a word from `i`: word characters, with single hyphens, dots and apostrophes between them. */
function wordEnd(text: string, i: number): number {
  for (;;) {
    while (i < text.length && isWordChar(text, i)) i++;
    const c = text.charCodeAt(i);
    if ((c === HYPHEN || c === DOT || isQuote(c)) && i + 1 < text.length && isWordChar(text, i + 1)) i++;
    else return i;
  }
}

/** A term as it is compared: lower case, accents folded, no apostrophes, `(` made `()`. */
export function normalizeTerm(raw: string): string {
  let term = raw.toLowerCase();
  // Most terms are plain ASCII words, which need nothing more.
  if (/^[a-z0-9]*$/.test(term)) return term;
  if (/[^\x00-\x7f]/.test(term)) term = term.normalize('NFD').replace(/\p{M}/gu, '');
  term = term.replace(/['\u2019]/g, '');
  return term.endsWith('(') ? `${term})` : term;
}

/** The plain words inside a name: numbers (with their decimals), and letters (with digits among them: `h1`). */
function emitPieces(text: string, start: number, end: number, whole: string, emit: Emit): void {
  let i = start;
  while (i < end) {
    const from = i;
    if (isDigit(text.charCodeAt(i))) {
      while (i < end && isDigit(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === DOT && i + 1 < end && isDigit(text.charCodeAt(i + 1))) {
        i++;
        while (i < end && isDigit(text.charCodeAt(i))) i++;
      }
    } else if (isLetter(text, i) || isQuote(text.charCodeAt(i))) {
      while (i < end && (isWordChar(text, i) || isQuote(text.charCodeAt(i)))) i++;
    } else {
      i++;
      continue;
    }
    if (from === start && i === end) return;
    const term = normalizeTerm(text.slice(from, i));
    if (term !== whole && term !== '') emit(term, from, i, true);
  }
}

/**
 * Walks a text's names: custom properties (`--brand-colour`), at-rules (`@container`), pseudo-classes
 * and pseudo-elements with their parentheses (`:has()`, `::before`), hashes (`#fff`), and words with
 * their inner hyphens, dots and apostrophes and a function's parenthesis (`grid-template-columns`,
 * `div.card`, `1.5rem`, `don't`, `calc()`). A query may end in a name's first characters (`:`, `--`).
 */
function scan(text: string, emit: Emit, pieces: boolean, partial: boolean): void {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    let end = -1;
    if (c === HYPHEN && text.charCodeAt(i + 1) === HYPHEN) {
      if (i + 2 < length && isWordChar(text, i + 2)) end = nameEnd(text, i + 2);
      else if (partial) end = i + 2;
    } else if (c === AT || c === HASH) {
      const named = i + 1 < length && (c === AT ? isLetter(text, i + 1) : isWordChar(text, i + 1));
      if (named) end = nameEnd(text, i + 1);
      else if (partial) end = i + 1;
    } else if (c === COLON) {
      const from = text.charCodeAt(i + 1) === COLON ? i + 2 : i + 1;
      if (from < length && isLetter(text, from)) {
        end = nameEnd(text, from);
        if (text.charCodeAt(end) === OPEN) end++;
      } else if (partial) end = from;
    } else if (isWordChar(text, i)) {
      end = wordEnd(text, i);
      const next = text.charCodeAt(end + 1);
      // `calc(100% - 1rem)`, `repeat()`; not a word and then an aside "(like this)".
      if (text.charCodeAt(end) === OPEN && end + 1 < length && next !== 0x20 && next !== 0x0a) end++;
    }
    if (end < 0) {
      i++;
      continue;
    }
    const whole = normalizeTerm(text.slice(i, end));
    // A function's mark takes in its empty parentheses (`:has()`), and leaves out a lone one (`calc`).
    const opened = text.charCodeAt(end - 1) === OPEN;
    emit(whole, i, opened ? (text.charCodeAt(end) === CLOSE ? end + 1 : end - 1) : end, false);
    if (pieces) emitPieces(text, i, opened ? end - 1 : end, whole, emit);
    i = end;
  }
}

/** The whole names of a text, each with the plain words inside it, and where each stands. */
export function termsOf(text: string): TermAt[] {
  const terms: TermAt[] = [];
  scan(text, (term, start, end, piece) => terms.push({ term, start, end, piece }), true, false);
  return terms;
}

/** The terms a text is indexed under: its whole names, and apart from them the words inside them. */
export function indexTerms(text: string): { wholes: string[]; pieces: string[] } {
  const wholes: string[] = [];
  const pieces: string[] = [];
  scan(text, (term, _start, _end, piece) => (piece ? pieces : wholes).push(term), true, false);
  return { wholes, pieces };
}

/** The terms of a query: its whole names only, the last of which may be half typed. */
export function queryTerms(query: string): string[] {
  const terms: string[] = [];
  scan(query, (term) => terms.push(term), false, true);
  return terms;
}

/** How many letters a term has: typos are forgiven only in longer words. */
export function letterCount(term: string): number {
  return term.replace(/[^\p{L}]/gu, '').length;
}
