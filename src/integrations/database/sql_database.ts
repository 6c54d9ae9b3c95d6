import { ServiceSlot } from '../service_slot';

export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The statements the app runs on its database; every value is bound as a parameter. */
export interface SqlExecutor {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<Row = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  getFirstAsync<Row = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<Row | null>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` as one transaction. Statements inside it must go through the executor it is
   * given: the database is held for the transaction until it ends.
   */
  transactionAsync<T>(work: (transaction: SqlExecutor) => Promise<T>): Promise<T>;
}

/** One open connection of the platform's SQLite engine. */
export interface SqlConnection extends SqlExecutor {
  closeAsync(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when missing) the SQLite file at an absolute path. */
  openAsync(path: string): Promise<SqlConnection>;
}

export const sqlDriver = new ServiceSlot<SqlDriver>('sqlite');
