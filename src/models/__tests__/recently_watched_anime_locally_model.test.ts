/*
 * Exercises the history of watched anime in two ways: through its SQLite table, and through
 * mergeEpisodesWithInteractions, which builds entries from plain documents without a table. The
 * table keeps one row per anime, newest mark first, and can be paged by offset or from a given
 * entry. The paging tests change rows between two pages, since that is where the two ways of
 * paging differ. When the table cannot be read or written, the methods tested here return a
 * neutral value and log a line instead of throwing.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { RecentlyWatchedAnimeLocallyModel as Entry } from '../recently_watched_anime_locally_model';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';

const database = () => SqliteHelper.instance.database;
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

/**
 * The episode id follows from continueAt, so entry('a1', date, 5) carries 'a1-ep5' and a test can
 * see which mark a row came from.
 */
function entry(animeId: string, watchedAt: Date, continueAt = 1, progress = 10): Entry {
  return new Entry(animeId, `${animeId}-ep${continueAt}`, `title of ${animeId}`, `https://img/${animeId}.jpg`, progress, watchedAt, continueAt);
}

/** Stores `count` entries, "a00" watched longest ago and each next one a minute later. */
async function storeEntries(count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, index) => `a${String(index).padStart(2, '0')}`);
  // With a count of 3, a00 is 3 minutes old and a02 is 1 minute old. No entry is as recent as the
  // present, so one marked with new Date() afterwards is newer than them all.
  for (const [index, id] of ids.entries()) await Entry.addOrUpdateEpisode(entry(id, minutesAgo(count - index)));
  return ids;
}
/**
 * Reverses a copy, so the caller's list keeps its oldest-first order.
 */
const newestFirst = (ids: string[]) => [...ids].reverse();
const idsOf = (entries: Entry[]) => entries.map((item) => item.animeId);

beforeEach(async () => {
  await (await database()).execAsync('DELETE FROM recently_watched_animes');
});
const logs = recordConsoleLines();

describe('marking episodes', () => {
  it('keeps one row per anime describing its latest mark', async () => {
    const first = minutesAgo(10);
    const second = minutesAgo(1);
    expect(await Entry.addOrUpdateEpisode(entry('a1', first, 3))).toBe(true);
    expect(await Entry.addOrUpdateEpisode(entry('a1', second, 5))).toBe(true);
    const rows = await Entry.getPaginatedEpisodes(0);
    expect(rows).toHaveLength(1);
    // Episode number and episode id must change together; a row that mixed the two marks would
    // fail here.
    expect(rows[0]).toMatchObject({ animeId: 'a1', continueWatchedEpisodeAt: 5, episodeId: 'a1-ep5' });
    expect(rows[0].lastWatchedDate.getTime()).toBe(second.getTime());
    expect(await Entry.getContinueWatchedEpisodeAt('a1')).toBe(5);
  });

  // Episode numbers may be fractions, so storing them as whole numbers would lose the half of
  // 12.5.
  it('round-trips a fractional episode number and reads the title back capitalised', async () => {
    await Entry.addOrUpdateEpisode(new Entry('a1', 'e1', 'one PIECE', 'p', 42, minutesAgo(1), 12.5));
    const [row] = await Entry.getToBeContinueWatchedEpisodes();
    expect(row).toMatchObject({ title: 'One Piece', continueWatchedEpisodeAt: 12.5, watchProgress: 42 });
  });

  // A failed read also gives null, as the table of neutral values further down shows, so the
  // return value alone does not tell a caller which of the two happened.
  it('gives null for an anime never marked', async () => {
    expect(await Entry.getContinueWatchedEpisodeAt('never')).toBeNull();
  });
});

describe('reading the history', () => {
  it('shows the 7 newest in the continue-watching row and all 9 newest first on the first page', async () => {
    const ids = await storeEntries(9);
    // Nine entries are stored, so the row of seven runs from a08 down to a02, while the page size
    // of 30 leaves room for all nine.
    expect(idsOf(await Entry.getToBeContinueWatchedEpisodes())).toEqual(newestFirst(ids).slice(0, 7));
    expect(idsOf(await Entry.getPaginatedEpisodes(0))).toEqual(newestFirst(ids));
    expect(await Entry.getTotalItemsCount()).toBe(9);
  });

  it('moves an anime marked again to the top of the pages', async () => {
    const ids = await storeEntries(3);
    // ids is oldest first, so ids[0] is the entry at the bottom. Marking it now lifts it to the
    // top, and the other two keep their order.
    await Entry.addOrUpdateEpisode(entry(ids[0], new Date(), 2));
    expect(idsOf(await Entry.getPaginatedEpisodes(0))).toEqual([ids[0], ids[2], ids[1]]);
  });

  it('pages 65 entries by 30 newest first, without overlap', async () => {
    const ids = newestFirst(await storeEntries(65));
    // Offset 90 lies past the 65 rows and stands for a request made after the end was reached.
    const pages = await Promise.all([0, 30, 60, 90].map((offset) => Entry.getPaginatedEpisodes(offset)));
    expect(pages.map((page) => page.length)).toEqual([30, 30, 5, 0]);
    expect(pages.flatMap(idsOf)).toEqual(ids);
  });

  // SQLite promises no order among rows with equal sort values, so without the anime id as a
  // second key a row could show up on two pages or on none.
  it('orders entries marked at the same instant by anime id, so pages stay stable', async () => {
    const sameTime = minutesAgo(5);
    // Stored as c, a, b, so neither insertion order nor its reverse gives the expected a, b, c.
    for (const id of ['c', 'a', 'b']) await Entry.addOrUpdateEpisode(entry(id, sameTime));
    expect(idsOf(await Entry.getPaginatedEpisodes(0))).toEqual(['a', 'b', 'c']);
  });
});

describe('paging after removals', () => {
  it('continues after the last shown entry even when shown entries were deleted meanwhile', async () => {
    const ids = newestFirst(await storeEntries(45));
    const firstPage = await Entry.getPaginatedEpisodes(0);
    const lastShown = firstPage[firstPage.length - 1];
    // The user removes two entries of the first page, the last shown one among them.
    expect(await Entry.deleteEpisode(ids[3])).toBe(true);
    // The row behind lastShown is gone from here on. Paging must therefore work from the values
    // held in the entry object and not look the row up again.
    expect(await Entry.deleteEpisode(lastShown.animeId)).toBe(true);
    const secondPage = await Entry.getPaginatedEpisodesAfter(lastShown);
    // Going on after ids[29] gives ids[30] to ids[44]. An offset of 30 in the 43 remaining rows
    // would start at ids[32] and miss two entries.
    expect(idsOf(secondPage)).toEqual(ids.slice(30));
    // Asking again after the very last entry gives an empty list, which marks the end.
    expect(await Entry.getPaginatedEpisodesAfter(secondPage[secondPage.length - 1])).toEqual([]);
  });

  it('gives the rows not yet shown when the offset counts the rows still shown', async () => {
    const ids = newestFirst(await storeEntries(40));
    await Entry.getPaginatedEpisodes(0);
    await Entry.deleteEpisode(ids[0]);
    // One of the 30 shown rows was deleted, so 29 are still on screen. Position 29 of the 39
    // remaining rows is ids[30], the first one not shown.
    expect(idsOf(await Entry.getPaginatedEpisodes(29))).toEqual(ids.slice(30));
  });

  it('does not repeat rows when an anime is marked anew between pages', async () => {
    const ids = newestFirst(await storeEntries(35));
    const firstPage = await Entry.getPaginatedEpisodes(0);
    // ids[34] is the oldest entry and moves above the first page. The following rows all slip down
    // by one, so an offset of 30 would show ids[29] a second time.
    await Entry.addOrUpdateEpisode(entry(ids[34], new Date(), 2));
    const secondPage = await Entry.getPaginatedEpisodesAfter(firstPage[29]);
    // The re-marked entry is missing from this page because it now sorts before firstPage[29].
    // Four rows remain.
    expect(idsOf(secondPage)).toEqual(ids.slice(30, 34));
  });

  it('clears everything', async () => {
    await storeEntries(3);
    expect(await Entry.clearAllRecentlyWatchedAnime()).toBe(true);
    expect(await Entry.getTotalItemsCount()).toBe(0);
    expect(await Entry.getPaginatedEpisodes(0)).toEqual([]);
  });
});

describe('damaged rows and a broken table', () => {
  // A single unreadable date costs the entire result here: the two good rows are not returned
  // either, and the caller sees the same [] as for an empty history.
  it('fails the whole read with its console line when one row does not convert', async () => {
    await storeEntries(3);
    await (await database()).runAsync("UPDATE recently_watched_animes SET last_watched_date = 'yesterday' WHERE anime_id = 'a01'");
    expect(await Entry.getToBeContinueWatchedEpisodes()).toEqual([]);
    expect(logs.lines.some((line) => line.startsWith('error in getToBeContinueWatchedEpisodes '))).toBe(true);
  });

  it.each([
    ['addOrUpdateEpisode', () => Entry.addOrUpdateEpisode(entry('a1', new Date())), false],
    ['getContinueWatchedEpisodeAt', () => Entry.getContinueWatchedEpisodeAt('a1'), null],
    ['getToBeContinueWatchedEpisodes', () => Entry.getToBeContinueWatchedEpisodes(), []],
    ['getPaginatedEpisodes', () => Entry.getPaginatedEpisodes(0), []],
    ['getTotalItemsCount', () => Entry.getTotalItemsCount(), 0],
    ['deleteEpisode', () => Entry.deleteEpisode('a1'), false],
    ['clearAllRecentlyWatchedAnime', () => Entry.clearAllRecentlyWatchedAnime(), false],
  ] as const)('%s gives its neutral value when the table is gone', async (name, operation, neutral) => {
    // The handle is taken before the table is dropped and used again to recreate it.
    const db = await database();
    await db.execAsync('DROP TABLE recently_watched_animes');
    // The table has to come back even when an expectation fails, or the DELETE in beforeEach would
    // make the tests after this one fail too.
    try {
      expect(await operation()).toEqual(neutral);
      expect(logs.lines.some((line) => line.startsWith(`error in ${name} `))).toBe(true);
    } finally {
      await Entry.createTable(db);
    }
  });
});

describe('mergeEpisodesWithInteractions', () => {
  // extra is spread last, so it can replace a default field, as the test with available_episodes
  // 'twelve' does.
  const document = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, title: `title ${id}`, main_picture: `https://img/${id}.jpg`, available_episodes: 12, ...extra });

  it('joins A, B and C with interactions for A and C only, the later view first', () => {
    const merged = Entry.mergeEpisodesWithInteractions(
      [document('A'), document('B'), document('C')],
      [
        { _anime: 'A', episode_number: 3, viewedAt: '2024-06-01T10:00:00Z' },
        { _anime: 'C', episode_number: 7, viewedAt: '2024-06-02T10:00:00Z' },
      ],
    );
    // Progress is the episode number as a whole percentage of the available episodes: 7 of 12
    // gives 58 and 3 of 12 gives 25. B has no interaction and is left out.
    expect(merged.map((item) => [item.animeId, item.continueWatchedEpisodeAt, item.watchProgress, item.lastWatchedDate.toISOString()])).toEqual([
      ['C', 7, 58, '2024-06-02T10:00:00.000Z'],
      ['A', 3, 25, '2024-06-01T10:00:00.000Z'],
    ]);
    expect(merged[0]).toMatchObject({ title: 'Title C', picture: 'https://img/C.jpg', episodeId: '' });
  });

  it('continues at 1 without an episode number and sorts an entry without a view time first', () => {
    // Taken before the call because an entry without a view time gets the current time. That makes
    // B newer than the 2024 view of A, which is why it sorts first.
    const before = Date.now();
    const merged = Entry.mergeEpisodesWithInteractions([document('A'), document('B')], [{ _anime: 'A', episode_number: 2, viewedAt: '2024-06-01T10:00:00Z' }, { _anime: 'B' }]);
    expect(merged.map((item) => item.animeId)).toEqual(['B', 'A']);
    expect(merged[0].continueWatchedEpisodeAt).toBe(1);
    expect(merged[0].lastWatchedDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('lets the last interaction of an anime win', () => {
    // Neither interaction has a view time, so their position in the list decides: episode 9
    // replaces episode 2.
    const [merged] = Entry.mergeEpisodesWithInteractions([document('A')], [{ _anime: 'A', episode_number: 2 }, { _anime: 'A', episode_number: 9 }]);
    expect(merged.continueWatchedEpisodeAt).toBe(9);
  });

  it('skips a document that fails, with its console line, and keeps the others', () => {
    const merged = Entry.mergeEpisodesWithInteractions(
      [document('A', { available_episodes: 'twelve' }), { title: 'no id' }, document('B'), document('C')],
      [{ _anime: 'A' }, { _anime: 'B', viewedAt: 'tuesday' }, { _anime: 'C', episode_number: 1 }],
    );
    // A fails on an episode count that is no number, the second document on its missing id and B
    // on an unreadable view time. Each costs just its own entry and one line.
    expect(merged.map((item) => item.animeId)).toEqual(['C']);
    expect(logs.startingWith('Error parsing episode data in mergeEpisodesWithInteractions: ')).toHaveLength(3);
  });

  // A malformed interaction ends the whole merge with one logged line, unlike a malformed
  // document, which is skipped. Having no interactions is an ordinary case and logs nothing.
  it.each([
    ['an interaction that is not a map', ['A'], 1],
    ['an interaction whose anime is not a text', [{ _anime: 5 }], 1],
    ['no interactions', [], 0],
  ])('gives an empty list for %s', (_case, interactions, lines) => {
    expect(Entry.mergeEpisodesWithInteractions([document('A')], interactions)).toEqual([]);
    expect(logs.startingWith('Error in mergeEpisodesWithInteractions: ')).toHaveLength(lines);
  });

  it('gives an empty list without anime documents', () => {
    expect(Entry.mergeEpisodesWithInteractions([], [{ _anime: 'A' }])).toEqual([]);
  });
});
