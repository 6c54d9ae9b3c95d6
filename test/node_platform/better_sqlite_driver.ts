import Database from 'better-sqlite3';
import type { SqlConnection, SqlDriver, SqlValue } from '../../src/integrations/database/sql_database';

/** The real SQLite engine in Node, on a file. */
export class BetterSqliteDriver implements SqlDriver {
  async openAsync(path: string): Promise<SqlConnection> {
    const database = new Database(path);
    return {
      execAsync: async (sql) => {
        database.exec(sql);
      },
      runAsync: async (sql, params: SqlValue[] = []) => {
        const result = database.prepare(sql).run(...params);
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      getAllAsync: async <Row>(sql: string, params: SqlValue[] = []) => database.prepare(sql).all(...params) as Row[],
      getFirstAsync: async <Row>(sql: string, params: SqlValue[] = []) =>
        (database.prepare(sql).get(...params) as Row | undefined) ?? null,
      closeAsync: async () => {
        database.close();
      },
    };
  }
}
