import type { SqlConnection, SqlDatabase, SqlExecutor, SqlRunResult, SqlValue } from './sql_database';

/**
 * Runs every statement of one connection in the order it was asked for, one at a time.
 *
 * A transaction takes the queue for as long as it lasts, so no statement of another caller can
 * slip into it (the browser driver would otherwise fold it in) and no second connection is ever
 * needed (a second one would start with foreign keys off, and cascades would not fire).
 */
export class SerialSqlDatabase implements SqlDatabase {
  private _tail: Promise<unknown> = Promise.resolve();

  /** `onFailure` sees every error of a statement or transaction before its caller does. */
  constructor(
    private readonly _connection: SqlConnection,
    private readonly _onFailure: (error: unknown) => void = () => undefined,
  ) {}

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this._tail.then(work, work);
    this._tail = result.catch(() => undefined);
    return result.catch((error: unknown) => {
      this._onFailure(error);
      throw error;
    });
  }

  execAsync(sql: string): Promise<void> {
    return this._enqueue(() => this._connection.execAsync(sql));
  }

  runAsync(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this._enqueue(() => this._connection.runAsync(sql, params));
  }

  getAllAsync<Row = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this._enqueue(() => this._connection.getAllAsync<Row>(sql, params));
  }

  getFirstAsync<Row = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<Row | null> {
    return this._enqueue(() => this._connection.getFirstAsync<Row>(sql, params));
  }

  transactionAsync<T>(work: (transaction: SqlExecutor) => Promise<T>): Promise<T> {
    return this._enqueue(async () => {
      await this._connection.execAsync('BEGIN IMMEDIATE');
      try {
        const result = await work(this._connection);
        await this._connection.execAsync('COMMIT');
        return result;
      } catch (error) {
        await this._connection.execAsync('ROLLBACK');
        throw error;
      }
    });
  }
}
