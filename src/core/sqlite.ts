/** The part of an SQLite connection that `DatabaseHelper` uses (a subset of expo-sqlite's database). */
export type BindValue = string | number | null;

export type Row = Record<string, string | number | null>;

/**
 * Compiled once and run with different values; `finalizeAsync` releases it, after which it must
 * not be run again.
 */
export interface PreparedStatement {
  executeAsync(params: BindValue[]): Promise<unknown>;
  finalizeAsync(): Promise<void>;
}

export interface SQLiteConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  /**
   * `T` is the row shape the caller expects; the compiler cannot check it against the SQL text.
   */
  getAllAsync<T = Row>(source: string, params: BindValue[]): Promise<T[]>;
  getFirstAsync<T = Row>(source: string, params: BindValue[]): Promise<T | null>;
  prepareAsync(source: string): Promise<PreparedStatement>;
}

export type ConnectionOpener = () => Promise<SQLiteConnection>;
