import Database from 'better-sqlite3';
import type { SqlConnection, SqlDriver, SqlValue } from '../../src/integrations/database/sql_database';

/**
 * The native addon is loaded once per Jest worker, so its errors belong to the realm of the first
 * test file that loaded it. They are raised again as this realm's errors, so that `instanceof
 * Error` and Jest's `toThrow` hold in every test file.
 */
async function inThisRealm<T>(work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    const native = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(native.message ?? error)), native.code === undefined ? {} : { code: native.code });
  }
}

/**
 * The real SQLite engine in Node, on a file. A test may pass better-sqlite3's own options: a
 * read-only handle refuses every write even as root (where a read-only file mode would not), and
 * a busy timeout of 0 makes a locked file fail at once instead of waiting.
 */
export class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly _options: Database.Options = {}) {}

  async openAsync(path: string): Promise<SqlConnection> {
    const database = await inThisRealm(() => new Database(path, this._options));
    return {
      execAsync: (sql) => inThisRealm(() => void database.exec(sql)),
      runAsync: (sql, params: SqlValue[] = []) =>
        inThisRealm(() => {
          const result = database.prepare(sql).run(...params);
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
        }),
      getAllAsync: <Row>(sql: string, params: SqlValue[] = []) => inThisRealm(() => database.prepare(sql).all(...params) as Row[]),
      getFirstAsync: <Row>(sql: string, params: SqlValue[] = []) =>
        inThisRealm(() => (database.prepare(sql).get(...params) as Row | undefined) ?? null),
      closeAsync: () => inThisRealm(() => void database.close()),
    };
  }
}
