/*
 * Random and deliberately awkward JSON is thrown at the model parsers and value helpers to check
 * rules that must hold for any input: no exception, no hang, results of the right type and no more
 * results than records. The generators build up from scalars to nested values, maps and lists, and
 * mix in readable records with a few keys overwritten so that parsing gets past the first check.
 * `check` runs each property under a time bound. The last group uses fixed, oversized shapes
 * instead, and also limits the length of the logged lines.
 */
import fc from 'fast-check';
import { withinTimeBound } from '../../../test/time_bound/within_time_bound';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { StringHelper } from '../../utils/string_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { AnimeEpisodeModel } from '../anime_episode_model';
import { AnimeEpisodesWatchHistoryModel } from '../anime_episodes_watch_history_model';
import { AnimeProfileDetailsModel } from '../anime_profile_details_model';
import { AnimeReleaseScheduleModel } from '../anime_release_schedule_model';
import { ArcsModel } from '../arcs_model';
import { AvatarsGroupedByTitleModel } from '../avatars_grouped_by_title_model';
import { CommentInteractionsModel } from '../comment_interactions_model';
import { CommentModel } from '../comment_model';
import { CustomListCreationRecordModel } from '../custom_list_creation_record_model';
import { DayScheduleModel } from '../day_schedule_model';
import { GeneralAnimeDetailsModel } from '../general_anime_details_model';
import { GenreModel } from '../genre_model';
import { HomeBannersModel } from '../home_banners_model';
import { HomeScreenSectionModel } from '../home_screen_section_model';
import { PopularCharactersModel } from '../popular_characters_model';
import { RecentlyWatchedAnimeLocallyModel } from '../recently_watched_anime_locally_model';
import { RecentlyWatchedEpisodeBackendModel } from '../recently_watched_episode_backend_model';
import { RelatedAnimeModel } from '../related_anime_model';
import { SchedulingDatesModel } from '../scheduling_dates_model';
import { SkipRangeModel } from '../skip_range_model';
import { ToolTipModel } from '../tool_tip_model';
import { UserCommentHistoryModel } from '../user_comment_history_model';
import { UserPersonalListModel } from '../user_personal_list_model';
import { UserProfileModel } from '../user_profile_model';
import { UserWatchingAnalyticStatsModel } from '../user_watching_analytic_stats_model';

/*
 * What a damaged or hostile gateway reply can hold: every key the models read, plus keys that
 * touch object internals, with values of every kind (huge, fractional and non-finite numbers,
 * blank and number-like texts, dates, nested lists and maps) at every depth.
 */
const KEYS = [
  '_anime', '_animes', '_comment', '_episode', '_id', '_parent', '_related', '_user', 'action', 'address', 'ageTag', 'alternative_title', 'anime',
  'animes', 'available_episodes', 'avatar', 'avatars', 'background_color', 'banner_picture', 'blurry', 'callToAction', 'content', 'content_disclaimer',
  'content_type', 'createdAt', 'dayName', 'dayOfMonth', 'display', 'duration', 'end', 'end_episode', 'episode_number', 'filterBy', 'general_rating',
  'group_title', 'has_spoiler', 'hidden', 'id', 'image_jpg_url', 'image_url', 'intro', 'is_filler', 'items', 'latest_episode_released', 'like', 'likes',
  'likes_count', 'localBroadcastTime', 'localBroadcastTimeInt', 'main_picture', 'mal_favorites', 'monthName', 'multi_episodes', 'multi_episodes_number',
  'myAnimeList_votes', 'name', 'outro', 'relation_type', 'release_year', 'reply', 'report', 'reports_count', 'role', 'screenTitle', 'sectionTitle',
  'sortkey', 'start', 'starter_episode', 'static_genres', 'text', 'thumbnail', 'title', 'title_translations', 'en', 'fr', 'url', 'user_name', 'value',
  'viewed', 'viewedAt', '__proto__', 'constructor', 'toString', 'length', '0',
];

/**
 * The constants aim at number edges that random values seldom hit. `MAX_SAFE_INTEGER + 2` lies
 * beyond exact integers, 1e21 turns into exponent form when printed, and the text '1e400' converts
 * to Infinity. Invalid dates are excluded because `toISOString` would throw in the generator,
 * before a parser had run.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.MAX_VALUE, Number.MAX_SAFE_INTEGER + 2, 1e21, -1e21, -0, Infinity, -Infinity, Number.NaN, 12.5, -1),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '   ', '12', '-3', '1e400', 'NaN', '#12345G', '7F112233', 'rating', 'movie', 'like', 'reply', 'report', '1080p60', '4K'),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
);

/**
 * `tie` lets a value contain further values. The scalar branch stands first because fast-check
 * leans towards the first choice as depth grows, which ends the recursion, and `withCrossShrink`
 * lets a failing nested value shrink to a plain scalar.
 */
const { value: hostileValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
  ),
}));
/**
 * For readers whose parameter is a map: the outer level is sure to be one, while its contents can
 * be anything.
 */
const hostileMap = fc.dictionary(fc.constantFrom(...KEYS), hostileValue, { maxKeys: 12 });

/** Readable records of each kind, so that the deeper reading paths run before a patch breaks them. */
const anime = { _id: 'a1', title: 'title', available_episodes: 12, main_picture: 'p', latest_episode_released: { episode_number: 3 } };
/**
 * Ids recur across these records on purpose: the comment 'm1' is named by an interaction's
 * `_comment`, and the anime 'a1' by its `_anime`. Parsers that join two lists can thus find real
 * pairs, even when the same list serves as both.
 */
const PLAUSIBLE: Record<string, unknown>[] = [
  anime,
  { _id: 'e1', episode_number: 1, intro: { start: 0, end: 90 }, multi_episodes: true, multi_episodes_number: [1, '2'], title_translations: { en: 't' } },
  { name: 'arc', starter_episode: 1, end_episode: -1 },
  { sectionTitle: 's', screenTitle: 's', filterBy: 'f', sortkey: 'rating', items: [anime] },
  { _id: 'b1', title: 't', content_type: 'movie', latest_episode_released: { episode_number: 1 } },
  { dayName: 'monday', animes: [{ localBroadcastTime: '18:00', localBroadcastTimeInt: 1800, anime }] },
  { dayName: 'Mon', monthName: 'Jun', dayOfMonth: '3' },
  { _id: 'c1', name: 'n', likes: 3, role: 'main', _animes: [anime] },
  { _id: 'l1', name: 'list', items: 2, group_title: 'g', avatars: ['a'] },
  { _id: 'm1', _user: { id: 'u1' }, text: 't', has_spoiler: true, createdAt: '2024-06-15T12:00:00Z', _anime: anime, _episode: { _id: 'e1', episode_number: 1 } },
  { _comment: 'm1', action: 'like', _anime: 'a1', episode_number: 2, viewedAt: '2024-06-15T12:00:00Z', _id: 'v1', createdAt: '2024-06-15T12:00:00Z' },
  { _id: 'g1', value: 'action', image_url: 'u', background_color: '#112233' },
];
/**
 * The patch is spread over the record, so it replaces up to two fields or adds keys the record
 * lacks. An empty patch is possible too and leaves the record readable.
 */
const nearlyReadable = fc
  .tuple(fc.constantFrom(...PLAUSIBLE), fc.dictionary(fc.constantFrom(...KEYS), hostileValue, { maxKeys: 2 }))
  .map(([record, patch]) => ({ ...record, ...patch }));
/**
 * Nearly readable records, hostile maps and bare values share one list, so a parser must get past
 * a bad neighbour to reach a good one. Empty lists occur as well.
 */
const hostileList = fc.array(fc.oneof(nearlyReadable, hostileMap, hostileValue), { maxLength: 6 });

/**
 * Three times fast-check's default of 100 runs.
 */
const RUNS = { numRuns: 300 };
/** Far beyond what 300 runs of any parser take, and well inside a test's time-out. */
const PROPERTY_SECONDS = 5;

/** A property over hostile input fails, rather than stalls the run, when some input hangs a parser. */
function check<Values extends [unknown, ...unknown[]]>(property: fc.IProperty<Values>): void {
  // The whole assertion runs inside the bound, so all 300 runs, and any shrinking after a failure,
  // share the same five seconds.
  withinTimeBound(PROPERTY_SECONDS, () => fc.assert(property, RUNS));
}

beforeAll(() => UserAndAuthManager.instance.loaded);
// Skipped records are logged, and hundreds of hostile lists per test would flood the output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real `console.log` back, so that each test starts from a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('list parsers skip what they cannot read and never fail', () => {
  // Each row holds a test name, a parser and the class its entries must belong to. Most parsers
  // are passed as bare references and called without a receiver, so a static method here that came
  // to rely on `this` would fail. The two joining parsers get the same list for both arguments.
  const listParsers: [string, (list: unknown[]) => unknown[], new (...args: never[]) => unknown][] = [
    ['GeneralAnimeDetailsModel.fromJsonList', GeneralAnimeDetailsModel.fromJsonList, GeneralAnimeDetailsModel],
    ['GenreModel.fromJsonList', GenreModel.fromJsonList, GenreModel],
    ['ArcsModel.fromJsonList', ArcsModel.fromJsonList, ArcsModel],
    ['HomeScreenSectionModel.fromJsonList', HomeScreenSectionModel.fromJsonList, HomeScreenSectionModel],
    ['HomeBannersModel.fromJsonList', HomeBannersModel.fromJsonList, HomeBannersModel],
    ['DayScheduleModel.fromJsonList', DayScheduleModel.fromJsonList, DayScheduleModel],
    ['AnimeReleaseScheduleModel.fromJsonList', AnimeReleaseScheduleModel.fromJsonList, AnimeReleaseScheduleModel],
    ['SchedulingDatesModel.fromJsonList', SchedulingDatesModel.fromJsonList, SchedulingDatesModel],
    ['PopularCharactersModel.fromJsonList', PopularCharactersModel.fromJsonList, PopularCharactersModel],
    ['UserPersonalListModel.fromJsonList', UserPersonalListModel.fromJsonList, UserPersonalListModel],
    ['AvatarsGroupedByTitleModel.fromJsonList', AvatarsGroupedByTitleModel.fromJsonList, AvatarsGroupedByTitleModel],
    ['UserCommentHistoryModel.fromJsonList', UserCommentHistoryModel.fromJsonList, UserCommentHistoryModel],
    ['RecentlyWatchedAnimeLocallyModel.mergeEpisodesWithInteractions', (list) => RecentlyWatchedAnimeLocallyModel.mergeEpisodesWithInteractions(list, list), RecentlyWatchedAnimeLocallyModel],
    ['RelatedAnimeModel.parseRelatedAnime', (list) => RelatedAnimeModel.parseRelatedAnime(list, list), RelatedAnimeModel],
  ];

  it.each(listParsers)('%s', (_name, parse, model) => {
    // A property fails when it returns false just as when it throws. The length check catches a
    // parser that invents or repeats entries, and `every` accepts an empty result, since skipping
    // everything is a valid answer.
    check(fc.property(hostileList, (list) => {
      const parsed = parse(list);
      return Array.isArray(parsed) && parsed.length <= list.length && parsed.every((entry) => entry instanceof model);
    }));
  });

  it('AnimeEpisodeModel.fromJsonList, with hostile arcs too', () => {
    // The arcs go through their own parser first, so the episode parser receives real `ArcsModel`
    // objects with odd but accepted contents. The two booleans cover arc assignment and order in
    // all four combinations.
    check(fc.property(hostileList, hostileList, fc.boolean(), fc.boolean(), (episodes, arcs, assignArc, newestFirst) => {
      const parsed = AnimeEpisodeModel.fromJsonList('en', assignArc, ArcsModel.fromJsonList(arcs), episodes, newestFirst);
      return parsed.length <= episodes.length && parsed.every((episode) => episode instanceof AnimeEpisodeModel);
    }));
  });

  it('CommentModel.fromJsonList, signed in or not, with hostile interactions', () => {
    // Only the comments limit the result. The names may be of any kind and the interactions any
    // list, but neither may add a comment or make the parser throw.
    check(fc.property(hostileList, hostileValue, hostileList, fc.boolean(), (comments, names, entries, signedIn) => {
      const parsed = CommentModel.fromJsonList(comments, names, entries, signedIn);
      return parsed.length <= comments.length && parsed.every((comment) => comment instanceof CommentModel);
    }));
  });

  it('RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime, with one pair per entry', () => {
    // `entries` and `episodes` are parallel lists in which equal indexes belong together, hence
    // the equal lengths. Views set the upper limit, not documents, as one anime may be viewed many
    // times.
    check(fc.property(hostileList, hostileList, (documents, views) => {
      const { entries, episodes } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime(documents, views);
      return entries.length <= views.length && episodes.length === entries.length;
    }));
  });

  it.each([
    ['AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap', (list: unknown[]) => AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap(list)],
    ['CustomListCreationRecordModel.fromJsonListIntoMap', (list: unknown[]) => CustomListCreationRecordModel.fromJsonListIntoMap(list)],
  ])('%s', (_name, parse) => {
    // Keys in a map are unique, so repeated records can only make it smaller than the list.
    check(fc.property(hostileList, (list) => parse(list).size <= list.length));
  });
});

describe('single-value readers that give a neutral value never fail', () => {
  // These readers are typed to take a map, so they are given `hostileMap`. `Number.isSafeInteger`
  // rules out NaN, infinities, fractions and integers too large to be exact in one test.
  it.each([
    ['ToolTipModel.fromJson', (json: Record<string, unknown>) => ToolTipModel.fromJson(json) instanceof ToolTipModel],
    ['UserWatchingAnalyticStatsModel.fromJson', (json: Record<string, unknown>) => Object.values(UserWatchingAnalyticStatsModel.fromJson(json)).every((count) => Number.isSafeInteger(count) && count >= 0)],
    ['SkipRangeModel.parseSkipRange', (json: Record<string, unknown>) => {
      // Null is an accepted answer for an unreadable range. If a range is given, both ends must be
      // usable, so half a range does not pass.
      const range = SkipRangeModel.parseSkipRange(json);
      return range === null || (Number.isSafeInteger(range.start) && Number.isSafeInteger(range.end) && range.start >= 0 && range.end >= 0);
    }],
  ])('%s on any map', (_name, read) => {
    check(fc.property(hostileMap, read));
  });

  // The promised ranges differ by helper: `parseDynamicValueIntoIntOrZero` must give a
  // non-negative safe integer, while `parseNumFromNull` need only be finite and may be negative.
  // The two `StringHelper` rows turn anything but text into null first, so they exercise text and
  // null alone.
  it.each([
    ['UserProfileModel.fromJsonOrNullParser', (value: unknown) => { const profile = UserProfileModel.fromJsonOrNullParser(value); return profile === null || typeof profile.userName === 'string'; }],
    ['CommentInteractionsModel.fromJson', (value: unknown) => typeof CommentInteractionsModel.fromJson(value).like === 'string'],
    ['CustomListCreationRecordModel.fromJsonListIntoMap', (value: unknown) => CustomListCreationRecordModel.fromJsonListIntoMap(value) instanceof Map],
    ['StringHelper.parseTimeIntoReadableFormatFromString', (value: unknown) => typeof StringHelper.parseTimeIntoReadableFormatFromString(typeof value === 'string' ? value : null) === 'string'],
    ['UtilityHelper.parseDynamicValueIntoIntOrZero', (value: unknown) => { const count = UtilityHelper.parseDynamicValueIntoIntOrZero(value); return Number.isSafeInteger(count) && count >= 0; }],
    ['UtilityHelper.parseNumFromNull', (value: unknown) => Number.isFinite(UtilityHelper.parseNumFromNull(value))],
    ['UtilityHelper.parseDynamicValueIntoDoubleOrZero', (value: unknown) => { const real = UtilityHelper.parseDynamicValueIntoDoubleOrZero(value); return Number.isFinite(real) && real >= 0; }],
    ['UtilityHelper.parseStringFromNull', (value: unknown) => typeof UtilityHelper.parseStringFromNull(value, { capitalizeAll: true }) === 'string'],
    ['UtilityHelper.parseArrayStrings', (value: unknown) => UtilityHelper.parseArrayStrings(value).every((text) => typeof text === 'string')],
    ['UtilityHelper.parseRawHttpHeaders', (value: unknown) => { const headers = UtilityHelper.parseRawHttpHeaders(value); return headers === null || Object.values(headers).every((text) => typeof text === 'string'); }],
    ['UtilityHelper.parseStringQualityIntoNumber', (value: unknown) => Number.isFinite(UtilityHelper.parseStringQualityIntoNumber(value as string))],
    ['StringHelper.capitalizeAllWords', (value: unknown) => typeof StringHelper.capitalizeAllWords(typeof value === 'string' ? value : null) === 'string'],
  ])('%s on any value', (_name, read) => {
    // Any kind of value can arrive here, including null, lists and bare scalars, not just maps.
    check(fc.property(hostileValue, read));
  });

  it('UtilityHelper.parseQualityResolution on any label', () => {
    // The long run of nines is far above the largest safe integer yet still finite as a number.
    // The other constants mix letter case, frame rates, words and a label with no digits.
    const label = fc.oneof(fc.string(), fc.constantFrom('1080p60', '4K', '99999999999999999999999p', '8k', 'HD 720', 'auto'));
    // Comparison needs two labels, and its result must be finite: a NaN from a sort comparator
    // would leave the order undefined.
    check(fc.property(label, label, (first, second) => {
      const { lines, frameRate } = UtilityHelper.parseQualityResolution(first);
      return Number.isFinite(lines) && Number.isFinite(frameRate) && Number.isFinite(UtilityHelper.compareQualityLabels(first, second));
    }));
  });

  it('updateWatchStats leaves an entry readable after any view', () => {
    // The view's `_anime` matches the document's `_id`, so the join yields one readable entry to
    // update.
    const { entries } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime(
      [{ _id: 'A', title: 't', main_picture: 'p', available_episodes: 12 }],
      [{ _id: 'v', _anime: 'A', episode_number: 1, viewedAt: '2024-06-15T12:00:00Z' }],
    );
    // The entry is not rebuilt between runs, so the views pile up on the same object. A failure
    // may therefore depend on views applied earlier, not just on the one reported.
    check(fc.property(hostileMap, (view) => {
      entries[0].updateWatchStats(view);
      return typeof entries[0].episodeNumber === 'number' && typeof entries[0].historyId === 'string';
    }));
  });
});

describe('replies shaped to stall a parser or to overflow its log lines', () => {
  // 1 << 20 is 1,048,576. The long text below repeats a seven-character word 10 * 1,048,576 / 7
  // times; `repeat` drops the fraction, giving 1,497,965 copies or 10,485,755 characters.
  const MEBIBYTE = 1 << 20;
  // Wraps from the inside out, so a depth of 2 gives { items: { items: 'bottom' } }. Using
  // `reduce` keeps the builder itself from recursing 5,000 levels.
  const nestedMap = (depth: number): unknown => Array.from({ length: depth }).reduce<unknown>((inner) => ({ items: inner }), 'bottom');
  // The same wrapping with lists: a depth of 2 gives [['bottom']]. It is a genuine array, so a
  // check for an array alone lets it through and its element must be rejected too.
  const nestedList = (depth: number): unknown => Array.from({ length: depth }).reduce<unknown>((inner) => [inner], 'bottom');
  /** Values that stand where the gateway sends a list of texts. */
  const SHAPES: [string, unknown][] = [
    ['a map whose "length" is a trillion', { length: 1e12 }],
    ['a map posing as a list of one', { length: 1, 0: 'action' }],
    ['a 10 MiB text', 'action '.repeat((10 * MEBIBYTE) / 7)],
    ['a map nested 5,000 deep', nestedMap(5000)],
    ['a list nested 5,000 deep', nestedList(5000)],
  ];
  /** The longest console line a log preview may produce, with room for the line's own words. */
  const LOG_LINE_LIMIT = 400;

  /** Where a list of texts is read from a reply, each giving what it keeps of the value. */
  const TEXT_LIST_READERS: [string, (value: unknown) => unknown[]][] = [
    ['UtilityHelper.parseArrayStrings', (value) => UtilityHelper.parseArrayStrings(value)],
    ['UtilityHelper.parseStringSetFromJson', (value) => [...UtilityHelper.parseStringSetFromJson(value)]],
    ['LocalizationHelper.parseSupportedDubLanguages', (value) => LocalizationHelper.parseSupportedDubLanguages(value)],
    ['the genres of an anime card', (value) => GeneralAnimeDetailsModel.fromJsonList([{ _id: 'a1', static_genres: value }]).filter((anime) => anime.staticGenres !== '')],
    ['the genres and gallery of a profile', (value) => { const profile = AnimeProfileDetailsModel.fromJson({ _id: 'a1', genres: value, gallery: value }); return [...profile.genres, ...profile.gallery]; }],
    ['the avatars of a group', (value) => AvatarsGroupedByTitleModel.fromJsonList([{ group_title: 'g', avatars: value }]).flatMap((group) => group.avatars)],
    ['the list records of a personal list', (value) => [...CustomListCreationRecordModel.fromJsonListIntoMap(value).keys()]],
  ];

  // Filled by the `console.log` spy and read by the tests of this group.
  const lines: string[] = [];
  // Returns lengths and not the lines, so a failed expectation does not print the oversized text
  // itself.
  const overlongLineLengths = () => lines.map((line) => line.length).filter((length) => length > LOG_LINE_LIMIT);
  // Runs after the file-wide hook and replaces its silent spy with a recording one. Setting
  // `length` to 0 empties the array in place, which matters because the spy and the helper above
  // both hold this same array.
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  // Every shape meets every reader: five shapes times seven readers make 35 tests, plus one
  // list-parser test per shape. A reader that trusted `length` on the first shape would face a
  // trillion steps.
  describe.each(SHAPES)('%s', (_shape, value) => {
    it.each(TEXT_LIST_READERS)('%s keeps nothing of it, at once, and logs a short line', (_reader, read) => {
      // Lengths, not the values: a failure message quoting millions of them would exhaust the heap.
      expect(withinTimeBound(PROPERTY_SECONDS, () => read(value)).length).toBe(0);
      // A preview must be cut short whatever the size of the value, or a single bad reply could
      // write megabytes to the log.
      expect(overlongLineLengths()).toEqual([]);
    });

    it('a list parser skips it as a record with a short log line', () => {
      // The shape is followed by a readable anime, so a length of 1 means that the first was
      // skipped and the second kept.
      expect(withinTimeBound(PROPERTY_SECONDS, () => GeneralAnimeDetailsModel.fromJsonList([value, anime])).length).toBe(1);
      expect(overlongLineLengths()).toEqual([]);
    });
  });

  it('the time bound turns a hang into a failure', () => {
    // Tests the guard the other checks depend on. The loop is synchronous and gives Jest's own
    // timer no chance to fire, so only a bound that can interrupt running code ends it.
    expect(() => withinTimeBound(0.2, () => { for (;;); })).toThrow('did not finish within 0.2 s');
  });
});
