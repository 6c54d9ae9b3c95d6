/*
 * Hand-written gateway records go through the home-screen, tooltip, schedule and character
 * parsers, and the tests compare both what comes out and how many error lines were logged. The
 * list parsers tested here drop a bad record and carry on with the next, so their tests put a bad
 * record beside a good one. `DetailedCharacterModel.jsonFromDynamic` is strict instead and throws
 * for the whole record. Small builders supply a readable record, and each case overrides the one
 * field it is about. The title language lives in a shared manager, so it is set again before each
 * test.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeReleaseScheduleModel } from '../anime_release_schedule_model';
import { DayScheduleModel } from '../day_schedule_model';
import { DetailedCharacterModel } from '../detailed_character_model';
import { HomeBannersModel } from '../home_banners_model';
import { HomeScreenSectionModel } from '../home_screen_section_model';
import { LibrarySortModeModel } from '../library_sort_mode_model';
import { PopularCharactersModel } from '../popular_characters_model';
import { SchedulingDatesModel } from '../scheduling_dates_model';
import { ToolTipModel } from '../tool_tip_model';

const logs = recordConsoleLines();
// Handing `loaded` back to Jest makes it wait for a promise before the first test, so the
// manager's start-up cannot overlap with the language set below.
beforeAll(() => UserAndAuthManager.instance.loaded);
// The manager is a singleton and the banner title test switches it to 'jp'. Without this reset,
// that choice would leak into the tests that run after it.
beforeEach(() => {
  UserAndAuthManager.instance.animeTitleLanguage = 'en';
});

/**
 * The id and title are enough for a card to be read; cases that want a failing card leave out
 * `_id`.
 */
const card = (id: string) => ({ _id: id, title: `anime ${id}` });
/**
 * `extra` is spread last, so it wins over the defaults. Passing `undefined` for a key therefore
 * blanks a field that the builder would otherwise fill.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  sectionTitle: 'trending',
  screenTitle: 'trendingNow',
  filterBy: 'trending',
  sortkey: 'rating',
  items: [card('a1'), card('a2')],
  ...extra,
});

describe('HomeScreenSectionModel.fromJsonList', () => {
  it('gives a section with its library preset and the sort mode of its key', () => {
    const [parsed] = HomeScreenSectionModel.fromJsonList([section({ contentType: 'movie', releaseYear: '2024', dubLang: 'en_dub' })]);
    expect(parsed.items.map((item) => item.id)).toEqual(['a1', 'a2']);
    // `toBe` compares identity: the key 'rating' must give the shared static mode itself, not an
    // equal copy.
    expect(parsed.libraryParams.sortMode).toBe(LibrarySortModeModel.sortByRating);
    // The record carries no genre id, and the library preset must show that as null, not
    // undefined.
    expect(parsed.libraryParams).toMatchObject({ screenTitle: 'trendingNow', filterBy: 'trending', contentType: 'movie', releaseYear: '2024', dubLang: 'en_dub', genreId: null });
  });

  // The first row sends neither flag and expects false for both, so an absent flag counts as
  // switched off.
  it.each([
    [{}, false, false],
    [{ sortingOptionsEnabled: true, filterByReleaseStatusEnabled: true }, true, true],
  ])('with %p opens a library with sorting %p and the release-status filter %p', (flags, sorting, releaseStatus) => {
    const [parsed] = HomeScreenSectionModel.fromJsonList([section(flags)]);
    expect([parsed.libraryParams.sortingOptionsEnabled, parsed.libraryParams.filterByReleaseStatusEnabled]).toEqual([sorting, releaseStatus]);
  });

  // Each row spoils one field. Wrong types are rejected, not converted: the genre id 28 costs the
  // whole section, although it could have been turned into text.
  it.each([
    ['no section title', { sectionTitle: undefined }, ''],
    ['an unknown sort key', { sortkey: 'newest' }, 'sort key not found newest'],
    ['no sort key', { sortkey: undefined }, 'sort key not available'],
    ['items that are not a list', { items: { a: 1 } }, ''],
    ['a text flag', { displayFavoritesCount: 'yes' }, ''],
    ['a numeric genre id', { genreId: 28 }, ''],
  ])('skips a section with %s', (_case, extra, message) => {
    // The spoiled section comes first, so finding 'kept' in the result proves that the parser went
    // on after the failure.
    const parsed = HomeScreenSectionModel.fromJsonList([section(extra), section({ screenTitle: 'kept' })]);
    expect(parsed.map((entry) => entry.libraryParams.screenTitle)).toEqual(['kept']);
    const lines = logs.startingWith('error in HomeScreenSectionModel.fromJsonList ');
    // One skipped section must give exactly one line, neither silence nor a repeat.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
  });

  it('drops a section whose cards all fail, without a line of its own', () => {
    // Both cards lack an `_id`, which leaves the section with no items. Such a section is left out
    // of the result, but this does not count as an error of the section itself.
    expect(HomeScreenSectionModel.fromJsonList([section({ items: [{ title: 'no id' }, { title: 'none' }] })])).toEqual([]);
    expect(logs.startingWith('error in HomeScreenSectionModel.fromJsonList ')).toHaveLength(0);
  });
});

describe('HomeBannersModel', () => {
  // There is no content type or latest episode by default; the subtitle cases add them.
  const banner = (extra: Record<string, unknown>) => ({ _id: 'b1', title: 'kimi no NA wa', alternative_title: 'your name', banner_picture: 'https://img/b1.jpg', ...extra });

  // The content type picks the word and the episode number follows it: a movie with number 1 reads
  // 'movie 1', and a tv banner with 12.5 keeps its fraction. With no latest episode, the word
  // stands alone.
  it.each([
    ['movie', { episode_number: 1 }, 'movie 1'],
    ['tv', { episode_number: 12 }, 'episode 12'],
    ['tv', { episode_number: 12.5 }, 'episode 12.5'],
    ['tv', undefined, 'episode'],
  ])('of content type %p with latest episode %p has the subtitle %p', (type, latest, subTitle) => {
    expect(HomeBannersModel.fromJson(banner({ content_type: type, latest_episode_released: latest })).subTitle).toBe(subTitle);
  });

  it('chooses the title by the title language and gives an empty picture when none is sent', () => {
    UserAndAuthManager.instance.animeTitleLanguage = 'jp';
    // Under 'jp' the `title` field is used instead of `alternative_title`, and each word is
    // recased, so 'kimi no NA wa' becomes 'Kimi No Na Wa'. The absent content type falls back to
    // the 'episode' wording.
    expect(HomeBannersModel.fromJson(banner({ banner_picture: undefined }))).toEqual(new HomeBannersModel('Kimi No Na Wa', 'episode', '', 'b1'));
  });

  it.each([
    ['no title', { title: undefined }],
    ['no id', { _id: undefined }],
    ['a latest episode that is not a map', { latest_episode_released: 12 }],
    ['a text episode number', { latest_episode_released: { episode_number: '12' } }],
    ['a numeric alternative title', { alternative_title: 3 }],
  ])('skips a banner with %s', (_case, extra) => {
    expect(HomeBannersModel.fromJsonList([banner(extra), banner({ _id: 'ok' })]).map((parsed) => parsed.id)).toEqual(['ok']);
    expect(logs.startingWith('error in HomeBannersModel.fromJsonList ')).toHaveLength(1);
  });
});

describe('ToolTipModel.fromJson', () => {
  it('reads the card, keeping the link exactly as sent', () => {
    // The three display texts are recased word by word, while the mixed-case link must survive
    // untouched, because the path and query of a URL can be case-sensitive.
    const card = ToolTipModel.fromJson({ title: 'new SEASON', content: 'watch now', callToAction: 'open', url: 'https://Example.org/Path?Q=1', display: true, blurry: true });
    expect(card).toEqual(new ToolTipModel('New Season', 'Watch Now', 'Open', 'https://Example.org/Path?Q=1', true, true));
  });

  // An absent card is a normal reply and logs nothing; a malformed one gives the same default but
  // leaves one line.
  it.each([
    ['absent', undefined, 0],
    ['a text display flag', { title: 't', display: 'yes' }, 1],
    ['a numeric title', { title: 1, display: true }, 1],
  ])('gives the hidden default card when %s', (_case, json, lines) => {
    // The default is one shared object, checked by identity. The next expectation then confirms
    // that its fields are still the hidden, empty ones, since a change to it would reach every
    // holder.
    expect(ToolTipModel.fromJson(json)).toBe(ToolTipModel.defaultValue);
    expect(ToolTipModel.defaultValue).toEqual(new ToolTipModel('', '', '', '', false, false));
    expect(logs.startingWith('error in ToolTipModel.fromJson ')).toHaveLength(lines);
  });
});

describe('the release schedule', () => {
  const scheduled = (id: string, extra: Record<string, unknown> = {}) => ({ localBroadcastTime: '18:30', localBroadcastTimeInt: 1830, anime: card(id), ...extra });

  it('keeps a day whose list loses a bad entry, and skips a day without a list', () => {
    // Failures stay at the level where they occur. Monday loses a2 (time sent as text) and a3
    // (card without an id) yet stays with a1, giving two entry lines. Tuesday has no list and the
    // last day has no name, giving two day lines.
    const days = DayScheduleModel.fromJsonList([
      { dayName: 'monday', animes: [scheduled('a1'), scheduled('a2', { localBroadcastTimeInt: '1830' }), scheduled('a3', { anime: { title: 'no id' } })] },
      { dayName: 'tuesday', animes: 'none' },
      { animes: [] },
    ]);
    expect(days.map((day) => [day.dayName, day.animes.map((entry) => entry.anime.id)])).toEqual([['monday', ['a1']]]);
    expect(logs.startingWith('error in AnimeReleaseScheduleModel.fromJsonList ')).toHaveLength(2);
    expect(logs.startingWith('error in DayScheduleModel.fromJsonList ')).toHaveLength(2);
  });

  it('rejects a broadcast time given as a fraction', () => {
    // The integer form of 18:30 is 1830, so 18.5 is no valid time and must drop the entry, not be
    // rounded.
    expect(AnimeReleaseScheduleModel.fromJsonList([scheduled('a1', { localBroadcastTimeInt: 18.5 })])).toEqual([]);
  });

  it('reads the date chips, skipping incomplete ones', () => {
    // The day of the month is expected as text: '3' is read, while the number 4 makes its chip
    // incomplete.
    const chips = SchedulingDatesModel.fromJsonList([{ dayName: 'Mon', monthName: 'Jun', dayOfMonth: '3' }, { dayName: 'Tue', monthName: 'Jun', dayOfMonth: 4 }]);
    expect(chips).toEqual([new SchedulingDatesModel('Mon', 'Jun', '3')]);
    expect(logs.startingWith('error in SchedulingDatesModel.fromJsonList ')).toHaveLength(1);
  });
});

describe('characters', () => {
  it('reads character cards, requiring a text role when one is sent', () => {
    // Likes sent as the text '12000' become a number. The card with role 3 is dropped, and c3
    // shows that an id alone is enough: its picture is null and its likes are 0. A valid role is
    // checked but does not appear in the result.
    const cards = PopularCharactersModel.fromJsonList([
      { _id: 'c1', name: 'levi ACKERMAN', image_jpg_url: 'https://img/c1.jpg', likes: '12000', role: 'main' },
      { _id: 'c2', role: 3 },
      { _id: 'c3' },
    ]);
    expect(cards).toEqual([new PopularCharactersModel('c1', 'Levi Ackerman', 'https://img/c1.jpg', 12000), new PopularCharactersModel('c3', '', null, 0)]);
    expect(logs.startingWith('error in PopularCharactersModel.fromJsonList : ')).toHaveLength(1);
  });

  const detailed = (extra: Record<string, unknown> = {}) => ({ _id: 'c1', name: 'mikasa', likes: 5, _animes: [card('a1'), card('a2')], web_profile_url: 'https://x/c1', ...extra });

  it('reads a detailed character with all its anime', () => {
    const character = DetailedCharacterModel.jsonFromDynamic(detailed());
    expect(character).toMatchObject({ id: 'c1', name: 'Mikasa', likes: 5, mainAnimePicture: null, webProfileUrl: 'https://x/c1' });
    expect(character.animes.map((anime) => anime.id)).toEqual(['a1', 'a2']);
  });

  // Here one unreadable anime fails the character, unlike the list parsers above, which would keep
  // a1 and skip the other.
  it.each([
    ['one of its anime lacks an id', detailed({ _animes: [card('a1'), { title: 'x' }] })],
    ['one of its anime is not a map', detailed({ _animes: [card('a1'), 'a2'] })],
    ['it has no anime list', detailed({ _animes: undefined })],
    ['its webp picture is not a text', detailed({ image_webp_full_url: 1 })],
    ['its role is not a text', detailed({ role: false })],
    ['it is not a map at all', ['c1']],
  ])('fails as a whole when %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch the exception; called directly,
    // it would end the test first.
    expect(() => DetailedCharacterModel.jsonFromDynamic(json)).toThrow();
  });
});
