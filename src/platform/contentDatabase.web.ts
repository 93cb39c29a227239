import { openDatabaseAsync } from 'expo-sqlite';

import type { SQLiteConnection } from '../core/sqlite';
import { asConnection } from './contentDatabase';

/** In the browser the database is kept in the origin's private file system. */
export function openContentDatabase(name: string): Promise<SQLiteConnection> {
  return openDatabaseAsync(name).then(asConnection);
}
