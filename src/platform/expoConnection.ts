/*
 * Adapts an expo-sqlite database to the app's connection interface by passing calls and their
 * promises straight on, prepared statements included.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SQLiteConnection } from '../core/sqlite';

/** The connection interface of the app over an expo-sqlite database, on every platform. */
export function asConnection(db: SQLiteDatabase): SQLiteConnection {
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: (source, params) => db.runAsync(source, params),
    getAllAsync: (source, params) => db.getAllAsync(source, params),
    getFirstAsync: (source, params) => db.getFirstAsync(source, params),
    // The caller must call `finalizeAsync` when done; nothing here releases the statement.
    prepareAsync: async (source) => {
      const statement = await db.prepareAsync(source);
      return {
        executeAsync: (params) => statement.executeAsync(params),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}
