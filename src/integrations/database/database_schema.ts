import type { SqlExecutor } from './sql_database';

/** One table of the app's database, as the code that owns its rows creates it. */
export interface DatabaseTable {
  readonly name: string;
  /** Creates the table when it is missing. */
  readonly create: (database: SqlExecutor) => Promise<void>;
  /** Adds to an older copy of the table the columns that later versions gave it; false when that failed. */
  readonly addMissingColumns?: (database: SqlExecutor) => Promise<boolean>;
  /** Whether clearing the offline data leaves the table and its rows in place. */
  readonly keptWhenClearing?: boolean;
}

/**
 * What the database holds, told to it at start by the layers above that own the tables: the
 * database itself knows none of them.
 */
export interface DatabaseSchema {
  /** Every table, in the one order in which they are created, synced and dropped. */
  readonly tables: readonly DatabaseTable[];
  /**
   * The folders of the offline anime, read from their rows before clearing drops them. Never
   * throws: a failed read is logged and gives no folder.
   */
  offlineFolders(database: SqlExecutor): Promise<string[]>;
  /** Deletes those folders once their rows are gone; a folder that cannot go is logged. */
  deleteOfflineFolders(animeIds: readonly string[]): Promise<void>;
}
