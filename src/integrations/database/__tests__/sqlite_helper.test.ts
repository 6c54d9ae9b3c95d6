/*
 * Drives the shared SqliteHelper against real SQLite files in the test platform's documents
 * folder. A test prepares the file or the installed schema first, because the first request for
 * the database opens the file and creates or upgrades its tables. Results are then checked from
 * three sides: through the helper's own handle, through a second connection that reads the file
 * directly, and through captured log lines and crash records. The helper, the file and both
 * recordings outlive a single test, so each test starts by resetting them.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { CountingSqlDriver } from '../../../../test/node_platform/counting_sql_driver';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { appDatabaseSchema } from '../../../helpers/app_database_schema';
import type { DatabaseSchema } from '../database_schema';
import { sqlDriver } from '../sql_database';
import { SqliteHelper } from '../sqlite_helper';

/**
 * The order counts only for a fresh file. After an upgrade the tables that were already there come
 * first, so those tests compare sets.
 */
const TABLE_ORDER = [
  'offline_anime',
  'offline_episode',
  'download_tracker',
  'offline_episode_sub_titles',
  'recently_searched_animes',
  'recently_searched_characters',
  'recently_watched_animes',
  'internal_player_watch_progress',
  'app_storage',
  'offline_episode_track',
];

const databasePath = () => join(testPlatform().documentsDirectory, SqliteHelper.FILE_NAME);

/**
 * Reads the names over its own read-only connection, so it sees what is committed to the file and
 * not what the helper believes. Ordering by rowid gives the order of creation.
 */
function tableNames(): string[] {
  const file = new Database(databasePath(), { readonly: true });
  try {
    return (file.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid").all() as { name: string }[]).map((row) => row.name);
  } finally {
    file.close();
  }
}

/**
 * Opens the file directly, creating it when absent, so a test can shape it before the helper does.
 * The connection is closed even when the work throws, so it holds no lock once the helper opens
 * the same path.
 */
function withFile<T>(work: (file: Database.Database) => T): T {
  mkdirSync(testPlatform().documentsDirectory, { recursive: true });
  const file = new Database(databasePath());
  try {
    return work(file);
  } finally {
    file.close();
  }
}

/**
 * The text does not begin with SQLite's header string, so the engine refuses the file with "file
 * is not a database".
 */
const NOT_A_DATABASE = 'this is not a database file, only text that fills more than a header';

function writeDamagedFile(): void {
  mkdirSync(testPlatform().documentsDirectory, { recursive: true });
  writeFileSync(databasePath(), NOT_A_DATABASE);
}

/** A file as version 16 left it: no track table, and episodes without the outro columns. */
function writeVersion16File(): void {
  // The user_version of 16 is what sends the next open down the upgrade path; the three rows let a
  // test see that the upgrade loses nothing.
  withFile((file) => {
    file.exec(`
      CREATE TABLE offline_anime (animeId TEXT PRIMARY KEY, title TEXT NOT NULL, nsfw TEXT, ageRating TEXT, picture TEXT, contentType TEXT, releaseYear TEXT);
      CREATE TABLE offline_episode (episode_id TEXT PRIMARY KEY, anime_id TEXT NOT NULL REFERENCES offline_anime(animeId) ON DELETE CASCADE, episode_number REAL NOT NULL, intro_start INTEGER, intro_end INTEGER);
      CREATE TABLE app_storage (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO offline_anime (animeId, title) VALUES ('a1', 'Frieren');
      INSERT INTO offline_episode (episode_id, anime_id, episode_number, intro_start) VALUES ('e1', 'a1', 1, 90);
      INSERT INTO app_storage VALUES ('kestrune_view_list_as_grid', 'true');
      PRAGMA user_version = 16;
    `);
  });
}

let logs: string[];
beforeEach(async () => {
  // The reset is awaited before the files are removed, since the shared instance may still hold
  // the previous test's connection.
  await SqliteHelper.resetForTests();
  const fileName = databasePath();
  // The -wal and -shm files belong to the main file; a leftover log could bring an earlier test's
  // pages into the next database.
  for (const suffix of ['', '-wal', '-shm']) if (existsSync(fileName + suffix)) require('fs').rmSync(fileName + suffix);
  // Emptied in place, so the platform goes on recording into the same array.
  testPlatform().crashes.records.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('opening the database', () => {
  it('creates the ten tables in order on a fresh install, with foreign keys on and version 17', async () => {
    const database = await SqliteHelper.instance.database;
    expect(tableNames()).toEqual(TABLE_ORDER);
    // Foreign key enforcement is a setting of the connection and is not stored in the file, so it
    // has to be asked through the helper's own handle.
    expect(await database.getFirstAsync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    expect(await database.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 17 });
  });

  it('hands every caller the same handle, even while the file is still opening', async () => {
    // Both requests are made before either open can finish, so a helper that remembered only the
    // finished handle would open the file twice.
    const [first, second] = await Promise.all([SqliteHelper.instance.database, SqliteHelper.instance.database]);
    expect(first).toBe(second);
    expect(await SqliteHelper.instance.database).toBe(first);
  });

  it('upgrades a version-16 file: adds the missing columns in order and the missing tables, keeping every row', async () => {
    writeVersion16File();
    const database = await SqliteHelper.instance.database;
    const columns = (await database.getAllAsync<{ name: string }>('PRAGMA table_info(offline_episode)')).map((row) => row.name);
    // Added columns go to the end of a table: the two intro columns come from the old file and the
    // two outro columns follow in the order they were added.
    expect(columns.slice(-4)).toEqual(['intro_start', 'intro_end', 'outro_start', 'outro_end']);
    expect(new Set(tableNames())).toEqual(new Set(TABLE_ORDER));
    expect(await database.getAllAsync('SELECT episode_id, intro_start, outro_end FROM offline_episode')).toEqual([
      { episode_id: 'e1', intro_start: 90, outro_end: null },
    ]);
    expect(await database.getFirstAsync('SELECT value FROM app_storage')).toEqual({ value: 'true' });
    expect(await database.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 17 });
    expect(logs).toEqual(['🔄 Syncing database schema from 16 to 17', '✅ Database schema synced successfully']);
  });

  it('runs neither create nor upgrade on a version-17 file', async () => {
    // The file holds one table of the ten, so a create or upgrade that ran anyway would show up as
    // additional tables.
    withFile((file) => file.exec('CREATE TABLE app_storage (key TEXT PRIMARY KEY, value TEXT NOT NULL); PRAGMA user_version = 17;'));
    await SqliteHelper.instance.database;
    expect(tableNames()).toEqual(['app_storage']);
    expect(logs).toEqual([]);
  });

  it('keeps a failed upgrade below version 17 so that the next start syncs again', async () => {
    // An index holding a table's name makes that table's create statement fail.
    withFile((file) => file.exec('CREATE TABLE t (c); CREATE INDEX offline_episode_track ON t (c); PRAGMA user_version = 16;'));
    // The open still resolves although the sync failed; the caller gets a usable handle on the
    // older file.
    const database = await SqliteHelper.instance.database;
    expect(logs.some((line) => line.startsWith('❌ Error syncing schema: '))).toBe(true);
    expect(await database.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 16 });
  });

  it('raises to the caller when the file is damaged, and tries again on the next request', async () => {
    writeDamagedFile();
    await expect(SqliteHelper.instance.database).rejects.toThrow();
    // With the bad file gone a second request can succeed, but only if the first rejection was not
    // kept as the answer for later callers.
    require('fs').rmSync(databasePath());
    await expect(SqliteHelper.instance.database).resolves.toBeDefined();
  });

  it('closes the connection of every failed open of a damaged file, reports the damage once and leaves the file as it was', async () => {
    writeDamagedFile();
    const working = sqlDriver.get();
    // The wrapper passes work on to the real driver while counting, so the failures are SQLite's
    // own.
    const counting = new CountingSqlDriver(working);
    sqlDriver.install(counting);
    try {
      // The requests run one after another and each must open the file anew, which gives three
      // opens, three closes and, further down, a single crash record.
      for (let request = 1; request <= 3; request++) await expect(SqliteHelper.instance.database).rejects.toThrow('file is not a database');
    } finally {
      // The slot is shared by all tests here, so the real driver goes back even when an
      // expectation fails.
      sqlDriver.install(working);
    }
    expect({ opens: counting.opens, closes: counting.closes }).toEqual({ opens: 3, closes: 3 });
    expect(SqliteHelper.instance.isDamaged).toBe(true);
    expect(testPlatform().crashes.records).toEqual([
      { error: expect.objectContaining({ message: 'file is not a database' }), information: 'SQLite file kestrune.db is damaged; it is left as it is', fatal: false },
    ]);
    expect(readFileSync(databasePath(), 'utf8')).toBe(NOT_A_DATABASE);
  });
});

describe('clearing offline data', () => {
  // Stores one episode per anime and a folder with a subfolder, so deleting it has to be
  // recursive. The anime row goes in first because the episode's foreign key refers to it.
  async function seedOfflineAnime(ids: string[]): Promise<void> {
    const database = await SqliteHelper.instance.database;
    for (const id of ids) {
      await database.runAsync('INSERT INTO offline_anime (animeId, title) VALUES (?, ?)', [id, `anime ${id}`]);
      await database.runAsync('INSERT INTO offline_episode (episode_id, anime_id, episode_number) VALUES (?, ?, 1)', [`${id}-e1`, id]);
      mkdirSync(join(testPlatform().documentsDirectory, id, 'subtitles'), { recursive: true });
    }
    await database.runAsync("INSERT INTO app_storage VALUES ('kestrune_fcm_token_id', 'token')");
    await database.runAsync("INSERT INTO recently_searched_animes VALUES ('x', 't', 's', 'p', 'now')");
  }

  it('deletes the folders of every offline anime, empties the tables and keeps app_storage', async () => {
    await seedOfflineAnime(['a1', 'a2', 'a3']);
    await expect(SqliteHelper.instance.clearAllOfflineData()).resolves.toBe(true);
    for (const id of ['a1', 'a2', 'a3']) expect(existsSync(join(testPlatform().documentsDirectory, id))).toBe(false);
    const database = await SqliteHelper.instance.database;
    expect(new Set(tableNames())).toEqual(new Set(TABLE_ORDER));
    for (const table of TABLE_ORDER.filter((name) => name !== 'app_storage')) {
      expect(await database.getFirstAsync(`SELECT COUNT(*) AS count FROM ${table}`)).toEqual({ count: 0 });
    }
    expect(await database.getAllAsync('SELECT * FROM app_storage')).toEqual([{ key: 'kestrune_fcm_token_id', value: 'token' }]);
    expect(logs).toContain('📋 Found 3 anime to clean up');
  });

  it('still re-creates the tables when offline_anime is missing, deleting no folder', async () => {
    const database = await SqliteHelper.instance.database;
    await database.execAsync('DROP TABLE offline_anime');
    // A failed read of the ids counts as no folders, and clearing goes on to succeed.
    await expect(SqliteHelper.instance.clearAllOfflineData()).resolves.toBe(true);
    expect(logs.some((line) => line.startsWith('⚠️ Could not fetch anime IDs: '))).toBe(true);
    expect(new Set(tableNames())).toEqual(new Set(TABLE_ORDER));
  });

  // These ids would name the documents folder itself, its parent or a nested path. The percent
  // forms become the same once decoded: %2e%2e is "..", and ..%2F..%2Fx is "../../x".
  it.each(['', '.', '..', 'x/y', 'a/../..', 'x\\y', '..\\outside', '%2e%2e', '.%2e', '%2E%2E', '..%2F..%2Fx', '%5c..'])('deletes nothing for the anime id %j and logs one error line', async (animeId) => {
    const documents = testPlatform().documentsDirectory;
    const outside = join(testPlatform().root, 'outside.txt');
    writeFileSync(outside, 'keep me');
    // Gives the id x/y a real folder to hit, so its survival proves the refusal.
    mkdirSync(join(documents, 'x', 'y'), { recursive: true });
    const database = await SqliteHelper.instance.database;
    await database.runAsync('INSERT INTO offline_anime (animeId, title) VALUES (?, ?)', [animeId, 'hostile']);
    // A refused id does not fail the clearing; the rows still go and the result is true.
    await expect(SqliteHelper.instance.clearAllOfflineData()).resolves.toBe(true);
    expect(existsSync(outside)).toBe(true);
    expect(existsSync(join(documents, 'x', 'y'))).toBe(true);
    // The id is logged as JSON, so a backslash in it appears doubled.
    expect(logs.filter((line) => line.startsWith('error in '))).toEqual([`error in clearAllOfflineData: anime id ${JSON.stringify(animeId)} is not a folder name`]);
    expect(logs.some((line) => line.startsWith('⚠️') || line.startsWith('🗑️ Deleted folder'))).toBe(false);
  });

  it('reports failure and leaves every table and row in place when re-creating fails', async () => {
    await seedOfflineAnime(['a1']);
    const database = await SqliteHelper.instance.database;
    // An index holding a table's name makes that table's create statement fail inside the transaction.
    await database.execAsync('DROP TABLE offline_episode_track; CREATE INDEX offline_episode_track ON app_storage (value)');
    await expect(SqliteHelper.instance.clearAllOfflineData()).resolves.toBe(false);
    // The surviving row shows that the drops were rolled back along with the failed create.
    expect(await database.getFirstAsync('SELECT COUNT(*) AS count FROM offline_anime')).toEqual({ count: 1 });
    // Folders may go only after the tables were re-created; otherwise a rollback would leave rows
    // pointing at deleted files.
    expect(existsSync(join(testPlatform().documentsDirectory, 'a1'))).toBe(true);
  });
});

describe('foreign keys', () => {
  it('cascade from an offline anime to its episodes, trackers, subtitles and tracks', async () => {
    const database = await SqliteHelper.instance.database;
    await database.runAsync("INSERT INTO offline_anime (animeId, title) VALUES ('a', 't')");
    await database.runAsync("INSERT INTO offline_episode (episode_id, anime_id, episode_number) VALUES ('e', 'a', 1)");
    await database.runAsync(
      "INSERT INTO download_tracker (download_id, host_id, language, file_name, file_size, anime_id, anime_title, anime_picture, episode_id, episode_number) VALUES ('d', 'h', 'en', 'f', 1, 'a', 't', 'p', 'e', '1')",
    );
    await database.runAsync("INSERT INTO offline_episode_sub_titles (download_id, episode_id, language, file_name) VALUES ('d', 'e', 'en', 'f')");
    await database.runAsync("INSERT INTO offline_episode_track (id, episode_id, language, file_path) VALUES ('t', 'e', 'en', 'p')");
    // One delete has to empty four tables, including those reached through the episode.
    await database.runAsync("DELETE FROM offline_anime WHERE animeId = 'a'");
    for (const table of ['offline_episode', 'download_tracker', 'offline_episode_sub_titles', 'offline_episode_track']) {
      expect(await database.getFirstAsync(`SELECT COUNT(*) AS count FROM ${table}`)).toEqual({ count: 0 });
    }
  });
});

describe('the installed schema', () => {
  // The schema slot outlives a test, so the app's own schema is put back for whatever runs next.
  afterEach(() => SqliteHelper.schema.install(appDatabaseSchema));

  /** A kept table and an owned one whose rows name folders; `steps` records the clean-up. */
  function installTwoTables(steps: string[], addMissingColumns?: () => Promise<boolean>): void {
    const schema: DatabaseSchema = {
      tables: [
        { name: 'kept', create: (database) => database.execAsync('CREATE TABLE IF NOT EXISTS kept (value TEXT)'), keptWhenClearing: true },
        { name: 'owned', create: (database) => database.execAsync('CREATE TABLE IF NOT EXISTS owned (folder TEXT)'), addMissingColumns },
      ],
      offlineFolders: async (database) => {
        const rows = await database.getAllAsync<{ folder: string }>('SELECT folder FROM owned');
        steps.push('read folders');
        return rows.map((row) => row.folder);
      },
      deleteOfflineFolders: async (folders) => {
        // Counts the rows at the moment the folders are deleted, so the recorded step shows
        // whether they were already gone. The table must exist again by then for the query to
        // work.
        const left = await (await SqliteHelper.instance.database).getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM owned');
        steps.push(`delete ${folders.join(', ')} with ${left?.count} rows left`);
      },
    };
    SqliteHelper.schema.install(schema);
  }

  it('creates only its tables, and clearing drops the ones it does not keep before their folders are deleted', async () => {
    const steps: string[] = [];
    // Has to come before the first request for the database, because opening is what creates the
    // tables.
    installTwoTables(steps);
    const database = await SqliteHelper.instance.database;
    expect(tableNames()).toEqual(['kept', 'owned']);
    await database.execAsync("INSERT INTO kept VALUES ('stays'); INSERT INTO owned VALUES ('f1'), ('f2')");
    await expect(SqliteHelper.instance.clearAllOfflineData()).resolves.toBe(true);
    // Two folders were read while their rows existed, and both were deleted when the count had
    // reached 0.
    expect(steps).toEqual(['read folders', 'delete f1, f2 with 0 rows left']);
    expect(await database.getAllAsync('SELECT * FROM kept')).toEqual([{ value: 'stays' }]);
  });

  // A hook that gives false leaves the file at 16, so a later start tries the upgrade again.
  it.each([
    [true, 17],
    [false, 16],
  ])('records the new version after an upgrade only when every column hook succeeded (hook gives %p)', async (hookResult, version) => {
    withFile((file) => file.exec('CREATE TABLE owned (folder TEXT); PRAGMA user_version = 16;'));
    installTwoTables([], async () => hookResult);
    const database = await SqliteHelper.instance.database;
    // The table owned was already in the file, so it precedes kept although the schema lists kept
    // first. The missing table is created even when the hook fails.
    expect(tableNames()).toEqual(['owned', 'kept']);
    expect(await database.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: version });
  });
});
