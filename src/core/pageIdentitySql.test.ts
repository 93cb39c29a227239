/*
 * Runs the SQL pieces for page keys in a real SQLite database and expects the answers the
 * TypeScript functions give. The pages are written once through the fixture's helper, then read
 * over a second, read-only connection. Each test wraps a piece in a small SELECT and computes its
 * expectation from the same `PAGES` or `KEYS`, so a difference in case, wildcards or character
 * counting shows up.
 */
import Database from 'better-sqlite3';

import { mainRow, tempDatabase, type TempDatabase } from '../../testing/fixtures';
import { pageIdentity, topicKeyPrefix } from './pageIdentity';
import { keyInTopic, keyOfStoredPage, STORED_PAGE_IDENTITY } from './pageIdentitySql';

// Titles SQL could read differently from the code: quotes, LIKE's wildcards, letter case, characters
// outside the BMP (SQLite counts characters, JavaScript UTF-16 units) and a separator in a subheading.
const PAGES: [string, string][] = [
  ['Selectors', 'Class'],
  ['Box', 'One'],
  ['Box Model', 'Margin'],
  ['box', 'Lower'],
  ["Ana's tips", 'It’s "quoted"'],
  ['50%', 'Half'],
  ['a_b', 'Under_score'],
  ['🎨 Colours', 'Names 🎨'],
  ['Units', 'px|em'],
];

let temp: TempDatabase;
let raw: Database.Database;

beforeAll(async () => {
  temp = tempDatabase();
  await temp.helper.rewriteContent({ pages: PAGES.map(([h, s]) => mainRow(h, s)), quiz: [], interview: [] });
  raw = new Database(temp.file, { readonly: true });
});

afterAll(() => {
  raw.close();
  temp.dispose();
});

// Keys that belong to some of the pages, to none, or only look as if they did.
const KEYS = [
  ...PAGES.map(([h, s]) => pageIdentity(h, s)),
  pageIdentity('Box', 'Gone'),
  pageIdentity('Selectors', 'class'),
  pageIdentity('5', '0%|Half'),
  pageIdentity('50 and more', 'Decoy'),
  pageIdentity('axb', 'Under_score'),
  'Selectors',
  '',
];

test('the stored identity of every page is the one the code builds', () => {
  const [identity, params] = STORED_PAGE_IDENTITY;
  // Both sides are compared in order, so this relies on IDs rising in the order of `PAGES`.
  const stored = raw.prepare(`SELECT ${identity} AS Key FROM MainTable ORDER BY ID`).all(...params);
  expect(stored).toEqual(PAGES.map(([h, s]) => ({ Key: pageIdentity(h, s) })));
});

test('a key names a stored page exactly when the code would find it among the pages', () => {
  const [exists, params] = keyOfStoredPage('ProgressName');
  const query = raw.prepare(`SELECT ${exists} AS Found FROM (SELECT ? AS ProgressName)`);
  const pages = new Set(PAGES.map(([h, s]) => pageIdentity(h, s)));
  // Placeholders bind in the order they appear in the text: the separator inside the expression
  // comes first, the key in the FROM clause last.
  const found = KEYS.map((key) => [key, query.get(...params, key)]);
  expect(found).toEqual(KEYS.map((key) => [key, { Found: pages.has(key) ? 1 : 0 }]));
});

test.each(['Box', 'box', 'Box Model', "Ana's tips", '50%', '5', 'a_b', '🎨 Colours', 'Units', ''])(
  'the keys of topic %j are those the code gives its prefix',
  (heading) => {
    const [inTopic, params] = keyInTopic('ProgressName', heading);
    const query = raw.prepare(`SELECT ${inTopic} AS Matched FROM (SELECT ? AS ProgressName)`);
    const matched = KEYS.filter((key) => (query.get(...params, key) as { Matched: number }).Matched === 1);
    // With LIKE, `50%|%` would also take in `50 and more|Decoy`, and `a_b|%` would take in
    // `axb|Under_score`; the exact prefix leaves both out.
    expect(matched).toEqual(KEYS.filter((key) => key.startsWith(topicKeyPrefix(heading))));
  },
);
