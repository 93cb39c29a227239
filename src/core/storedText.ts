/**
 * Texts as the database keeps them. The web build's SQLite passes text through UTF-8 and C strings: a
 * NUL ends the text there, and a lone surrogate (half of a pair, which a paste can bring) has no UTF-8
 * form and comes back as U+FFFD. Those code units, and the escape itself, are written as the escape
 * and four hexadecimal digits, so every text comes back exactly as it was given.
 */
const ESCAPE = '\u0010';

// A valid pair is matched whole, so that only a half standing alone is taken for one.
const UNSTORABLE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000\u0010\uD800-\uDFFF]/g;
const NEEDS_ESCAPE = /[\u0000\u0010\uD800-\uDFFF]/;
const ESCAPED = /\u0010([0-9A-F]{4})/g;

const escapeUnit = (unit: string) =>
  unit.length === 2 ? unit : ESCAPE + unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0');

/** The text to write: only NUL, lone surrogates and the escape are changed. */
export function encodeStoredText(text: string): string {
  return NEEDS_ESCAPE.test(text) ? text.replace(UNSTORABLE, escapeUnit) : text;
}

/** The text as it was given to `encodeStoredText`; a text written before it is read as it is. */
export function decodeStoredText(stored: string): string {
  return stored.includes(ESCAPE)
    ? stored.replace(ESCAPED, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    : stored;
}
