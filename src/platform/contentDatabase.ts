import { Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SQLiteConnection } from '../core/sqlite';

/** The content database lives in the app's documents directory. */
export function openContentDatabase(name: string): Promise<SQLiteConnection> {
  const documents = decodeURI(Paths.document.uri.replace(/^file:\/\//, ''));
  return openDatabaseAsync(name, {}, documents).then(asConnection);
}

export function asConnection(db: SQLiteDatabase): SQLiteConnection {
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: (source, params) => db.runAsync(source, params),
    getAllAsync: (source, params) => db.getAllAsync(source, params),
    getFirstAsync: (source, params) => db.getFirstAsync(source, params),
    prepareAsync: async (source) => {
      const statement = await db.prepareAsync(source);
      return {
        executeAsync: (params) => statement.executeAsync(params),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}
