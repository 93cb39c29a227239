// A "<" followed by one of these starts a tag, an end tag or a comment wherever text is read as mark-up.
const TAG_LIKE = /[/\w!]/;

/** CSS's own escape of "<", ended by the space CSS takes as part of it. */
const ESCAPED_LT = '\\3c ';

/**
 * A style sheet's text with the same meaning and no "<" that could open a tag: in strings, comments
 * and escapes it becomes CSS's escape of it; elsewhere (the range syntax of media queries, `a <b`) it
 * is followed by a space, which CSS reads the same; the `<!--` CSS ignores is left out.
 *
 * A style element whose text looks like mark-up is what namespace confusion turns into live elements
 * when the document is parsed again, so a sanitizer drops it whole; the course's `syntax: "<color>"`
 * must survive.
 */
export function cssWithoutMarkup(css: string): string {
  if (!css.includes('<')) return css;
  let out = '';
  let quote = '';
  let comment = false;
  for (let i = 0; i < css.length; i++) {
    const c = css[i]!;
    const next = css[i + 1] ?? '';
    if (c === '\\' && !comment) {
      // An escape keeps its next character, whatever it is, inside strings and out.
      out += next === '<' ? ESCAPED_LT : c + next;
      i++;
    } else if (c === '<') {
      if (comment || quote) out += ESCAPED_LT;
      else if (css.startsWith('<!--', i)) i += 3;
      else out += TAG_LIKE.test(next) ? '< ' : '<';
    } else {
      out += c;
      if (comment) {
        if (c === '*' && next === '/') {
          out += next;
          i++;
          comment = false;
        }
      } else if (quote) {
        // A line feed ends a string CSS never closed.
        if (c === quote || c === '\n') quote = '';
      } else if (c === '"' || c === "'") {
        quote = c;
      } else if (c === '/' && next === '*') {
        out += next;
        i++;
        comment = true;
      }
    }
  }
  return out;
}
