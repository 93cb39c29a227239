/*
 * Tests how an edit survives a page that goes away before its database write lands. An
 * `EditKeeper` writes to the database and, on leaving, to a journal over an in-memory store. The
 * tests wait for the database's queue, then check both the stored edit and whether the journal's
 * copy is gone. Two databases with the same page stand for the one that got the write and the one
 * that did not.
 */
import { mainRow, tempDatabase, type TempDatabase } from '../../testing/fixtures';
import type { SyncStorage } from '../platform/syncStorage';
import { EditJournal } from './editJournal';
import { EditKeeper } from './editKeeper';

const ID = 'Selectors|Intro';
const COURSE = 'a {}';

/** A page's localStorage, kept across the keepers of one test as it is across reloads. */
function memoryStorage(room = Infinity): SyncStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Counts the JSON text, quotes included: 1000 letters make 1002 characters, over a room of
      // 100.
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    // `void` drops the boolean that `Map.delete` returns.
    removeItem: (key) => void items.delete(key),
  };
}

/** Once a read issued now is answered, every write issued before it has landed: one queue runs them in order. */
const drained = (temp: TempDatabase) => temp.helper.getTryItProgram('Selectors', 'Intro');

describe("a page's edit", () => {
  let first: TempDatabase;
  let second: TempDatabase;
  beforeEach(async () => {
    [first, second] = [tempDatabase(), tempDatabase()];
    for (const temp of [first, second]) {
      await temp.helper.rewriteContent({
        pages: [mainRow('Selectors', 'Intro', { Code: COURSE })],
        quiz: [],
        interview: [],
      });
    }
  });
  afterEach(() => [first, second].forEach((temp) => temp.dispose()));

  const edit = async (temp: TempDatabase) =>
    (await temp.reopen().getTryItProgram('Selectors', 'Intro'))[0]!.Edit;

  test('leaving writes it down before returning; the write landing drops the copy', async () => {
    const storage = memoryStorage();
    const keeper = new EditKeeper(ID, COURSE, null, first.helper, new EditJournal(storage));
    keeper.leave('b {}');
    // Read with no await in between, so this holds only if `leave` writes the journal
    // synchronously.
    expect(new EditJournal(storage).read(ID)).toBe('b {}');
    await drained(first);
    expect(await edit(first)).toBe('b {}');
    expect(storage.items.size).toBe(0);
  });

  test('an unload that cuts the write short: the next visit opens with the edit and stores it', async () => {
    const storage = memoryStorage();
    // A NUL and a lone surrogate, which a plain text store may not give back intact; the journal's
    // JSON carries them as escapes.
    const text = 'a\u0000b \uD83C';
    // The page is gone before its write lands: the database the next visit opens never got it.
    new EditKeeper(ID, COURSE, null, first.helper, new EditJournal(storage)).leave(text);
    // The second database has no edit and the keeper is given null, so the text can come only from
    // the shared storage.
    const next = new EditKeeper(ID, COURSE, null, second.helper, new EditJournal(storage));
    expect(next.recover()).toBe(text);
    await drained(second);
    expect(await edit(second)).toBe(text);
    expect(storage.items.size).toBe(0);
  });

  test('a Reset written down as the page went takes the edit away at the next visit', async () => {
    // Only the second database holds the old edit, and the Reset below goes to the first, so the
    // journal alone carries it over.
    await second.helper.saveEdit(ID, 'old {}');
    const storage = memoryStorage();
    new EditKeeper(ID, COURSE, 'old {}', first.helper, new EditJournal(storage)).leave(COURSE);
    const next = new EditKeeper(ID, COURSE, 'old {}', second.helper, new EditJournal(storage));
    expect(next.recover()).toBe(COURSE);
    await drained(second);
    // Going back to the course's code is stored as no edit at all, not as a copy of that code.
    expect(await edit(second)).toBeNull();
  });

  test('a copy older than what the database holds is never read back over it', async () => {
    const storage = memoryStorage();
    const keeper = new EditKeeper(ID, COURSE, null, first.helper, new EditJournal(storage));
    keeper.keep('one {}'); // the pause's write, still on its way
    keeper.leave('one {}'); // the tab hidden meanwhile: written down, as the write may not land
    keeper.keep('two {}'); // back, and typing on
    await drained(first);
    // The later `keep` wins and the journal's 'one {}' is dropped. Were it still there, the next
    // visit would recover it over 'two {}'.
    expect(await edit(first)).toBe('two {}');
    expect(storage.items.size).toBe(0);
    const next = new EditKeeper(ID, COURSE, await edit(first), first.reopen(), new EditJournal(storage));
    expect(next.recover()).toBe('two {}');
  });

  test('a text too large for the journal is still handed to the database', async () => {
    const storage = memoryStorage(100);
    const text = 'x'.repeat(1000);
    new EditKeeper(ID, COURSE, null, first.helper, new EditJournal(storage)).leave(text);
    // The store refused the text and the journal swallowed the error, so `leave` still goes on to
    // the database write.
    expect(storage.items.size).toBe(0);
    await drained(first);
    expect(await edit(first)).toBe(text);
  });
});
