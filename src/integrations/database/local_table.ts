import { SqliteHelper } from './sqlite_helper';
import type { SqlExecutor, SqlValue } from './sql_database';

type Row = Record<string, unknown>;

/**
 * A table of records the device keeps for itself (recent searches, the local watch history, the
 * player's saved positions), on the app's one database. Its owner names the columns once and
 * says what its rows mean; the statements every such table needs are built here. Every error
 * reaches the caller, which decides what a failure gives.
 */
export class LocalTable {
  /** `columns` are the column definitions of the create statement, constraints included. */
  constructor(
    readonly name: string,
    private readonly _columns: readonly string[],
  ) {}

  /** Creates the table when it is missing, on the executor given (the schema's create runs in a transaction). */
  async create(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS ${this.name} (\n  ${this._columns.join(',\n  ')}\n)`);
  }

  /** Writes one row; when its key is already stored, `REPLACE` overwrites that row and `IGNORE` keeps it. */
  async insert<R extends { [Column in keyof R]: SqlValue }>(row: R, onConflict: 'REPLACE' | 'IGNORE'): Promise<void> {
    const columns = Object.keys(row);
    const placeholders = columns.map(() => '?').join(', ');
    const database = await SqliteHelper.instance.database;
    await database.runAsync(`INSERT OR ${onConflict} INTO ${this.name} (${columns.join(', ')}) VALUES (${placeholders})`, Object.values(row));
  }

  /** Every row of `SELECT * FROM <table> <clauses>`. */
  async select(clauses: string, params: SqlValue[]): Promise<Row[]> {
    const database = await SqliteHelper.instance.database;
    return database.getAllAsync<Row>(`SELECT * FROM ${this.name} ${clauses}`, params);
  }

  /** The first row whose columns match `condition`, or null. */
  async first(columns: string, condition: string, params: SqlValue[]): Promise<Row | null> {
    const database = await SqliteHelper.instance.database;
    return database.getFirstAsync<Row>(`SELECT ${columns} FROM ${this.name} WHERE ${condition} LIMIT 1`, params);
  }

  async count(): Promise<number> {
    const database = await SqliteHelper.instance.database;
    const row = await database.getFirstAsync<{ count: number }>(`SELECT COUNT(*) AS count FROM ${this.name}`);
    return row?.count ?? 0;
  }

  /** Deletes the rows that match `condition`; none stored is no error. */
  async remove(condition: string, params: SqlValue[]): Promise<void> {
    const database = await SqliteHelper.instance.database;
    await database.runAsync(`DELETE FROM ${this.name} WHERE ${condition}`, params);
  }

  async clear(): Promise<void> {
    const database = await SqliteHelper.instance.database;
    await database.runAsync(`DELETE FROM ${this.name}`);
  }
}
