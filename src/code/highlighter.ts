import type { Argb } from '../core/colors';
import { Listeners } from '../core/observable';

export type StyleName =
  | 'baseStyle'
  | 'numberStyle'
  | 'commentStyle'
  | 'keywordStyle'
  | 'stringStyle'
  | 'punctuationStyle'
  | 'classStyle';

export type ThemeStyle = { color: Argb; fontFamily: 'monospace'; fontSize: number };

export type SyntaxThemeMap = Record<StyleName, ThemeStyle>;

/**
 * The rows in the order they are tried. The table is C-family and is applied unchanged to the course's CSS;
 * CSS is coloured by whatever of it these rows recognise.
 */
export const PATTERN_TABLE: readonly (readonly [source: string, name: StyleName])[] = [
  [String.raw`/\*+[^*]*\*+(?:[^/*][^*]*\*+)*/`, 'commentStyle'],
  [String.raw`//(.)*`, 'commentStyle'],
  [String.raw`R".*"`, 'stringStyle'],
  [String.raw`"(?:[^"\\]|\\.)*"`, 'stringStyle'],
  [String.raw`\d+\.\d+|.\d+`, 'numberStyle'],
  [String.raw`\d+\.\d+f|.\d+f`, 'numberStyle'],
  [String.raw`\d+\.\d+`, 'numberStyle'],
  [String.raw`\d+`, 'numberStyle'],
  [String.raw`[\[\]{}().!=><#&\|\?\+\-\*/%\^~;:,]`, 'punctuationStyle'],
  [String.raw`@\w+`, 'keywordStyle'],
  [String.raw`(#ifdef)|(#ifndef)|(#if)|(#else)|(#elif)|(#endif)|(#pragma)`, 'keywordStyle'],
  [
    String.raw`_?\binclude|\bauto|\bbreak|\bcase|\bconst|\bcontinue|\bdefault|\bdo|\belse|\benum|\bextern|\bfor|\bgoto|\bif|\binline|\bregister|\brestrict|\breturn|\bsigned|\bsizeof|\bstatic|\bstruct|\bswitch|\btypedef|\bunion|\bunsigned|\bvoid|\bvolatile|\bwhile|\bNULL|\bchar|\bshort|\bint|\blong|\blong long|\bdouble|\bfloat`,
    'keywordStyle',
  ],
  [String.raw`[A-Z](\w+)`, 'classStyle'],
  [String.raw`\w+`, 'baseStyle'],
];

const COLORS: Record<StyleName, Argb> = {
  baseStyle: 0xff000000,
  numberStyle: 0xff1565c0,
  commentStyle: 0xff9e9e9e,
  keywordStyle: 0xff9c27b0,
  stringStyle: 0xff43a047,
  punctuationStyle: 0xff000000,
  classStyle: 0xff512da8,
};

// In high contrast the two light colours (2.68:1 and 3.30:1 on white) give way to darker shades of the
// same hues that reach 4.5:1 on the code boxes' white and on the app's background.
const HIGH_CONTRAST_COLORS: Record<StyleName, Argb> = {
  ...COLORS,
  commentStyle: 0xff616161,
  stringStyle: 0xff2e7d32,
};

// On the dark code boxes every colour is a light shade of its hue, each at 5.9:1 or more, so high
// contrast needs none darker.
const DARK_COLORS: Record<StyleName, Argb> = {
  baseStyle: 0xffe9edf0,
  numberStyle: 0xff82aaff,
  commentStyle: 0xff9aa5b1,
  keywordStyle: 0xffce93d8,
  stringStyle: 0xffa5d6a7,
  punctuationStyle: 0xffe9edf0,
  classStyle: 0xffb39ddb,
};

export function selectThemeFor(isPhone: boolean, highContrast = false, dark = false): SyntaxThemeMap {
  const fontSize = isPhone ? 12 : 21;
  const colors = dark ? DARK_COLORS : highContrast ? HIGH_CONTRAST_COLORS : COLORS;
  const theme = {} as SyntaxThemeMap;
  for (const name of Object.keys(colors) as StyleName[]) {
    theme[name] = { color: colors[name], fontFamily: 'monospace', fontSize };
  }
  return theme;
}

export type PatternMap = Map<RegExp, { name: StyleName; style: ThemeStyle }>;

/** A run in the caller's style carries no style name; a themed run's style is laid over the caller's. */
export type StyledRun<S> =
  { text: string; style: S; styleName?: never } | { text: string; style: ThemeStyle; styleName: StyleName };

export type TextSpan<S> = { text: ''; style: S; children: StyledRun<S>[] };

export type Selection = { start: number; end: number };

type Listener = () => void;

export class RichTextController {
  readonly patternMap: PatternMap;
  private readonly combined: RegExp;
  private readonly listeners = new Listeners();
  private currentText = '';
  private currentSelection: Selection = { start: 0, end: 0 };
  // The lookup depends on the matched text alone, and code repeats its tokens.
  private readonly runStyles = new Map<string, { name: StyleName; style: ThemeStyle }>();

  constructor(patternMap: PatternMap) {
    this.patternMap = patternMap;
    // Joined flat on purpose: alternation binds loosest, so the rows that hold alternatives of their own
    // (the number rows, the directive row, the keyword row) keep them in place, in table order, exactly as
    // if each row were grouped. Leftmost-first then decides between all of them.
    this.combined = new RegExp([...patternMap.keys()].map((expression) => expression.source).join('|'), 'g');
  }

  get text(): string {
    return this.currentText;
  }

  set text(text: string) {
    if (text === this.currentText) return;
    this.currentText = text;
    const clamp = (offset: number) => Math.min(offset, text.length);
    this.currentSelection = {
      start: clamp(this.currentSelection.start),
      end: clamp(this.currentSelection.end),
    };
    this.notify();
  }

  get selection(): Selection {
    return this.currentSelection;
  }

  set selection(selection: Selection) {
    if (selection.start === this.currentSelection.start && selection.end === this.currentSelection.end)
      return;
    this.currentSelection = { start: selection.start, end: selection.end };
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.remove(listener);
  }

  buildTextSpan<S>(style: S): TextSpan<S> {
    const text = this.currentText;
    const children: StyledRun<S>[] = [];
    const combined = this.combined;
    combined.lastIndex = 0;
    // The lookup depends on the matched text alone, and code repeats its tokens.
    const styles = new Map<string, { name: StyleName; style: ThemeStyle }>();
    let end = 0;
    // No row matches an empty text, so every match moves the scan forward.
    for (let match = combined.exec(text); match !== null; match = combined.exec(text)) {
      children.push({ text: text.slice(end, match.index), style });
      let entry = styles.get(match[0]);
      if (!entry) styles.set(match[0], (entry = this.styleOf(match[0])));
      children.push({ text: match[0], style: entry.style, styleName: entry.name });
      end = combined.lastIndex;
    }
    children.push({ text: text.slice(end), style });
    return { text: '', style, children };
  }

  /**
   * The next run the patterns find in `text` from `from` on, exactly as `buildTextSpan` finds it when its
   * scan stands at `from`: an editor that scans again only around an edit stays in step with it.
   */
  nextRun(text: string, from: number): { start: number; end: number; name: StyleName } | null {
    const combined = this.combined;
    combined.lastIndex = from;
    const match = combined.exec(text);
    if (match === null) return null;
    let entry = this.runStyles.get(match[0]);
    if (!entry) {
      if (this.runStyles.size > 10_000) this.runStyles.clear();
      this.runStyles.set(match[0], (entry = this.styleOf(match[0])));
    }
    return { start: match.index, end: combined.lastIndex, name: entry.name };
  }

  /** The first row found anywhere in the matched text, which need not be the row that matched it. */
  private styleOf(matched: string): { name: StyleName; style: ThemeStyle } {
    for (const [expression, entry] of this.patternMap) {
      if (expression.test(matched)) return entry;
    }
    // Unreachable: the row that produced the match finds it again.
    throw new Error(`No pattern row matches ${JSON.stringify(matched)}`);
  }

  private notify(): void {
    this.listeners.notify();
  }
}

/** Makes the highlighting controller of one code box. */
export class Controller {
  static controller(theme: SyntaxThemeMap): RichTextController {
    const patternMap: PatternMap = new Map(
      PATTERN_TABLE.map(([source, name]) => [new RegExp(source), { name, style: theme[name] }]),
    );
    return new RichTextController(patternMap);
  }
}
