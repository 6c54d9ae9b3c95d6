import { testPlatform } from '../../../test/node_platform/node_platform';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { sqlDriver, type SqlDriver } from '../../integrations/database/sql_database';
import { StorageManager } from '../storage_manager';

const workingDriver = sqlDriver.get();
const brokenDriver: SqlDriver = { openAsync: () => Promise.reject(new Error('disk I/O error')) };

let logs: string[];
let waits: number[];
beforeEach(async () => {
  await SqliteHelper.resetForTests();
  sqlDriver.install(workingDriver);
  testPlatform().preferences.entries.clear();
  testPlatform().preferences.failing = false;
  logs = [];
  waits = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Record the back-off waits instead of sleeping through them.
  const realSetTimeout = global.setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, delay?: number) => {
    waits.push(delay ?? 0);
    return realSetTimeout(callback, 0);
  }) as typeof setTimeout);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await SqliteHelper.resetForTests();
  sqlDriver.install(workingDriver);
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM app_storage');
});

async function databaseRow(key: string): Promise<unknown> {
  return (await SqliteHelper.instance.database).getFirstAsync('SELECT value FROM app_storage WHERE key = ?', [key]);
}

describe('store and retrieve', () => {
  it('writes both stores, replaces an existing value and reads it back', async () => {
    expect(await StorageManager.store('k', 'one')).toBe(true);
    expect(await StorageManager.store('k', 'two')).toBe(true);
    expect(await StorageManager.retrieve('k')).toBe('two');
    expect(await databaseRow('k')).toEqual({ value: 'two' });
    expect(testPlatform().preferences.entries.get('k')).toBe('two');
  });

  it('finds nothing for a key never stored, without waiting or console lines', async () => {
    expect(await StorageManager.retrieve('missing')).toBeNull();
    expect(waits).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('prefers the database copy when the two stores disagree', async () => {
    await StorageManager.store('k', 'database');
    testPlatform().preferences.entries.set('k', 'preferences');
    expect(await StorageManager.retrieve('k')).toBe('database');
  });

  it('falls back to the preference store in the third pass when the database keeps failing', async () => {
    testPlatform().preferences.entries.set('k', 'kept');
    sqlDriver.install(brokenDriver);
    expect(await StorageManager.retrieve('k')).toBe('kept');
    expect(logs).toEqual([1, 2, 3].map((n) => `SQLite retrieve failed (attempt ${n}/3): Error: disk I/O error`));
    expect(waits).toEqual([50, 100]);
  });

  it('reports success when only the preference store took the value, after three database tries', async () => {
    sqlDriver.install(brokenDriver);
    expect(await StorageManager.store('k', 'v')).toBe(true);
    expect(logs.filter((line) => line.startsWith('SQLite store failed'))).toHaveLength(3);
    expect(waits).toEqual([50, 100]);
    expect(await StorageManager.retrieve('k')).toBe('v');
  });

  it('reports failure when neither store took the value', async () => {
    sqlDriver.install(brokenDriver);
    testPlatform().preferences.failing = true;
    expect(await StorageManager.store('k', 'v')).toBe(false);
  });

  it('never lets a failed database write bring the old value back', async () => {
    await StorageManager.store('token', 'old');
    const database = await SqliteHelper.instance.database;
    const realRun = database.runAsync.bind(database);
    jest.spyOn(database, 'runAsync').mockImplementation((sql, params) =>
      sql.startsWith('INSERT') ? Promise.reject(new Error('database is locked')) : realRun(sql, params),
    );
    expect(await StorageManager.store('token', 'new')).toBe(true);
    expect(await StorageManager.retrieve('token')).toBe('new');
  });

  it('gives nothing for a preference entry of the wrong type, without throwing', async () => {
    testPlatform().preferences.entries.set('k', 42);
    expect(await StorageManager.retrieve('k')).toBeNull();
    expect(logs[0]).toMatch(/^Preference store retrieve failed \(attempt 1\/3\): /);
  });
});

describe('delete', () => {
  it('removes the key from both stores; an absent key is no error', async () => {
    await StorageManager.store('k', 'v');
    expect(await StorageManager.delete('k')).toBe(true);
    expect(await StorageManager.retrieve('k')).toBeNull();
    expect(await StorageManager.delete('never-stored')).toBe(true);
  });

  it('reports failure when the row stays in a database that can still be read', async () => {
    await StorageManager.store('token', 'signed-in');
    const database = await SqliteHelper.instance.database;
    const realRun = database.runAsync.bind(database);
    jest.spyOn(database, 'runAsync').mockImplementation((sql, params) =>
      sql.startsWith('DELETE') ? Promise.reject(new Error('database is locked')) : realRun(sql, params),
    );
    expect(await StorageManager.delete('token')).toBe(false);
    expect(logs).toContain('SQLite delete failed: Error: database is locked');
  });

  it('reports failure when the preference store keeps its copy, which a read would bring back', async () => {
    await StorageManager.store('token', 'signed-in');
    testPlatform().preferences.failing = true;
    expect(await StorageManager.delete('token')).toBe(false);
    expect(logs).toContain('Preference store delete failed: Error: preference store unavailable');
    testPlatform().preferences.failing = false;
    expect(await StorageManager.retrieve('token')).toBe('signed-in');
  });

  it.each([
    ['still holds the key', false, true],
    ['no longer holds the key', true, false],
  ])('when removing from the preference store fails but it can be read and %s, reports %p', async (_case, expected, heldThere) => {
    await StorageManager.store('token', 'signed-in');
    if (!heldThere) testPlatform().preferences.entries.delete('token');
    jest.spyOn(testPlatform().preferences, 'remove').mockRejectedValue(new Error('commit failed'));
    expect(await StorageManager.delete('token')).toBe(expected);
    expect(await databaseRow('token')).toBeNull();
  });
});
