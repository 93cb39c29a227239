/*
 * These tests check course search from end to end: cutting texts into terms, finding and ranking
 * entries, the snippets a result shows, the screen it opens, and when the index is rebuilt. A
 * small course is written to a temporary database once, and the index built from it is shared by
 * the tests on finding, ranking and targets, which only search it. Expected results therefore
 * depend on the exact wording and order of the rows below, so adding a word to one page can change
 * the outcome of several tests. The rebuild test needs a course that changes, so it makes its own
 * database.
 */
import { mainRow, tempDatabase, type TempDatabase } from '../../testing/fixtures';
import type { MainRow } from '../core/catalogue';
import type { CodeEntry, InterviewEntry, PageEntry, SearchEntry } from './courseEntries';
import type { CourseIndex } from './courseIndex';
import { buildCourseIndex, courseIndexFor } from './courseIndexStore';
import { resultTarget } from './resultTarget';
import { bestSentence, markRuns, matchingLines } from './searchSnippets';
import { queryTerms, termsOf } from './searchTokens';

// A small course that holds each case once: CSS names written with their punctuation, words that start
// other words, long words to mistype, a subheading that is a term and pages that only mention it.
const PAGES: MainRow[] = [
  mainRow('Flexbox', 'Wrapping and gap', {
    Definition: 'flex-wrap lets the items of a flex container wrap onto new lines.',
    Explanation: 'The gap property puts space between the lines. It is not a margin.',
    Code: '.row {\n  display: flex;\n  flex-wrap: wrap;\n  gap: 1rem;\n}',
    Syntax: 'flex-wrap: nowrap | wrap;',
  }),
  mainRow('Flexbox', 'Flexbox basics', {
    Definition: 'A flexbox lays its items out along one axis.',
    Points: '<ul><lh>Axes</lh><li>main axis</li><li>cross axis</li></ul>',
  }),
  mainRow('Selectors', 'The :has() pseudo-class', {
    Definition: 'Use :has() to style a parent by what it contains.',
    Code: 'article:has(img) {\n  padding: 1rem;\n}',
  }),
  mainRow('Selectors', 'Pseudo-elements', {
    Definition: 'The ::before and ::after pseudo-elements add generated content.',
    TableData:
      '<table><tr><td>Name</td><td>Adds</td></tr><tr><td>::marker</td><td>a list bullet</td></tr></table>',
  }),
  mainRow('Responsive design', 'Container queries', {
    Definition: 'An @container rule asks about the size of a containment context.',
    Explanation:
      'A long explanation of layout that talks about many things before it ever says anything about the ' +
      'spacing of a grid. Somewhere deep inside it, the word gap comes up once in passing.',
  }),
  mainRow('Custom properties', 'Declaring custom properties', {
    Definition: 'A custom property such as --brand-colour is read back with var(--brand-colour).',
    // Another topic's page with the same title: the programs browser opens the first code of a title.
    Code: ':root {\n  --brand-colour: rebeccapurple;\n}',
  }),
  mainRow('Organising CSS', 'Declaring custom properties', {
    Code: ':root {\n  --space: 4px;\n}',
    Questions: 'What is a design token?&&&Why use a token for spacing?',
  }),
];

/**
 * The ● in the first answer is where `searchEntries` cuts it into separate texts. "gutters" occurs
 * only in that answer, so finding #30 by it shows that answers are indexed as well as questions.
 * The IDs start at 30 so that they can't be mistaken for positions in the list.
 */
const INTERVIEW = [
  {
    ID: 30,
    Question: 'What does the gap property do?',
    Answer: 'It sets the gutters.●It works in grid and flexbox.',
  },
  { ID: 31, Question: 'How do you centre an element?', Answer: 'Use place-items: center on a grid.' },
];

/**
 * Written to the database with the rest, but `searchEntries` takes only pages and interview rows.
 * "zebracorn" appears nowhere else in the course, so a hit on it would mean that quiz text had
 * reached the index.
 */
const QUIZ = [
  {
    ID: 1,
    Question: 'Which secret quiz question mentions zebracorn?',
    QuestionCode: '',
    Answer: 'zebracorn answer',
    Option1: 'a',
    Option2: 'b',
    Option3: 'c',
    Category: 'Beginner',
  },
];

let db: TempDatabase;
/**
 * Filled in by `beforeAll`, after the `test.each` tables have been evaluated. Tables may hold
 * queries and expected names, but a search has to wait until a test body runs.
 */
let index: CourseIndex;

// The rows must be stored before the index is built, because the build reads them back through the
// helper.
beforeAll(async () => {
  db = tempDatabase();
  await db.helper.rewriteContent({ pages: PAGES, quiz: QUIZ, interview: INTERVIEW });
  index = await buildCourseIndex(db.helper);
});
afterAll(() => db.dispose());

/** A result's name: a page or code by "topic|title", a question by its id. */
function nameOf(entry: SearchEntry): string {
  // A page and the program taken from it get the same name, so a name identifies a result only
  // together with its kind.
  return entry.kind === 'interview' ? `#${entry.id}` : `${entry.heading}|${entry.subheading}`;
}

/** The names of a query's results of one kind, best first. */
const results = (query: string, kind: SearchEntry['kind'] = 'page') =>
  index
    .search(query)
    .find((group) => group.kind === kind)
    ?.hits.map((hit) => nameOf(hit.entry)) ?? [];

describe('cutting texts into terms', () => {
  // The expected lists are in order: a whole name comes first, then the pieces cut from it.
  // `1.5rem` gives `1.5rem`, `1.5` and `rem`, which is how a search for part of a name can find
  // the whole.
  test.each([
    [
      'CSS names stay whole',
      'Use :has() and ::before',
      ['use', ':has()', 'has', 'and', '::before', 'before'],
    ],
    [
      'at-rules and custom properties',
      '@container --brand-colour',
      ['@container', 'container', '--brand-colour', 'brand', 'colour'],
    ],
    [
      'a function keeps its parenthesis, an aside does not',
      'calc(1px) or word (aside)',
      ['calc()', '1px', '1', 'px', 'or', 'word', 'aside'],
    ],
    [
      'compound names give their words too',
      'grid-template-columns',
      ['grid-template-columns', 'grid', 'template', 'columns'],
    ],
    ['numbers keep their units, and give them', '1.5rem #fff', ['1.5rem', '1.5', 'rem', '#fff', 'fff']],
    ['case, accents and apostrophes are folded', "Café DON'T", ['cafe', 'dont']],
    ['a colon followed by a space is no pseudo-class', 'Note: a:hover', ['note', 'a', ':hover', 'hover']],
  ])('%s', (_case, text, terms) => {
    expect(termsOf(text).map((t) => t.term)).toEqual(terms);
  });

  // Unlike indexed text, a query isn't cut into pieces: `Flex-Wrap` stays the single term
  // `flex-wrap`. Lone `:` and `--` are kept because a term also matches as the start of a longer
  // one, so results can appear while a name is still being typed.
  test.each([
    ['whole names only, lower case', 'Flex-Wrap GAP', ['flex-wrap', 'gap']],
    ['the first characters of a CSS name', ':', [':']],
    ['a half-typed custom property', '--', ['--']],
    ['punctuation alone is nothing', ' , ; ', []],
  ])('a query: %s', (_case, query, terms) => {
    expect(queryTerms(query)).toEqual(terms);
  });
});

describe('finding', () => {
  // The typo rows follow `typosForgiven`. `contaner` has 8 letters, so one slip is allowed, and it
  // is one letter short of `container`. `cantainmint` has 11 letters, so two are allowed, and two
  // changed letters make it `containment`.
  test.each<[string, string, SearchEntry['kind'], string[]]>([
    [
      'a word start finds compound names and longer words',
      'flex',
      'page',
      ['Flexbox|Wrapping and gap', 'Flexbox|Flexbox basics'],
    ],
    ['a word inside a compound name finds it', 'wrap', 'page', ['Flexbox|Wrapping and gap']],
    [':has() whole', ':has()', 'page', ['Selectors|The :has() pseudo-class']],
    [':has() as it is typed', ':ha', 'page', ['Selectors|The :has() pseudo-class']],
    ['::before, not ::after', '::before', 'page', ['Selectors|Pseudo-elements']],
    ['a name in a table cell', '::marker', 'page', ['Selectors|Pseudo-elements']],
    // The plain word "container" is one slip from it.
    ['@container', '@container', 'page', ['Responsive design|Container queries', 'Flexbox|Wrapping and gap']],
    ['a custom property', '--brand-colour', 'page', ['Custom properties|Declaring custom properties']],
    ['case is ignored', 'FLEXBOX BASICS', 'page', ['Flexbox|Flexbox basics']],
    ['every word must be found', 'gap margin', 'page', ['Flexbox|Wrapping and gap']],
    [
      'a typo in a word of five letters or more',
      'contaner',
      'page',
      ['Responsive design|Container queries', 'Flexbox|Wrapping and gap'],
    ],
    [
      'two typos in a word of ten letters or more',
      'cantainmint',
      'page',
      ['Responsive design|Container queries'],
    ],
    ['a page’s review questions', 'token', 'page', ['Organising CSS|Declaring custom properties']],
    ['program lines', 'rebeccapurple', 'program', ['Custom properties|Declaring custom properties']],
    ['syntax lines', 'nowrap', 'syntax', ['Flexbox|Wrapping and gap']],
    ['interview answers', 'gutters', 'interview', ['#30']],
  ])('%s', (_case, query, kind, expected) => {
    // Which results, in any order: the order is the ranking's, below.
    expect(results(query, kind).sort()).toEqual(expected.sort());
  });

  // `gao` has three letters, so no slip is forgiven. `flaxbix` has seven, which allows one, but it
  // is two away from `flexbox`. In the last row `gap` alone would match, but every word of a query
  // has to be found.
  test.each([
    ['no typo forgiven below five letters', 'gao'],
    ['two typos in a shorter word', 'flaxbix'],
    ['quiz questions are not searched', 'zebracorn'],
    ['a word that is nowhere', 'gap zebracorn'],
  ])('nothing: %s', (_case, query) => {
    expect(index.search(query)).toEqual([]);
  });

  test.each(['', '   ', '!!'])('nothing for the empty query %j', (query) => {
    expect(index.search(query)).toEqual([]);
  });

  // Titles are compared without their topic, so the later page's code gets no program entry. Its
  // `--space` line can still be found through the page entry, which is why only the program
  // results are expected to be empty.
  test('a program title shared by two topics is one result, the code its dialog opens', () => {
    expect(results('declaring', 'program')).toEqual(['Custom properties|Declaring custom properties']);
    expect(results('--space', 'program')).toEqual([]);
  });

  test('groups come pages first, then programs, syntax samples and interview questions', () => {
    // The syntax sample has no `gap` in its lines; it is found by its title, "Wrapping and gap".
    expect(index.search('gap').map((g) => g.kind)).toEqual(['page', 'program', 'syntax', 'interview']);
    // No interview row contains a word starting with "wrap", so that group is left out instead of
    // being returned empty.
    expect(index.search('wrap').map((g) => g.kind)).toEqual(['page', 'program', 'syntax']);
  });
});

describe('ranking', () => {
  test.each([
    [
      'an exact subheading beats a passing mention',
      'gap',
      ['Flexbox|Wrapping and gap', 'Responsive design|Container queries'],
    ],
    [
      'a page titled with the word beats one that only has it as its topic',
      'flexbox',
      ['Flexbox|Flexbox basics', 'Flexbox|Wrapping and gap'],
    ],
    [
      'a CSS name beats a plain word one slip away',
      '@container',
      ['Responsive design|Container queries', 'Flexbox|Wrapping and gap'],
    ],
  ])('%s', (_case, query, order) => {
    // Not sorted, unlike in the finding tests: here the order is what is being checked.
    expect(results(query)).toEqual(order);
  });
});

describe('what a result shows', () => {
  // Writes runs as one string with the marked ones in brackets, so that an expectation reads like
  // the text on screen. Null stays null.
  const marked = (runs: { text: string; marked: boolean }[] | null) =>
    runs?.map((r) => (r.marked ? `[${r.text}]` : r.text)).join('') ?? null;

  // The terms are the stored ones a hit reports, not what was typed. Where a name and a word
  // inside it both match, a single mark covers the longer one.
  test.each([
    ['a whole name', 'Use :has() here', [':has()'], 'Use [:has()] here'],
    ['a word inside a name', 'set flex-wrap: wrap', ['wrap'], 'set flex-[wrap]: [wrap]'],
    ['a name and its word together', 'set flex-wrap now', ['flex-wrap', 'flex'], 'set [flex-wrap] now'],
    ['a word start', 'Flexbox lays out', ['flexbox'], '[Flexbox] lays out'],
  ])('marks %s', (_case, text, terms, expected) => {
    expect(marked(markRuns(text, new Set(terms)))).toBe(expected);
  });

  // The third and fourth sentences both hold two of the words, so the earlier one wins. With no
  // match the answer is null, not the first sentence.
  test('the sentence with the most matched words is shown, the first of equals', () => {
    const texts = [
      'Nothing here.',
      'The gap is wide.',
      'A gap and a margin.',
      'Another gap, another margin.',
    ];
    expect(marked(bestSentence(texts, new Set(['gap', 'margin'])))).toBe('A [gap] and a [margin].');
    expect(bestSentence(texts, new Set(['zebra']))).toBeNull();
  });

  test('a long sentence starts near its match, so a clipped line still shows it', () => {
    // 174 characters, with the match close to the end.
    const long = `${'word '.repeat(30)}and then the gap at last`;
    const shown = marked(bestSentence([long], new Set(['gap'])))!;
    expect(shown.startsWith('\u2026')).toBe(true);
    expect(shown).toContain('[gap] at last');
    expect(shown.length).toBeLessThan(60);
  });

  // Four lines match but only the first three are returned. Numbers count from 1 over the whole
  // code, and indentation is kept.
  test('code shows its matching lines, numbered, the first few', () => {
    const lines = ['.a {', '  gap: 1rem;', '}', '.b { gap: 0 }', '.c { gap: 2px }', '.d { gap: 3px }'];
    expect(matchingLines(lines, new Set(['gap'])).map((l) => [l.number, marked(l.runs)])).toEqual([
      [2, '  [gap]: 1rem;'],
      [4, '.b { [gap]: 0 }'],
      [5, '.c { [gap]: 2px }'],
    ]);
  });
});

describe('where a result leads', () => {
  // Searches by the title half of the name, then picks the exact topic and title. Page groups come
  // first, so the page is returned when a program shares its name.
  const byName = (name: string) =>
    index
      .search(name.split('|')[1]!)
      .flatMap((g) => g.hits)
      .find((hit) => nameOf(hit.entry) === name)!.entry;

  test('a page opens at its place in its topic, with the topic’s page count', () => {
    // "Flexbox basics" is the second of the two Flexbox pages, hence index 1 and total 2.
    const page = index.search('basics')[0]!.hits[0]!.entry as PageEntry;
    expect(resultTarget(page)).toEqual({
      screen: 'TutorialsPage',
      params: { heading: 'Flexbox', index: 1, total: 2 },
    });
  });

  test.each<[SearchEntry['kind'], string, object]>([
    ['program', 'rebeccapurple', { page: 'programs', code: 'Declaring custom properties' }],
    ['syntax', 'nowrap', { page: 'syntax', code: 'Wrapping and gap' }],
    ['interview', 'gutters', { page: 'interview', question: 30 }],
  ])('a %s opens its home page', (kind, query, params) => {
    // The kind has to be picked out: `rebeccapurple` also matches the page that holds the program,
    // and the page group comes first.
    const entry = index.search(query).find((g) => g.kind === kind)!.hits[0]!.entry as
      CodeEntry | InterviewEntry;
    expect(resultTarget(entry)).toEqual({ screen: 'Home', params });
  });

  // This is the seventh page of the course but the only one of its topic, so its index is 0:
  // places are counted per topic.
  test('the last page of a topic', () => {
    expect(resultTarget(byName('Organising CSS|Declaring custom properties'))).toMatchObject({
      params: { index: 0, total: 1 },
    });
  });
});

describe('when the index is built', () => {
  test('once per course: again only after a rewrite', async () => {
    const other = tempDatabase();
    try {
      await other.helper.rewriteContent({ pages: [mainRow('Old', 'Old page')], quiz: [], interview: [] });
      const source = { contentRevision: { value: 0 } };
      const first = await courseIndexFor(source, other.helper);
      expect(await courseIndexFor(source, other.helper)).toBe(first);

      await other.helper.rewriteContent({ pages: [mainRow('New', 'New page')], quiz: [], interview: [] });
      // Not moved: the same index, still the old course.
      expect(await courseIndexFor(source, other.helper)).toBe(first);
      // The revision is what marks the index as out of date; the rewrite above did not, by itself,
      // cause a new build.
      source.contentRevision.value += 1;
      const second = await courseIndexFor(source, other.helper);
      expect(second).not.toBe(first);
      // Counts groups, not hits: only pages match.
      expect(second.search('new')).toHaveLength(1);
      expect(second.search('old')).toEqual([]);
      // Another root (a Retry) builds its own.
      expect(await courseIndexFor({ contentRevision: { value: 1 } }, other.helper)).not.toBe(second);
    } finally {
      other.dispose();
    }
  });
});
