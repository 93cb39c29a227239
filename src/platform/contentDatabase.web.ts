import { openDatabaseAsync } from 'expo-sqlite';

import { DATABASE_NAME } from '../core/DatabaseHelper';
import type { SQLiteConnection } from '../core/sqlite';
import { asConnection } from './contentDatabase';

/** In the browser the database is kept in the origin's private file system. */
export function openContentDatabase(): Promise<SQLiteConnection> {
  return openDatabaseAsync(DATABASE_NAME).then(asConnection);
}
