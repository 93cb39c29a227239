import { syncStorage, type SyncStorage } from '../platform/syncStorage';

const PREFIX = 'TryIt_Unsaved|';

/**
 * Edits written down at once as the page goes, for the database write that the unload may cut short;
 * read back the next time the page's program opens. Values are JSON, which writes NUL and lone
 * surrogates as escapes, so the text comes back exactly.
 */
export class EditJournal {
  constructor(private readonly storage: SyncStorage | null) {}

  /** Writes the page's latest text down; false where it cannot be kept (no store, or no room). */
  write(identity: string, code: string): boolean {
    if (!this.storage) return false;
    try {
      this.storage.setItem(PREFIX + identity, JSON.stringify(code));
      return true;
    } catch {
      // Over the store's quota (a pasted file): the database write is all there is.
      this.forget(identity);
      return false;
    }
  }

  /** The text written down for the page and not yet known to be in the database. */
  read(identity: string): string | undefined {
    const value = this.storage?.getItem(PREFIX + identity);
    if (value == null) return undefined;
    try {
      const code: unknown = JSON.parse(value);
      return typeof code === 'string' ? code : undefined;
    } catch {
      return undefined;
    }
  }

  /** The database holds the page's text as written down, or a later one. */
  forget(identity: string): void {
    this.storage?.removeItem(PREFIX + identity);
  }
}

export const editJournal = new EditJournal(syncStorage);
