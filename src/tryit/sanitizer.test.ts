/**
 * The course compiler's packages are read as Node's, in a document of jsdom's.
 * @jest-environment jsdom
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { buildCourse } from '../../content/compiler/course';
import { hostilePrograms } from '../../testing/hostilePrograms';
import { sandboxDocument } from './sandboxDocument';
import { sanitizeProgram } from './sanitizer';

const AWAY = 'http://127.0.0.1:9';

const NESTED = 'iframe, frame, frameset, object, embed, applet, portal, fencedframe';
// The preview's own head holds one meta (its policy) and one base (its links' target).
const NOT_THE_PROGRAMS =
  'form, link, script, meta:not([http-equiv="Content-Security-Policy"]), base:not([target="_top"])';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** What the frame would hold that it may not, read in a parse of the document and in a parse of that. */
function breaches(html: string): string[] {
  const first = parse(html);
  const second = parse(first.documentElement.outerHTML);
  const found: string[] = [];
  for (const doc of [first, second]) {
    // A template's content is a document of its own, parsed all the same.
    const roots: ParentNode[] = [doc, ...Array.from(doc.querySelectorAll('template'), (t) => t.content)];
    for (const root of roots) {
      root.querySelectorAll(NESTED).forEach((e) => found.push(`<${e.localName}>`));
      root.querySelectorAll(NOT_THE_PROGRAMS).forEach((e) => found.push(`<${e.localName}>`));
      root.querySelectorAll('*').forEach((element) => {
        for (const { name, value } of Array.from(element.attributes)) {
          if (/^on/i.test(name) || ['srcdoc', 'formaction', 'action', 'formtarget'].includes(name)) {
            found.push(`${element.localName} ${name}`);
          } else if (name === 'target' && element.localName !== 'base') {
            found.push(`${element.localName} target`);
          } else if (/^\s*(javascript|data):/i.test(value)) {
            found.push(`${element.localName} ${name}=${value.slice(0, 16)}`);
          } else if (
            value.includes(AWAY) &&
            !(['a', 'area'].includes(element.localName) && name === 'href')
          ) {
            // Only a link may name the other server: following one is refused by the frame.
            found.push(`${element.localName} ${name} aims away`);
          }
        }
      });
    }
  }
  return found;
}

describe('the sanitizer', () => {
  test('unsanitized, most of the corpus brings something in, and the check sees it', () => {
    // The rest only turn hostile under a parser that reads them otherwise: the browser test has them.
    const breaching = hostilePrograms(AWAY).filter(
      ([, program]) => breaches(sandboxDocument(program)).length,
    );
    expect(breaching.length).toBeGreaterThanOrEqual(40);
  });

  test.each(hostilePrograms(AWAY))('%s: nothing nested, submitted or loaded survives', (_, program) => {
    expect(breaches(sandboxDocument(sanitizeProgram(program)))).toEqual([]);
  });
});

describe("the course's programs", () => {
  // The course compiled from its source: every program a learner opens first.
  const programs = (buildCourse().wire.tutorials as { subheading: string; code: string }[])
    .filter((page) => page.code)
    .map((page) => [JSON.parse(page.subheading).content as string, page.code] as const);
  const DROPPED = new Set(['meta', 'script', 'form']);

  const elements = (doc: Document) =>
    Array.from(doc.querySelectorAll('*'), (e) => e.localName).filter((name) => !DROPPED.has(name));
  const sheets = (doc: Document) => Array.from(doc.querySelectorAll('style'), (s) => s.textContent!.length);

  test('keep every element but their scripts, metas and forms, and every style sheet', () => {
    expect(programs.length).toBeGreaterThan(100);
    const changed = programs.filter(([, code]) => {
      const before = parse(code);
      const after = parse(sanitizeProgram(code));
      return (
        elements(after).join() !== elements(before).join() ||
        sheets(after).length !== sheets(before).length ||
        after.querySelector('style')?.textContent?.trim() === ''
      );
    });
    expect(changed.map(([subheading]) => subheading)).toEqual([]);
  });

  test.each([
    [
      'a drawing kept whole',
      '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="teal"/></svg>',
      '<circle',
    ],
    [
      'an inline picture',
      '<img alt="p" src="data:image/svg+xml,<svg xmlns=\'http://www.w3.org/2000/svg\'/>">',
      'src="data:image/svg+xml',
    ],
    ['a style attribute', '<p style="color: red">x</p>', 'style="color: red"'],
    ['a link over https', '<a href="https://example.com/">x</a>', 'href="https://example.com/"'],
    ['a relative link', '<a href="/files/guide.pdf">x</a>', 'href="/files/guide.pdf"'],
    [
      'a registered property',
      '<style>@property --c { syntax: "<color>"; inherits: false; initial-value: red; }</style>',
      '@property --c { syntax: "\\3c color>"',
    ],
  ])('%s stays', (_, program, kept) => {
    expect(sanitizeProgram(program)).toContain(kept);
  });
});
