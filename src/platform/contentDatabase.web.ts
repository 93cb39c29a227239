import { openDatabaseAsync } from 'expo-sqlite';

import { rereadAppPreferences } from '../core/appPreferences';
import type { SQLiteConnection } from '../core/sqlite';
import { asConnection } from './expoConnection';
import { holdTabLock } from './tabLock';

// The folder of the origin's private file system where expo-sqlite keeps its files.
const DATABASE_FOLDER = 'expo-sqlite';
const FREE_WAIT_MS = 10_000;
const FREE_POLL_MS = 100;

/**
 * False while another tab's database worker still has the files open. The lock is let go when a tab
 * unloads, and its worker may close the files a moment later; opening them then would fail for good.
 */
async function filesFree(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(DATABASE_FOLDER);
  } catch {
    return true; // no database yet, or no private file system to check
  }
  // Listing a folder is not in every DOM typing yet.
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  const files: FileSystemFileHandle[] = [];
  for await (const entry of entries) if (entry.kind === 'file') files.push(entry as FileSystemFileHandle);
  // All files at once: the start waits for the slowest, not for their sum.
  const free = await Promise.all(files.map(isFileFree));
  return free.every(Boolean);
}

/** A writer is refused while a worker has the file open; dropped unwritten, it changes nothing. */
async function isFileFree(file: FileSystemFileHandle): Promise<boolean> {
  try {
    const writer = await file.createWritable({ keepExistingData: false });
    await writer.abort();
    return true;
  } catch (error) {
    if ((error as Error).name === 'NoModificationAllowedError') return false;
    throw error;
  }
}

async function untilFilesFree(): Promise<void> {
  const deadline = Date.now() + FREE_WAIT_MS;
  while (!(await filesFree()) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, FREE_POLL_MS));
  }
}

/**
 * In the browser the database is kept in the origin's private file system, used by one tab at a time.
 * The preferences are shared by the tabs too: the tab that has the lock reads them again first, since
 * the tab that had it before may have written them while this one was waiting (its copy is from the
 * page's load).
 */
export async function openContentDatabase(name: string): Promise<SQLiteConnection> {
  await holdTabLock();
  await Promise.all([untilFilesFree(), rereadAppPreferences()]);
  return asConnection(await openDatabaseAsync(name));
}
