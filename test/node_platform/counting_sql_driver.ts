/*
 * Wraps the connection that another driver opens and raises the public counters as calls pass
 * through. The counters belong to the driver, so they add up over all connections it opened. Each
 * count rises before the inner call starts, so a call that fails is counted too.
 */
import type { SqlConnection, SqlDriver, SqlValue } from '../../src/integrations/database/sql_database';

/** Passes everything to another driver and counts what reached it, so a test can show what never did. */
export class CountingSqlDriver implements SqlDriver {
  opens = 0;
  closes = 0;
  statements = 0;

  constructor(private readonly _driver: SqlDriver) {}

  async openAsync(path: string): Promise<SqlConnection> {
    this.opens++;
    const connection = await this._driver.openAsync(path);
    return {
      execAsync: (sql: string) => this._counted(() => connection.execAsync(sql)),
      runAsync: (sql: string, params?: SqlValue[]) => this._counted(() => connection.runAsync(sql, params)),
      getAllAsync: <Row>(sql: string, params?: SqlValue[]) => this._counted(() => connection.getAllAsync<Row>(sql, params)),
      getFirstAsync: <Row>(sql: string, params?: SqlValue[]) => this._counted(() => connection.getFirstAsync<Row>(sql, params)),
      closeAsync: () => {
        this.closes++;
        return connection.closeAsync();
      },
    };
  }

  private _counted<T>(statement: () => Promise<T>): Promise<T> {
    // One call counts once, however many statements its SQL text holds.
    this.statements++;
    return statement();
  }
}
