/*
 * Runs each query synchronously on one shared better-sqlite3 handle; the async methods only wrap
 * the outcome, so an SQL error arrives as a rejected promise.
 */
import Database from 'better-sqlite3';

import type { BindValue, SQLiteConnection } from '../src/core/sqlite';

/** The connection interface of the app over better-sqlite3, on a real database file. */
export function betterSqliteConnection(file: string): SQLiteConnection & { close(): void } {
  const db = new Database(file);
  const statement = (source: string) => db.prepare<BindValue[]>(source);
  return {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params) {
      const result = statement(source).run(...params);
      // The driver types the row id as number or bigint, hence the conversion.
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getAllAsync<T>(source: string, params: BindValue[]) {
      return statement(source).all(...params) as T[];
    },
    async getFirstAsync<T>(source: string, params: BindValue[]) {
      // `get` gives undefined when no row matches; callers receive null instead.
      return (statement(source).get(...params) as T | undefined) ?? null;
    },
    async prepareAsync(source) {
      // Compiled once here, then reused by every `executeAsync` call.
      const prepared = statement(source);
      return {
        async executeAsync(params) {
          return prepared.run(...params);
        },
        async finalizeAsync() {},
      };
    },
    close() {
      db.close();
    },
  };
}
