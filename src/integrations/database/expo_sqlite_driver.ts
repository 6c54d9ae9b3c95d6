import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';
import type { SqlConnection, SqlDriver, SqlValue } from './sql_database';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

/** expo-sqlite's asynchronous API, on the device and in the browser. */
export class ExpoSqliteDriver implements SqlDriver {
  async openAsync(path: string): Promise<SqlConnection> {
    const { directory, name } = splitPath(path);
    // In the browser every database lives in the origin's own store, which has no folders.
    const database = await SQLite.openDatabaseAsync(name, {}, Platform.OS === 'web' ? undefined : directory || undefined);
    return {
      execAsync: (sql) => database.execAsync(sql),
      runAsync: async (sql, params: SqlValue[] = []) => {
        const result = await database.runAsync(sql, params);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      getAllAsync: <Row>(sql: string, params: SqlValue[] = []) => database.getAllAsync<Row>(sql, params),
      getFirstAsync: <Row>(sql: string, params: SqlValue[] = []) => database.getFirstAsync<Row>(sql, params),
      closeAsync: () => database.closeAsync(),
    };
  }
}
