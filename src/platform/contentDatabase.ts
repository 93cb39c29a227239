import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SQLiteConnection } from '../core/sqlite';
import { asConnection } from './expoConnection';

/** The content database lives in the app's documents directory. */
export function openContentDatabase(name: string): Promise<SQLiteConnection> {
  const documents = decodeURI(Paths.document.uri.replace(/^file:\/\//, ''));
  return openDatabaseAsync(name, {}, documents).then(asConnection);
}
