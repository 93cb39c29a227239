/*
 * Pins how the highlighter splits text into styled runs, how its controller keeps and announces
 * text, and which colours its themes hold. Most run tests go through highlight, which colours a
 * text with a marker as the caller's style; runsOf then reduces the result to comparable pairs,
 * while faults checks the structure that must hold for any text. The later groups need no text:
 * they compare theme values directly and measure the contrast of the colours against their
 * grounds.
 */
import { COURSE_DIR } from '../../content/compiler/course';
import { contrast, type Rgba } from '../../e2e/support/contrast';
import type { Argb } from '../core/colors';
import { DARK } from '../core/palette';
import { loadCourse } from '../../content/compiler/load';
import { Controller, selectThemeFor, type StyleName, type TextSpan } from './highlighter';
import { SyntaxTheme } from './SyntaxTheme';

/**
 * A marker, not a real colour: faults compares it by identity, so the root and the unmatched runs
 * must carry this very object and not a copy.
 */
const CALLER = { color: 'caller' };
type Expected = [text: string, style: StyleName | 'caller'][];
/**
 * Joined with spaces in the table below, so that neighbours cannot combine into another token such
 * as a comment opening, and each character is expected as a run of its own.
 */
const PUNCTUATION = [...'[]{}().!=><#&|?+-*/%^~;:,'];

/**
 * The phone theme is an arbitrary choice here: isPhone changes the font size, not the colours or
 * the style names the tests compare.
 */
function highlight(text: string): TextSpan<typeof CALLER> {
  const controller = Controller.controller(selectThemeFor(true));
  controller.text = text;
  return controller.buildTextSpan(CALLER);
}

/**
 * A run without a style name is one the highlighter left in the caller's style, so it is listed as
 * 'caller'.
 */
const runsOf = (span: TextSpan<typeof CALLER>) =>
  span.children.map((run): Expected[number] => [run.text, run.styleName ?? 'caller']);

/**
 * What is wrong with the runs of a text, if anything. A caller run (possibly empty) stands before every
 * match and after the last, so the runs alternate, starting and ending in the caller's style, and every
 * themed run holds text.
 */
function faults(text: string, span: TextSpan<typeof CALLER>): string[] {
  // With n matches there are 2n + 1 runs: 'a {}' has three matches and gives seven, the caller
  // runs being '', ' ', '' and ''. Hence the odd count, with themed runs at the odd indexes.
  const found: string[] = [];
  if (span.text !== '' || span.style !== CALLER) found.push('root run');
  if (span.children.map((run) => run.text).join('') !== text) found.push('runs do not give the text back');
  if (span.children.length % 2 !== 1) found.push('does not end in a caller run');
  span.children.forEach((run, i) => {
    // The key itself must be absent: a caller run with styleName set to undefined counts as a
    // fault.
    const caller = run.style === CALLER && !('styleName' in run);
    // At an even index anything but a caller run is wrong, though it may be empty. At an odd index
    // a caller run is wrong, and so is an empty themed run, which would mean a pattern matched
    // nothing.
    if (i % 2 === 0 ? !caller : caller || run.text === '') found.push(`run ${i} ${JSON.stringify(run)}`);
  });
  // An array of at most one message, so that flatMap over many texts leaves just the faulty ones
  // and an empty result means success.
  return found.length > 0 ? [`${JSON.stringify(text)}: ${found.join(', ')}`] : [];
}

describe('buildTextSpan', () => {
  test('an empty text gives one empty run in the caller style', () => {
    expect(runsOf(highlight(''))).toEqual([['', 'caller']]);
  });

  // Only the runs that hold text are listed; the alternation check pins the empty caller runs between them.
  test.each<[string, Expected]>([
    [
      'h1 { color: #ff0000; width: 100px; }',
      [
        ['h1', 'numberStyle'],
        [' ', 'caller'],
        ['{', 'punctuationStyle'],
        [' ', 'caller'],
        ['color', 'baseStyle'],
        [':', 'punctuationStyle'],
        [' ', 'caller'],
        ['#', 'punctuationStyle'],
        ['ff0000', 'numberStyle'],
        [';', 'punctuationStyle'],
        [' ', 'caller'],
        ['width', 'baseStyle'],
        [':', 'punctuationStyle'],
        [' 100', 'numberStyle'],
        ['px', 'baseStyle'],
        [';', 'punctuationStyle'],
        [' ', 'caller'],
        ['}', 'punctuationStyle'],
      ],
    ],
    [
      'x=10;',
      [
        ['x', 'baseStyle'],
        ['=10', 'numberStyle'],
        [';', 'punctuationStyle'],
      ],
    ],
    ['#333', [['#333', 'numberStyle']]],
    ['abc123', [['abc123', 'numberStyle']]],
    [
      'format',
      [
        ['for', 'keywordStyle'],
        ['mat', 'baseStyle'],
      ],
    ],
    [
      'double',
      [
        ['do', 'keywordStyle'],
        ['uble', 'baseStyle'],
      ],
    ],
    [
      'long long',
      [
        ['long', 'keywordStyle'],
        [' ', 'caller'],
        ['long', 'keywordStyle'],
      ],
    ],
    [
      '#ifdef X',
      [
        ['#', 'punctuationStyle'],
        ['if', 'keywordStyle'],
        ['def', 'baseStyle'],
        [' ', 'caller'],
        ['X', 'baseStyle'],
      ],
    ],
    [
      '1.5f',
      [
        ['1.5', 'numberStyle'],
        ['f', 'baseStyle'],
      ],
    ],
    [
      '.5f',
      [
        ['.5', 'numberStyle'],
        ['f', 'baseStyle'],
      ],
    ],
    ['@media', [['@media', 'keywordStyle']]],
    ['@', [['@', 'caller']]],
    ['Arial', [['Arial', 'classStyle']]],
    ['X', [['X', 'baseStyle']]],
    ['H1', [['H1', 'numberStyle']]],
    ['NULL', [['NULL', 'keywordStyle']]],
    ['IF', [['IF', 'classStyle']]],
    ['"https://example.com/a.png"', [['"https://example.com/a.png"', 'commentStyle']]],
    ['"for 12 Arial"', [['"for 12 Arial"', 'stringStyle']]],
    ['/* a // b */', [['/* a // b */', 'commentStyle']]],
    ['/* one\n   two */', [['/* one\n   two */', 'commentStyle']]],
    ['"one\ntwo"', [['"one\ntwo"', 'stringStyle']]],
    [
      '// note\nb',
      [
        ['// note', 'commentStyle'],
        ['\n', 'caller'],
        ['b', 'baseStyle'],
      ],
    ],
    [
      "content: 'abc';",
      [
        ['content', 'baseStyle'],
        [':', 'punctuationStyle'],
        [" '", 'caller'],
        ['abc', 'baseStyle'],
        ["'", 'caller'],
        [';', 'punctuationStyle'],
      ],
    ],
    ['\t$ \\ ` " é\n', [['\t$ \\ ` " é\n', 'caller']]],
    ['_include', [['_include', 'baseStyle']]],
    ['include', [['include', 'keywordStyle']]],
    [
      'R"raw" tail"\n"a\\"b"',
      [
        ['R"raw" tail"', 'stringStyle'],
        ['\n', 'caller'],
        ['"a\\"b"', 'stringStyle'],
      ],
    ],
    [
      PUNCTUATION.join(' '),
      PUNCTUATION.flatMap((c): Expected => [
        [' ', 'caller'],
        [c, 'punctuationStyle'],
      ]).slice(1),
    ],
  ])('%j', (text, expected) => {
    // The structure is checked on the full list first, because the filter on the next line drops
    // the empty runs that the alternation depends on.
    const span = highlight(text);
    expect(faults(text, span)).toEqual([]);
    expect(runsOf(span).filter(([run]) => run !== '')).toEqual(expected);
  });

  test('every C keyword standing alone starts with a keyword run', () => {
    const keywords =
      'include auto break case const continue default do else enum extern for goto if inline register restrict return signed sizeof static struct switch typedef union unsigned void volatile while NULL char short int long double float';
    for (const word of keywords.split(' ')) {
      // Index 1 is the first themed run, after the leading caller run. Only its style is checked,
      // since a keyword may be split: 'double' gives 'do' as a keyword and then 'uble'. The word
      // is paired with the style so that a failure names it.
      expect([word, highlight(word).children[1]?.styleName]).toEqual([word, 'keywordStyle']);
    }
  });

  test('on any text, the runs give the text back and alternate with caller runs', () => {
    const { source, problems } = loadCourse(COURSE_DIR);
    // A course that does not load fails here with its problems listed, rather than as a puzzling
    // error further on.
    if (!source) throw new Error(problems.map((p) => `${p.file} ${p.where}: ${p.message}`).join('\n'));
    const courseCss = [
      ...source.topics.flatMap(({ topic }) =>
        topic.pages.flatMap((p) => [p.syntax, p.syntax_example, p.code]),
      ),
      ...source.quiz.items.map((q) => q.code),
    ].filter((text): text is string => !!text);
    // Guards against an empty pass: with no course texts collected, the check at the end would
    // have little left to test.
    expect(courseCss.length).toBeGreaterThan(50);
    // Inputs that strain the patterns: comments and strings left open, CRLF and the Unicode line
    // separators, raw strings, runs of stars and slashes, and a letter that takes two UTF-16
    // units.
    const awkward = [
      '/* never closed\n a { b: c }',
      '"never closed\n',
      'a {\r\n  b: "x\\"y";\r\n}\u2028// after\u2029next',
      'R"raw" R" "two" "',
      '/**/ /***/ /* ** / */ ****/',
      'café 9 ünï 𝔘 \u00a0 12',
      '\n\n',
    ];
    expect([...courseCss, ...awkward].flatMap((text) => faults(text, highlight(text)))).toEqual([]);
  });
});

describe('the controller', () => {
  test('colours its current text again on every call, with the theme styles', () => {
    const theme = selectThemeFor(false);
    const controller = Controller.controller(theme);
    expect(controller.text).toBe('');
    expect(controller.patternMap.size).toBe(14);
    const heard: string[] = [];
    // Reads the text when called, so the list also proves that the new text is already in place
    // when listeners are told.
    const listener = () => heard.push(controller.text);
    controller.addListener(listener);
    controller.text = 'a {}';
    // Skips the empty caller run that stands before the first match.
    const [, word] = controller.buildTextSpan(CALLER).children;
    expect(word).toEqual({ text: 'a', style: theme.baseStyle, styleName: 'baseStyle' });
    controller.text = '"s"';
    expect(controller.buildTextSpan(CALLER).children[1]).toEqual({
      text: '"s"',
      style: theme.stringStyle,
      styleName: 'stringStyle',
    });
    controller.removeListener(listener);
    controller.text = 'b';
    // Two entries for three assignments: the last came after the listener was removed. Building a
    // span must not notify either, or there would be more.
    expect(heard).toEqual(['a {}', '"s"']);
  });
});

describe('themes', () => {
  test.each([
    [true, 12],
    [false, 21],
  ])('with isPhone %p every style is monospace at size %p, in the table colour', (isPhone, fontSize) => {
    const theme = selectThemeFor(isPhone);
    expect(theme).toEqual({
      baseStyle: { color: 0xff000000, fontFamily: 'monospace', fontSize },
      numberStyle: { color: 0xff1565c0, fontFamily: 'monospace', fontSize },
      commentStyle: { color: 0xff9e9e9e, fontFamily: 'monospace', fontSize },
      keywordStyle: { color: 0xff9c27b0, fontFamily: 'monospace', fontSize },
      stringStyle: { color: 0xff43a047, fontFamily: 'monospace', fontSize },
      punctuationStyle: { color: 0xff000000, fontFamily: 'monospace', fontSize },
      classStyle: { color: 0xff512da8, fontFamily: 'monospace', fontSize },
    });
    // Equal content but a new object on each call.
    expect(selectThemeFor(isPhone)).not.toBe(theme);
  });

  test('line numbers are 0xFF37474F at opacity 0.7, the alpha rounded up from 178.5', () => {
    // 0.7 × 255 is 178.5; rounded up it is 179, or 0xb3, where cutting the fraction off would give
    // 0xb2.
    expect(SyntaxTheme.standard().lineNumberColor).toBe(0xb337474f);
  });
});

describe('the code colours high contrast draws reach 4.5:1', () => {
  // Unpacks the colour into channels, so 0xfff2f3f8 becomes 242, 243, 248. The alpha byte is
  // dropped and 1 put in its place, which is right only for opaque colours.
  const rgba = (argb: Argb): Rgba => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
  const WHITE = 0xffffffff;
  const BACKGROUND = 0xfff2f3f8;
  const theme = selectThemeFor(true, true);
  test.each([
    ['code comment on white', theme.commentStyle.color, WHITE],
    ['code comment on the background', theme.commentStyle.color, BACKGROUND],
    ['code string on white', theme.stringStyle.color, WHITE],
    ['code string on the background', theme.stringStyle.color, BACKGROUND],
  ])('%s', (_name, fg, bg) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(rgba(fg), rgba(bg))).toBeGreaterThanOrEqual(4.5);
  });

  test('the standard colours stay as designed, and only comments and strings change', () => {
    const standard = selectThemeFor(true);
    expect(standard.commentStyle.color).toBe(0xff9e9e9e);
    expect(standard.stringStyle.color).toBe(0xff43a047);
    // Compares the standard theme with the high-contrast one built above, name by name, so a
    // change to any further style shows up as an extra entry.
    const changed = (Object.keys(standard) as (keyof typeof standard)[]).filter(
      (name) => standard[name].color !== theme[name].color,
    );
    // Sorted so that the order in which the theme lists its styles does not matter.
    expect(changed.sort()).toEqual(['commentStyle', 'stringStyle']);
  });
});

describe('the dark code colours reach 4.5:1 on the dark cards and background, in either contrast', () => {
  const rgba = (argb: Argb): Rgba => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
  const grounds = [DARK.surface, DARK.sThemeBackgroundColor];
  for (const high of [false, true]) {
    // Built while the tests are being collected, because test.each needs its rows then; each style
    // gets its own test in each contrast mode.
    const theme = selectThemeFor(true, high, true);
    test.each(Object.entries(theme))(`high contrast ${high}: %s`, (_name, style) => {
      // A style has to pass on both grounds, as code may be shown on either.
      for (const ground of grounds)
        expect(contrast(rgba(style.color), rgba(ground))).toBeGreaterThanOrEqual(4.5);
    });
  }
});
