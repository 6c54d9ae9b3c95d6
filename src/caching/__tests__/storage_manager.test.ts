/*
 * Runs `StorageManager` against a real SQLite file and the test platform's preference store, and
 * checks which of the two copies of a value answers a read. Faults come from swapped drivers,
 * spied methods, the `failing` switch of the preference store and damaged file bytes. `logs` and
 * `waits` start empty for each test and show how many tries an operation made and how long it
 * meant to pause between them. `restartOn` drops the open handle but keeps the file and the
 * preference entries, so whatever a later read finds must have been persisted. A handle already
 * open keeps its old driver, which is why a reset comes before an install.
 */
import Database from 'better-sqlite3';
import { readFileSync, rmSync, writeFileSync } from 'fs';
import { join } from 'path';
import { BetterSqliteDriver } from '../../../test/node_platform/better_sqlite_driver';
import { CountingSqlDriver } from '../../../test/node_platform/counting_sql_driver';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { sqlDriver, type SqlDriver } from '../../integrations/database/sql_database';
import { StorageManager } from '../storage_manager';

/**
 * Taken while the module loads, before a test installs another driver, so the hooks can put it
 * back.
 */
const workingDriver = sqlDriver.get();
const brokenDriver: SqlDriver = { openAsync: () => Promise.reject(new Error('disk I/O error')) };
const readOnlyDriver = new BetterSqliteDriver({ readonly: true });

/**
 * A function, so the directory is looked up at each use and not once at load.
 */
const databasePath = () => join(testPlatform().documentsDirectory, SqliteHelper.FILE_NAME);

let logs: string[];
let waits: number[];
beforeEach(async () => {
  await SqliteHelper.resetForTests();
  sqlDriver.install(workingDriver);
  testPlatform().preferences.entries.clear();
  testPlatform().preferences.failing = false;
  testPlatform().crashes.records.length = 0;
  logs = [];
  waits = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Record the back-off waits instead of sleeping through them.
  const realSetTimeout = global.setTimeout;
  // The callback still runs through the real timer with a delay of 0, so awaited pauses end almost
  // at once while `waits` keeps the length that was asked for.
  jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, delay?: number) => {
    waits.push(delay ?? 0);
    return realSetTimeout(callback, 0);
  }) as typeof setTimeout);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Dropping the handle comes before deleting the file, so the next test cannot go on using a
  // connection to a file that is gone.
  await restartOn(workingDriver);
  // Some tests leave the file damaged: the next one starts on a new file.
  for (const suffix of ['', '-journal']) rmSync(databasePath() + suffix, { force: true });
});

/** What the next start of the app sees: a new handle on the same file, the preference store as it was. */
async function restartOn(driver: SqlDriver): Promise<void> {
  // The old handle has to go first: `SqliteHelper` would otherwise keep serving it and the
  // installed driver would not be asked to open anything.
  await SqliteHelper.resetForTests();
  sqlDriver.install(driver);
}

async function databaseRow(key: string): Promise<unknown> {
  // Reads the row directly, because `StorageManager.retrieve` could hide a missing or old row
  // behind the preference copy.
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
    // A missing row is an answer, not an error, so the first pass goes straight on to the
    // preference store and its null ends the read.
    expect(waits).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('prefers the database copy when the two stores disagree', async () => {
    await StorageManager.store('k', 'database');
    // Changed behind the manager's back, so no outdated-row marker is written and the row keeps
    // its precedence.
    testPlatform().preferences.entries.set('k', 'preferences');
    expect(await StorageManager.retrieve('k')).toBe('database');
  });

  it('falls back to the preference store in the third pass when the database keeps failing', async () => {
    testPlatform().preferences.entries.set('k', 'kept');
    // No reset is needed here: `beforeEach` dropped the handle and nothing has opened one since.
    sqlDriver.install(brokenDriver);
    expect(await StorageManager.retrieve('k')).toBe('kept');
    expect(logs).toEqual([1, 2, 3].map((n) => `SQLite retrieve failed (attempt ${n}/3): Error: disk I/O error`));
    // Passes 1 and 2 wait 1 * 50 and 2 * 50 ms and skip the preference store; pass 3 has no
    // further database try to wait for and falls through to it.
    expect(waits).toEqual([50, 100]);
  });

  it('reports success when only the preference store took the value, after three database tries', async () => {
    sqlDriver.install(brokenDriver);
    expect(await StorageManager.store('k', 'v')).toBe(true);
    expect(logs.filter((line) => line.startsWith('SQLite store failed'))).toHaveLength(3);
    // Checked before the read below, which fails on the same driver and would add its own two
    // waits.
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
    // Only the INSERT is refused, so the old row stays readable. The read must then find the
    // marker in the preference store to pass that row over.
    jest.spyOn(database, 'runAsync').mockImplementation((sql, params) =>
      sql.startsWith('INSERT') ? Promise.reject(new Error('database is locked')) : realRun(sql, params),
    );
    expect(await StorageManager.store('token', 'new')).toBe(true);
    expect(await StorageManager.retrieve('token')).toBe('new');
  });

  it('gives nothing for a preference entry of the wrong type, without throwing', async () => {
    testPlatform().preferences.entries.set('k', 42);
    expect(await StorageManager.retrieve('k')).toBeNull();
    // The database has no row and logs nothing, so the first line is the preference store's. The
    // error is retried like any other until the passes run out and null is returned.
    expect(logs[0]).toMatch(/^Preference store retrieve failed \(attempt 1\/3\): /);
  });
});

describe('reads asked for together', () => {
  it('answers each key with its own value by one query, with the usual precedence per key', async () => {
    await StorageManager.store('a', 'database a');
    await StorageManager.store('b', 'database b');
    testPlatform().preferences.entries.set('only preferences', 'kept');
    testPlatform().preferences.entries.set('b', 'preferences b');
    const counting = new CountingSqlDriver(workingDriver);
    await restartOn(counting);
    // Opens the handle ahead of the count, so statements run while opening are not charged to the
    // reads.
    await SqliteHelper.instance.database;
    const opened = counting.statements;

    // `a` is asked for twice but is one key in the batch: five callers, four bound keys, and both
    // `a` callers are resolved from the same row.
    const values = await Promise.all(['a', 'b', 'a', 'only preferences', 'missing'].map((key) => StorageManager.retrieve(key)));

    expect(values).toEqual(['database a', 'database b', 'database a', 'kept', null]);
    expect(counting.statements - opened).toBe(1);
  });

  it('lets a preference copy noted as newer win over its row inside a shared read', async () => {
    await StorageManager.store('k', 'old');
    await StorageManager.store('other', 'row');
    await restartOn(readOnlyDriver);
    expect(await StorageManager.store('k', 'new')).toBe(true);
    // The shared query returns both rows, `k` still as `old`. Each caller then checks the marker
    // of its own key, so only `k` turns to the preference store.
    expect(await Promise.all([StorageManager.retrieve('other'), StorageManager.retrieve('k')])).toEqual(['row', 'new']);
  });

  it('gives every caller of a failed shared query its own retries', async () => {
    await StorageManager.store('a', 'one');
    await StorageManager.store('b', 'two');
    const database = await SqliteHelper.instance.database;
    const realGetAll = database.getAllAsync.bind(database);
    // The first query rejects and later ones reach the real method, which was bound before the spy
    // replaced it.
    jest
      .spyOn(database, 'getAllAsync')
      .mockImplementationOnce(() => Promise.reject(new Error('database is locked')))
      .mockImplementation((sql, params) => realGetAll(sql, params));

    expect(await Promise.all([StorageManager.retrieve('a'), StorageManager.retrieve('b')])).toEqual(['one', 'two']);
    // Two equal lines from one failed query: the batch rejects both callers, and each logs and
    // counts its own first attempt.
    expect(logs).toEqual(['SQLite retrieve failed (attempt 1/3): Error: database is locked', 'SQLite retrieve failed (attempt 1/3): Error: database is locked']);
    expect(waits).toEqual([50, 50]);
  });
});

describe('a database that refuses writes', () => {
  beforeEach(async () => {
    // The row has to be written before the switch, since the read-only handle could not create it.
    await StorageManager.store('k', 'old');
    await restartOn(readOnlyDriver);
  });

  it('keeps a changed value over the old row, across restarts, until the database takes a write again', async () => {
    expect(await StorageManager.store('k', 'new')).toBe(true);
    expect(await StorageManager.retrieve('k')).toBe('new');
    // The marker lives in the preference store, which a restart leaves alone, so the old row is
    // still passed over.
    await restartOn(readOnlyDriver);
    expect(await StorageManager.retrieve('k')).toBe('new');
    await restartOn(workingDriver);
    // The database is writable again but its row still says `old`: reading does not repair it, so
    // the marker must keep working until the next accepted store.
    expect(await StorageManager.retrieve('k')).toBe('new');
    expect(await StorageManager.store('k', 'newest')).toBe(true);
    expect(await databaseRow('k')).toEqual({ value: 'newest' });
    // The database copy leads again once it holds the newest value.
    testPlatform().preferences.entries.set('k', 'preferences');
    // The differing preference entry shows that the marker is gone; had it stayed, this read would
    // give `preferences`.
    expect(await StorageManager.retrieve('k')).toBe('newest');
  });

  it('keeps a removal: the old row does not come back, across a restart', async () => {
    // The row cannot be deleted, yet the answer is true because the marker sends later reads to
    // the preference store, which no longer has the key.
    expect(await StorageManager.delete('k')).toBe(true);
    expect(await StorageManager.retrieve('k')).toBeNull();
    await restartOn(readOnlyDriver);
    expect(await StorageManager.retrieve('k')).toBeNull();
  });

  it('answers false, and the old value stays, when the preference store refuses the value too', async () => {
    testPlatform().preferences.failing = true;
    expect(await StorageManager.store('k', 'new')).toBe(false);
    testPlatform().preferences.failing = false;
    expect(await StorageManager.retrieve('k')).toBe('old');
  });

  it('answers false when the preference store takes the value but not the note that it is the newer copy', async () => {
    const preferences = testPlatform().preferences;
    const realSet = preferences.setString.bind(preferences);
    // Lets the value itself through and refuses the marker, whose key differs from `k`. With the
    // old row still readable, a read would return it, so the store has to answer false.
    jest.spyOn(preferences, 'setString').mockImplementation((key, value) => (key === 'k' ? realSet(key, value) : Promise.reject(new Error('disk full'))));
    expect(await StorageManager.store('k', 'new')).toBe(false);
    expect(await StorageManager.retrieve('k')).toBe('old');
  });
});

describe('a damaged database file', () => {
  /** Overwrites the pages of `app_storage`, leaving the header intact: the file opens, the table fails. */
  function overwriteAppStoragePages(): void {
    const file = new Database(databasePath(), { readonly: true });
    // SQLite lists the number of a table's first b-tree page in `sqlite_master`.
    const { rootpage } = file.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'app_storage'").get() as { rootpage: number };
    const pageSize = file.pragma('page_size', { simple: true }) as number;
    file.close();
    const bytes = readFileSync(databasePath());
    // SQLite numbers pages from 1, so with root page 2 and a page size of 4096 the bytes 4096 to
    // 8191 are filled. Page 1, with the file header and the schema, stays readable, and 0xee is no
    // valid b-tree page type.
    bytes.fill(0xee, (rootpage - 1) * pageSize, rootpage * pageSize);
    writeFileSync(databasePath(), bytes);
  }

  it.each([
    ['not a database at all', () => writeFileSync(databasePath(), 'this is not a database file, only text that fills more than a header')],
    ['malformed where app_storage lives', overwriteAppStoragePages],
  ])('that is %s is reported once and left alone, and the preference store serves every call without another database try', async (_case, damage) => {
    await StorageManager.store('k', 'old');
    damage();
    const damagedBytes = readFileSync(databasePath());
    const counting = new CountingSqlDriver(workingDriver);
    await restartOn(counting);

    expect(await StorageManager.store('k', 'new')).toBe(true);
    // A single line, because the loop stops as soon as the helper counts the file as damaged, with
    // no wait before that.
    expect(logs.filter((line) => line.startsWith('SQLite store failed'))).toHaveLength(1);
    // Counts after the damage was found; the calls that follow may not open the database or send a
    // statement.
    const reached = { opens: counting.opens, statements: counting.statements };
    expect(await StorageManager.retrieve('k')).toBe('new');
    expect(await StorageManager.store('other', 'v')).toBe(true);
    expect(await StorageManager.delete('other')).toBe(true);
    expect(await StorageManager.retrieve('other')).toBeNull();

    expect({ opens: counting.opens, statements: counting.statements }).toEqual(reached);
    expect(waits).toEqual([]);
    expect(testPlatform().crashes.records).toEqual([{ error: expect.any(Error), information: expect.any(String), fatal: false }]);
    // Equal bytes prove that the file was neither repaired nor replaced.
    expect(readFileSync(databasePath()).equals(damagedBytes)).toBe(true);
  });

  it('is not what a busy database is: that one gets its three tries and no report', async () => {
    await StorageManager.store('k', 'old');
    // With a timeout of 0 SQLite reports a held lock at once and does not wait for it to clear.
    await restartOn(new BetterSqliteDriver({ timeout: 0 }));
    const writer = new Database(databasePath());
    // Takes the write lock immediately, although nothing is written, so the manager's INSERT finds
    // the database locked.
    writer.exec('BEGIN IMMEDIATE');
    try {
      expect(await StorageManager.store('k', 'new')).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the lock held and the file in use
      // during clean-up.
      writer.exec('ROLLBACK');
      writer.close();
    }
    expect(logs.filter((line) => line.startsWith('SQLite store failed'))).toEqual(
      [1, 2, 3].map((n) => `SQLite store failed (attempt ${n}/3): Error: database is locked`),
    );
    expect(waits).toEqual([50, 100]);
    expect(testPlatform().crashes.records).toEqual([]);
    expect(await StorageManager.store('k', 'newest')).toBe(true);
    expect(await databaseRow('k')).toEqual({ value: 'newest' });
  });
});

describe('delete', () => {
  it('removes the key from both stores; an absent key is no error', async () => {
    await StorageManager.store('k', 'v');
    expect(await StorageManager.delete('k')).toBe(true);
    expect(await StorageManager.retrieve('k')).toBeNull();
    // A DELETE that matches no row still succeeds in SQLite.
    expect(await StorageManager.delete('never-stored')).toBe(true);
  });

  it('reports failure when the row stays in a database that can still be read, and nothing marks it outdated', async () => {
    await StorageManager.store('token', 'signed-in');
    const database = await SqliteHelper.instance.database;
    const realRun = database.runAsync.bind(database);
    jest.spyOn(database, 'runAsync').mockImplementation((sql, params) =>
      sql.startsWith('DELETE') ? Promise.reject(new Error('database is locked')) : realRun(sql, params),
    );
    // With the marker refused as well, the result depends on whether the row can still be read,
    // and it can.
    jest.spyOn(testPlatform().preferences, 'setString').mockRejectedValue(new Error('disk full'));
    expect(await StorageManager.delete('token')).toBe(false);
    expect(logs).toContain('SQLite delete failed: Error: database is locked');
    expect(await StorageManager.retrieve('token')).toBe('signed-in');
  });

  it('reports failure when the preference store keeps its copy, which a read would bring back', async () => {
    await StorageManager.store('token', 'signed-in');
    testPlatform().preferences.failing = true;
    // The row is already gone, but the preference store can be neither changed nor read, so its
    // copy must be presumed to remain.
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
    // Only the removal fails; reads still work, so `delete` can look whether the key is there and
    // base its answer on that.
    jest.spyOn(testPlatform().preferences, 'remove').mockRejectedValue(new Error('commit failed'));
    expect(await StorageManager.delete('token')).toBe(expected);
    // The row is deleted in both cases, so the differing results come from the preference store
    // alone.
    expect(await databaseRow('token')).toBeNull();
  });
});
