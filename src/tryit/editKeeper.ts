import type { EditJournal } from './editJournal';

/** The database's part in keeping a page's edit. */
export type EditStore = {
  saveEdit(identity: string, code: string): Promise<void>;
  deleteEdit(identity: string): Promise<boolean>;
};

/**
 * Keeps one page's edit: in the database after a pause in typing, and, as the page goes, written down
 * at once in the journal too, since the database's write may not finish before an unload ends it. The
 * journal's copy is dropped once a write issued after it has landed (writes land in the order issued),
 * and read back by the next keeper of the page if it never did.
 */
export class EditKeeper {
  /** The last text handed to the database: the course's code stands for no edit. */
  private issued: string;
  /** The last text the database is known to hold. */
  private landed: string;
  /** The text in the journal, if any. */
  private written: string | null = null;
  private journalWrites = 0;

  constructor(
    private readonly identity: string,
    private readonly course: string,
    stored: string | null,
    private readonly store: EditStore,
    private readonly journal: EditJournal,
    private readonly onSaved: () => void = () => {},
  ) {
    this.issued = stored ?? course;
    this.landed = this.issued;
  }

  /** The text the page opens with: the journal's, when the last visit's end did not reach the database. */
  recover(): string {
    const unsaved = this.journal.read(this.identity);
    if (unsaved === undefined) return this.issued;
    if (unsaved === this.issued) this.journal.forget(this.identity);
    else this.keep(unsaved);
    return unsaved;
  }

  /** Hands the text to the database, unless it is what the database was last given. */
  keep(code: string): void {
    if (code === this.issued) return;
    this.issued = code;
    const covers = this.journalWrites;
    const write =
      code === this.course
        ? this.store.deleteEdit(this.identity).then(() => false)
        : this.store.saveEdit(this.identity, code).then(() => true);
    write.then(
      (saved) => {
        this.landed = code;
        if (covers === this.journalWrites && this.written !== null) {
          this.journal.forget(this.identity);
          this.written = null;
        }
        if (saved) this.onSaved();
      },
      (error: unknown) => console.warn('The edit could not be kept', error),
    );
  }

  /** The page is going: the text is written down before this returns, and handed to the database. */
  leave(code: string): void {
    // A write already issued may still be on its way: only the one the database has is safe.
    if (code !== this.landed && code !== this.written) {
      this.written = this.journal.write(this.identity, code) ? code : null;
      this.journalWrites += 1;
    }
    this.keep(code);
  }
}
