/*
 * Exercises the two search histories, anime and characters, against the SQLite database that
 * SqliteHelper opens. A test starts from two empty tables, writes entries through the add methods
 * and reads them back through the list, page and count methods. Raw SQL steps in where a test
 * needs a state the add methods are not used for, such as an unreadable date or a dropped table.
 * The two histories follow different rules: a repeated anime moves to the top while a repeated
 * character keeps its first place, and some anime reads reject where the character reads return a
 * neutral value.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { RecentlySearchedAnimeModel as Anime } from '../recently_searched_anime_model';
import { RecentlySearchedCharactersModel as Character } from '../recently_searched_characters_model';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';

const database = () => SqliteHelper.instance.database;
/**
 * A larger argument means an older visit. The clock is read on each call, so a test that compares
 * an exact time keeps the Date in a constant instead of calling this twice.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
const anime = (id: string, visitedAt: Date, title = `Title ${id}`) => new Anime(id, title, `Sub ${id}`, `https://img/${id}.jpg`, visitedAt);
const character = (id: string, visitedAt: Date, likes = 7) => new Character(id, `name of ${id}`, likes, `https://img/${id}.jpg`, visitedAt);
/**
 * Typed by shape, so entries of both models fit.
 */
const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);
/**
 * numbered(3) gives x00, x01, x02. Callers pair each index with minutesAgo(100 - index), so x00 is
 * the oldest entry and the last id the newest.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, index) => `x${String(index).padStart(2, '0')}`);

// DELETE fails on a missing table, so a test that drops the tables has to create them again before
// the next test reaches this hook.
beforeEach(async () => {
  const db = await database();
  await db.execAsync('DELETE FROM recently_searched_animes; DELETE FROM recently_searched_characters');
});
const logs = recordConsoleLines();

describe('visiting again', () => {
  it('moves an anime opened twice to the top with the time and titles of the second visit', async () => {
    // Held in a constant because the stored time is compared with it to the millisecond.
    const second = minutesAgo(1);
    await Anime.addRecentlySearchedAnime(anime('a1', minutesAgo(30), 'Old Title'));
    await Anime.addRecentlySearchedAnime(anime('a2', minutesAgo(20)));
    // Same id, later time and another title, so the checks below can tell which of the two visits
    // the row describes.
    await Anime.addRecentlySearchedAnime(anime('a1', second, 'New Title'));
    const entries = await Anime.getAllRecentlySearchedAnime();
    expect(ids(entries)).toEqual(['a1', 'a2']);
    expect(entries[0].title).toBe('New Title');
    expect(entries[0].createdAt.getTime()).toBe(second.getTime());
    // Two rows after three calls: the repeated visit replaced the row of a1 instead of adding one.
    expect(await Anime.getTotalItemsCount()).toBe(2);
  });

  it('keeps the first visit of a character opened twice, below characters opened in between', async () => {
    const first = minutesAgo(30);
    await Character.addRecentlyViewedCharacter(character('c1', first));
    await Character.addRecentlyViewedCharacter(character('c2', minutesAgo(20)));
    // This call must leave the stored time alone. c1 then still counts as 30 minutes old and sorts
    // below c2 with its 20 minutes; had the time been updated, c1 would come first as in the anime
    // history.
    await Character.addRecentlyViewedCharacter(character('c1', minutesAgo(1)));
    const entries = await Character.getAllRecentlyViewedCharacters();
    expect(ids(entries)).toEqual(['c2', 'c1']);
    expect(entries[1].createdAt.getTime()).toBe(first.getTime());
  });
});

describe('newest entries and pages', () => {
  it('gives the search screen the 6 newest anime and the 10 newest characters', async () => {
    const animeIds = numbered(8);
    const characterIds = numbered(12);
    // Index 0 is 100 minutes old and index 7 is 93, so x07 is the newest.
    for (const [index, id] of animeIds.entries()) await Anime.addRecentlySearchedAnime(anime(id, minutesAgo(100 - index)));
    for (const [index, id] of characterIds.entries()) await Character.addRecentlyViewedCharacter(character(id, minutesAgo(100 - index)));
    // reverse changes the array in place, which is harmless here because the inserts are done. Of
    // 8 ids the expected six run from x07 down to x02.
    expect(ids(await Anime.getAllRecentlySearchedAnime())).toEqual(animeIds.reverse().slice(0, 6));
    expect(ids(await Character.getAllRecentlyViewedCharacters())).toEqual(characterIds.reverse().slice(0, 10));
  });

  // The page and count methods are handed over as bare references and called without their class,
  // so they must work without relying on `this`. Changing them to use it would break these cases.
  it.each([
    ['anime', (id: string, at: Date) => Anime.addRecentlySearchedAnime(anime(id, at)), Anime.getPaginatedRecentlySearchedAnime, Anime.getTotalItemsCount],
    ['characters', (id: string, at: Date) => Character.addRecentlyViewedCharacter(character(id, at)), Character.getPaginatedRecentlyViewedCharacters, Character.getTotalItemsCount],
  ] as const)('pages 45 %s by 20 newest first: 20, 20, 5, then nothing', async (_kind, add, page, count) => {
    const stored = numbered(45);
    for (const [index, id] of stored.entries()) await add(id, minutesAgo(100 - index));
    // Promise.all keeps the order of the offsets whichever read ends first. Offset 60 lies past
    // the 45 rows and has to give an empty list, not an error.
    const pages = await Promise.all([0, 20, 40, 60].map((offset) => page(offset)));
    expect(pages.map((entries) => entries.length)).toEqual([20, 20, 5, 0]);
    // The joined pages must equal the whole list, which rules out a gap, an overlap and a wrong
    // order in one comparison.
    expect(pages.flatMap(ids)).toEqual(stored.reverse());
    expect(await count()).toBe(45);
  });
});

describe('character rows', () => {
  // The likes column holds text, so a value that is no number can sit in it. Such a value and a
  // negative one both read as 0, and the row is still returned.
  it.each([
    ['12', 12],
    ['0', 0],
    ['many', 0],
    ['-4', 0],
  ])('reads the stored likes %p back as %p', async (stored, likes) => {
    await Character.addRecentlyViewedCharacter(character('c1', minutesAgo(1)));
    // Written with raw SQL because the model takes likes as a number and could not be given
    // 'many'. There is no WHERE, as the table holds a single row.
    await (await database()).runAsync('UPDATE recently_searched_characters SET likes = ?', [stored]);
    const [entry] = await Character.getAllRecentlyViewedCharacters();
    expect(entry.likes).toBe(likes);
  });

  it('stores the likes as the decimal text and reads the name back capitalised', async () => {
    await Character.addRecentlyViewedCharacter(new Character('c1', 'monkey d. LUFFY', 1200, 'p', minutesAgo(1)));
    expect(await (await database()).getFirstAsync('SELECT likes FROM recently_searched_characters')).toEqual({ likes: '1200' });
    const [entry] = await Character.getAllRecentlyViewedCharacters();
    // Capitalising also lowers the remaining letters of a word: LUFFY becomes Luffy.
    expect(entry.name).toBe('Monkey D. Luffy');
    expect(entry.toPopularCharactersModel()).toEqual({ id: 'c1', name: 'Monkey D. Luffy', imageJpgUrl: 'p', likes: 1200 });
  });
});

describe('removing and clearing', () => {
  it('removes one entry, and removing an unknown id changes nothing', async () => {
    await Anime.addRecentlySearchedAnime(anime('a1', minutesAgo(2)));
    await Anime.addRecentlySearchedAnime(anime('a2', minutesAgo(1)));
    await Character.addRecentlyViewedCharacter(character('c1', minutesAgo(1)));
    expect(await Anime.removeRecentlySearchedAnime('a1')).toBe(true);
    // True means that the removal ran without an error, not that a row was deleted. Callers cannot
    // use it to learn whether the id existed.
    expect(await Anime.removeRecentlySearchedAnime('unknown')).toBe(true);
    expect(await Character.removeRecentlyViewedCharacter('unknown')).toBe(true);
    expect(ids(await Anime.getAllRecentlySearchedAnime())).toEqual(['a2']);
    expect(await Character.getTotalItemsCount()).toBe(1);
  });

  // Of 30 entries a first page shows 20, and removing two of them leaves 18 on screen. Offset 18
  // in the 28 remaining rows lands on newest[20], the first entry not yet shown. An unchanged
  // offset of 20 would skip newest[20] and newest[21].
  it('pages the remaining entries without a gap once the offset counts the entries still shown', async () => {
    const stored = numbered(30);
    for (const [index, id] of stored.entries()) await Anime.addRecentlySearchedAnime(anime(id, minutesAgo(100 - index)));
    const newest = stored.reverse();
    await Anime.removeRecentlySearchedAnime(newest[0]);
    await Anime.removeRecentlySearchedAnime(newest[5]);
    expect(ids(await Anime.getPaginatedRecentlySearchedAnime(18))).toEqual(newest.slice(20));
  });

  it('clears both histories', async () => {
    await Anime.addRecentlySearchedAnime(anime('a1', minutesAgo(1)));
    await Character.addRecentlyViewedCharacter(character('c1', minutesAgo(1)));
    expect(await Anime.clearAllRecentlySearchedAnime()).toBe(true);
    expect(await Character.clearAllRecentlyViewedCharacters()).toBe(true);
    expect([await Anime.getTotalItemsCount(), await Character.getTotalItemsCount()]).toEqual([0, 0]);
  });
});

describe('damaged rows and a broken table', () => {
  it('skips a damaged row with its console line and returns the others', async () => {
    await Anime.addRecentlySearchedAnime(anime('a1', minutesAgo(2)));
    await Anime.addRecentlySearchedAnime(anime('a2', minutesAgo(1)));
    await Character.addRecentlyViewedCharacter(character('c1', minutesAgo(2)));
    await Character.addRecentlyViewedCharacter(character('c2', minutesAgo(1)));
    const db = await database();
    // The newest row is the one damaged, so the read has to get past it to reach a1.
    await db.runAsync("UPDATE recently_searched_animes SET created_at = 'not a date' WHERE id = 'a2'");
    await db.runAsync("UPDATE recently_searched_characters SET created_at = 'not a date' WHERE id = 'c2'");
    expect(ids(await Anime.getPaginatedRecentlySearchedAnime(0))).toEqual(['a1']);
    expect(ids(await Character.getPaginatedRecentlyViewedCharacters(0))).toEqual(['c1']);
    // The models log with different prefixes, so each is counted separately, one line per damaged
    // row.
    expect(logs.startingWith('Error parsing RecentlySearchedAnimeModel: ')).toHaveLength(1);
    expect(logs.startingWith('error in parsing ')).toHaveLength(1);
  });

  describe('without the tables', () => {
    // Runs after the outer beforeEach, whose DELETE therefore still finds the tables.
    beforeEach(async () => {
      await (await database()).execAsync('DROP TABLE recently_searched_animes; DROP TABLE recently_searched_characters');
    });
    // Without this the outer DELETE would fail at the start of the next test.
    afterEach(async () => {
      const db = await database();
      await Anime.createTable(db);
      await Character.createTable(db);
    });

    // These two anime reads let the database error through, so their caller has to handle a
    // rejection. The character methods of the same purpose appear in the next table with [] and 0.
    it.each([
      ['getPaginatedRecentlySearchedAnime', () => Anime.getPaginatedRecentlySearchedAnime(0)],
      ['getTotalItemsCount', () => Anime.getTotalItemsCount()],
    ])('the anime history passes the error of %s to its screen', async (_name, operation) => {
      await expect(operation()).rejects.toThrow(/no such table/);
    });

    // The first column doubles as the expected log text, and the third is the value returned in
    // place of an error: undefined for adding, [] for lists, 0 for the count and false for
    // removing or clearing.
    it.each([
      ['addRecentlySearchedAnime', () => Anime.addRecentlySearchedAnime(anime('a1', new Date())), undefined],
      ['Error fetching recently searched anime:', () => Anime.getAllRecentlySearchedAnime(), []],
      ['removeRecentlySearchedAnime', () => Anime.removeRecentlySearchedAnime('a1'), false],
      ['clearAllRecentlySearchedAnime', () => Anime.clearAllRecentlySearchedAnime(), false],
      ['addRecentlyViewedCharacter', () => Character.addRecentlyViewedCharacter(character('c1', new Date())), undefined],
      ['getAllRecentlyViewedCharacters', () => Character.getAllRecentlyViewedCharacters(), []],
      ['getPaginatedRecentlyViewedCharacters', () => Character.getPaginatedRecentlyViewedCharacters(0), []],
      ['getTotalItemsCount', () => Character.getTotalItemsCount(), 0],
      ['removeRecentlyViewedCharacter', () => Character.removeRecentlyViewedCharacter('c1'), false],
      ['clearAllRecentlyViewedCharacters', () => Character.clearAllRecentlyViewedCharacters(), false],
    ] as const)('%s gives its neutral value with one console line', async (name, operation, neutral) => {
      expect(await operation()).toEqual(neutral);
      // A bare method name becomes 'error in <name> ', while the entry that starts with 'Error' is
      // already the full text. The trailing space keeps a name from matching a longer one that
      // begins the same way.
      const prefix = name.startsWith('Error') ? `${name} ` : `error in ${name} `;
      expect(logs.startingWith(prefix)).toHaveLength(1);
    });
  });
});
