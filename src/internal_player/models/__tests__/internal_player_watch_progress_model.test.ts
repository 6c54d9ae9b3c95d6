/*
 * Runs the watch-progress model against the SQLite table it writes to. Rows go in through the
 * model's own save, or through raw SQL where a test needs a damaged one, and come back through the
 * model's readers or as raw columns. All tests share one database, and the hook below empties the
 * table before each of them, so the same anime ids can be reused freely. The last suite drops the
 * table and has to put it back.
 */
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { InternalPlayerWatchProgressModel as Progress } from '../internal_player_watch_progress_model';

const database = () => SqliteHelper.instance.database;

/**
 * Reads the stored columns past the model, so damaged rows and the timestamp stay visible. The
 * fixed order lets tests compare whole lists by position.
 */
async function rowsOf(animeId: string) {
  return (await database()).getAllAsync<Record<string, unknown>>('SELECT * FROM internal_player_watch_progress WHERE anime_id = ? ORDER BY episode_number', [animeId]);
}

// Removes rows but not the table, so it fails if an earlier test left the table missing.
beforeEach(async () => {
  await (await database()).execAsync('DELETE FROM internal_player_watch_progress');
});

describe('saving progress', () => {
  it('keeps one row per episode and replaces it with the later save', async () => {
    expect(await Progress.save('a1', 3, 65, 1420)).toBe(true);
    const [first] = await rowsOf('a1');
    expect(await Progress.save('a1', 3, 80, 1420)).toBe(true);
    const rows = await rowsOf('a1');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ anime_id: 'a1', episode_number: 3, last_position_in_seconds: 80, total_duration_in_seconds: 1420 });
    // Timestamps of this fixed width sort as text in time order. Equality is allowed because both
    // saves can fall in the same millisecond.
    expect(String(rows[0].updated_at) >= String(first.updated_at)).toBe(true);
    // The pattern ends right after the milliseconds, so a value with a trailing Z or an offset
    // would not match.
    expect(String(rows[0].updated_at)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('stores a fractional episode apart from its whole neighbour', async () => {
    await Progress.save('a1', 12, 10, 100);
    await Progress.save('a1', 12.5, 20, 100);
    expect((await rowsOf('a1')).map((row) => row.episode_number)).toEqual([12, 12.5]);
  });
});

describe('reading one episode', () => {
  it('gives the saved position, or zero for an episode never saved', async () => {
    await Progress.save('a1', 3, 65, 1420);
    expect(await Progress.getOneAnimeEpisodeResumeDuration('a1', 3)).toBe(65);
    expect(await Progress.getOneAnimeEpisodeResumeDuration('a1', 4)).toBe(0);
    expect(await Progress.getOneAnimeEpisodeResumeDuration('other', 3)).toBe(0);
  });

  it('finds the row of a whole episode number by its decimal form', async () => {
    await Progress.save('a1', 1, 30, 600);
    expect(await Progress.getInternalPlayerWatchHistoryByEpisode('a1', 1)).toEqual(new Progress('a1', 1, 30, 600));
    expect(await Progress.getInternalPlayerWatchHistoryByEpisode('a1', 2)).toBeNull();
  });

  it('hides a row whose "updated_at" is malformed', async () => {
    // The insert is positional, with "updated_at" last; adding or moving a column breaks it.
    await (await database()).runAsync('INSERT INTO internal_player_watch_progress VALUES (?, ?, ?, ?, ?)', ['a1', 5, 10, 20, 'yesterday']);
    expect(await Progress.getInternalPlayerWatchHistoryByEpisode('a1', 5)).toBeNull();
    expect((await Progress.getInternalPlayerWatchHistoryByAnimeId('a1')).size).toBe(0);
  });
});

describe('the by-anime map', () => {
  it('lists episodes in ascending order under their short keys and skips damaged rows', async () => {
    // Saved out of order on purpose: the ascending keys below must come from the read, not from
    // the order of insertion.
    await Progress.save('a1', 12.5, 3, 10);
    await Progress.save('a1', 1, 1, 10);
    await Progress.save('a1', 12, 2, 10);
    // The timestamp is well formed here; what damages the row is the position of 1.5, which is not
    // a whole number of seconds.
    await (await database()).runAsync('INSERT INTO internal_player_watch_progress VALUES (?, ?, ?, ?, ?)', ['a1', 7, 1.5, 20, '2024-01-01T00:00:00.000']);
    const map = await Progress.getInternalPlayerWatchHistoryByAnimeId('a1');
    // These keys use the short form, "1", while the search keys of the pair lists write the same
    // episode as "1.0".
    expect([...map.keys()]).toEqual(['1', '12', '12.5']);
    expect(map.get('12.5')?.lastPositionInSeconds).toBe(3);
  });
});

describe('the pair lists', () => {
  // In JavaScript 1 and 1.0 are the same number, so the ".0" has to be added when the key is
  // built.
  it.each([
    [1, '1.0'],
    [1.0, '1.0'],
    [12.5, '12.5'],
  ])('builds the search key of episode %p ending in %s', (episodeNumber, suffix) => {
    expect(Progress.generateAnimeEpisodeNumberSearchKey('a1', episodeNumber)).toBe(`a1|${suffix}`);
  });

  it('gives an empty map for no pairs', async () => {
    expect((await Progress.getWatchHistoryByAnimeAndEpisodePairs([])).size).toBe(0);
  });

  // Episode 2 of a1 is saved but not asked for, and episode 2 of b2 is asked for but not saved. A
  // query matching the anime ids and the episode numbers as two separate lists would wrongly
  // return a1 with episode 2.
  it('returns exactly the saved rows of the asked pairs, keyed by search key', async () => {
    await Progress.save('a1', 1, 10, 100);
    await Progress.save('a1', 2, 20, 100);
    await Progress.save('b2', 1, 30, 100);
    const map = await Progress.getWatchHistoryByAnimeAndEpisodePairs([
      { animeId: 'a1', episodeNumber: 1 },
      { animeId: 'b2', episodeNumber: 1.0 },
      { animeId: 'b2', episodeNumber: 2 },
    ]);
    expect([...map.keys()].sort()).toEqual(['a1|1.0', 'b2|1.0']);
    expect(map.get('b2|1.0')?.lastPositionInSeconds).toBe(30);
  });

  // At two bound values a pair, 20000 pairs make 40000, more than the 32766 SQLite accepts by
  // default in one statement. The single saved row belongs to the last pair, so an answer that
  // lost the tail of the list would come back empty.
  it.each([500, 20000])('answers a list of %i pairs', async (count) => {
    await Progress.save('a1', count - 1, 42, 100);
    const pairs = Array.from({ length: count }, (_, index) => ({ animeId: 'a1', episodeNumber: index }));
    const map = await Progress.getWatchHistoryByAnimeAndEpisodePairs(pairs);
    expect([...map.values()]).toEqual([new Progress('a1', count - 1, 42, 100)]);
  });
});

describe('deleting', () => {
  it('deletes one episode, or every episode of one anime only', async () => {
    await Progress.save('a1', 1, 10, 100);
    await Progress.save('a1', 2, 10, 100);
    await Progress.save('a1', 3, 10, 100);
    await Progress.save('b2', 1, 10, 100);
    expect(await Progress.deleteProgress('a1', 2)).toBe(true);
    expect((await rowsOf('a1')).map((row) => row.episode_number)).toEqual([1, 3]);
    expect(await Progress.clearWatchHistoryByAnimeId('a1')).toBe(true);
    expect(await rowsOf('a1')).toEqual([]);
    expect(await rowsOf('b2')).toHaveLength(1);
  });
});

describe('when the table is gone', () => {
  it('gives every neutral value without throwing', async () => {
    await (await database()).execAsync('DROP TABLE internal_player_watch_progress');
    try {
      expect(await Progress.save('a1', 1, 10, 100)).toBe(false);
      expect(await Progress.getOneAnimeEpisodeResumeDuration('a1', 1)).toBe(0);
      expect(await Progress.getInternalPlayerWatchHistoryByEpisode('a1', 1)).toBeNull();
      expect((await Progress.getInternalPlayerWatchHistoryByAnimeId('a1')).size).toBe(0);
      expect((await Progress.getWatchHistoryByAnimeAndEpisodePairs([{ animeId: 'a1', episodeNumber: 1 }])).size).toBe(0);
      expect(await Progress.deleteProgress('a1', 1)).toBe(false);
      expect(await Progress.clearWatchHistoryByAnimeId('a1')).toBe(false);
    } finally {
      // Runs even when an expectation fails, since the hook before each test needs the table to
      // exist.
      await Progress.createTable(await database());
    }
  });
});
