/*
 * Pins three records of past activity: episodes watched of an anime, the online watch history and
 * the user's comments. The online history is a join of two lists, anime documents and views,
 * matched by anime id and kept in view order. Malformed elements are left out with a console line
 * instead of failing the whole list. Ages are measured from the frozen `NOW`, and titles depend on
 * the language held by the shared `UserAndAuthManager.instance`, which is set before each test.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeEpisodesWatchHistoryModel } from '../anime_episodes_watch_history_model';
import { RecentlyWatchedEpisodeBackendModel } from '../recently_watched_episode_backend_model';
import { UserCommentHistoryModel } from '../user_comment_history_model';

const NOW = new Date('2024-06-15T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

const logs = recordConsoleLines();
// Returning `loaded` makes Jest wait for it if it is a promise, so the manager can settle before
// the tests set its title language.
beforeAll(() => UserAndAuthManager.instance.loaded);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // With `en` the history takes its titles from `alternative_title`, hence `Attack B` and not a
  // form of `shingeki B`.
  UserAndAuthManager.instance.animeTitleLanguage = 'en';
});
afterEach(() => jest.useRealTimers());

describe('AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap', () => {
  it('keys the records by episode number, the later record of an episode winning', () => {
    // 12 and 12.0 are the same number in JavaScript, so both records share a key, which keeps its
    // first place in the map. The second one wins: 36 hours before noon on 15 June is midnight UTC
    // on the 14th, shown as `Yesterday`.
    const records = AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap([
      { episode_number: 12, viewedAt: hoursAgo(50) },
      { episode_number: 3, viewedAt: hoursAgo(2) },
      { episode_number: 12.0, viewedAt: hoursAgo(36) },
    ]);
    expect([...records.keys()]).toEqual([12, 3]);
    expect(records.get(12)!.watchedAtReadableString).toBe('Yesterday');
    expect(records.get(3)!.toJson()).toEqual({ episodeNumber: 3, watchedAtDateTime: new Date(hoursAgo(2)), watchedAtReadableString: '2 Hours' });
  });

  // `Date` in common engines accepts `Sat Jun 15 2024`, so the parser has to check the format
  // itself to refuse it.
  it.each([
    ['no date', { episode_number: 1 }],
    ['a date that is not ISO 8601', { episode_number: 1, viewedAt: 'Sat Jun 15 2024' }],
    ['a text episode number', { episode_number: '1', viewedAt: hoursAgo(1) }],
    ['no map at all', 7],
  ])('skips a record with %s', (_case, json) => {
    expect(AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap([json]).size).toBe(0);
    expect(logs.startingWith('error in fromJsonList ')).toHaveLength(1);
  });
});

describe('the online watch history', () => {
  const anime = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, title: `shingeki ${id}`, alternative_title: `attack ${id}`, main_picture: `https://img/${id}.jpg`, available_episodes: 12, ...extra });
  const view = (id: string, animeId: string, episode: number, extra: Record<string, unknown> = {}) => ({ _id: id, _anime: animeId, episode_number: episode, viewedAt: hoursAgo(3), ...extra });

  it('joins each view with its anime in view order, leaving out views whose anime is not on the page', () => {
    const { entries, episodes } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime(
      [anime('A'), anime('B')],
      [view('v1', 'B', 7, { thumbnail: 'https://img/ep7.jpg' }), view('v2', 'X', 1), view('v3', 'A', 3)],
    );
    // Progress is the episode number as a percentage of the available episodes: 7 of 12 is 58.3,
    // given as 58, and 3 of 12 is 25. `v1` brings its own thumbnail, while `v3` has none and falls
    // back to the main picture of its anime.
    expect(entries.map((entry) => [entry.historyId, entry.animeId, entry.episodeNumber, entry.watchProgress, entry.picture, entry.title, entry.viewedLabel])).toEqual([
      ['v1', 'B', 7, 58, 'https://img/ep7.jpg', 'Attack B', '3 Hours'],
      ['v3', 'A', 3, 25, 'https://img/A.jpg', 'Attack A', '3 Hours'],
    ]);
    expect(episodes).toEqual([
      { animeId: 'B', episodeNumber: 7 },
      { animeId: 'A', episodeNumber: 3 },
    ]);
  });

  it('lets a later duplicate anime document win', () => {
    // Episode 3 of 24 would give about 12 percent, so the 50 shows that the second document, with
    // 6 episodes, was used.
    const { entries } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime([anime('A', { available_episodes: 24 }), anime('A', { available_episodes: 6 })], [view('v1', 'A', 3)]);
    expect(entries[0].watchProgress).toBe(50);
  });

  // One line is expected per case, so a malformed anime and the view that loses its anime through
  // it are not logged separately.
  it.each([
    ['a view without a date', [anime('A')], [view('v1', 'A', 1, { viewedAt: undefined })]],
    ['a view with a text episode number', [anime('A')], [view('v1', 'A', '1' as unknown as number)]],
    ['an anime without a picture', [anime('A', { main_picture: undefined })], [view('v1', 'A', 1)]],
    ['an anime with a text episode count', [anime('A', { available_episodes: '12' })], [view('v1', 'A', 1)]],
    ['an anime document that is not a map', ['A'], [view('v1', 'A', 1)]],
  ])('skips %s with its console line and never fails', (_case, documents, views) => {
    const { entries, episodes } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime(documents, views);
    expect([entries, episodes]).toEqual([[], []]);
    expect(logs.startingWith('Error in mergeWatchHistoryWithAnime: ')).toHaveLength(1);
  });

  it('shows the previous view in place of a deleted latest one', () => {
    const { entries } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime([anime('A')], [view('v2', 'A', 6)]);
    const entry = entries[0];
    // This view names no anime, so the entry keeps its own anime data and works out the progress
    // again from the 12 episodes known since the merge.
    entry.updateWatchStats({ _id: 'v1', episode_number: 3, viewedAt: hoursAgo(48) });
    expect([entry.historyId, entry.episodeNumber, entry.watchProgress, entry.viewedLabel]).toEqual(['v1', 3, 25, '2 Days']);
  });

  it('keeps the fields set before a malformed view fails', () => {
    const { entries } = RecentlyWatchedEpisodeBackendModel.mergeWatchHistoryWithAnime([anime('A')], [view('v2', 'A', 6)]);
    const entry = entries[0];
    // The date fails after the episode number is set but before the id and the progress are: the
    // entry shows episode 3 with the id `v2` and the 50 percent of episode 6. Reading the date
    // earlier in `updateWatchStats` would change this result.
    entry.updateWatchStats({ _id: 'v1', episode_number: 3, viewedAt: 'soon' });
    expect([entry.historyId, entry.episodeNumber, entry.watchProgress]).toEqual(['v2', 3, 50]);
    expect(logs.startingWith('Error in updateWatchStats: ')).toHaveLength(1);
  });
});

describe('UserCommentHistoryModel', () => {
  const pastComment = (extra: Record<string, unknown> = {}) => ({
    _id: 'm1',
    _anime: { _id: 'a1', title: 'one PIECE', main_picture: 'https://img/a1.jpg', available_episodes: 120 },
    _episode: { _id: 'e7', episode_number: 7 },
    text: 'great',
    createdAt: hoursAgo(5),
    ...extra,
  });

  // The number is padded to the digits of the available count: three for 120, one for 5. A count
  // that is 0 or missing gives a width of two.
  it.each([
    [120, 'Episode 007'],
    [0, 'Episode 07'],
    [undefined, 'Episode 07'],
    [5, 'Episode 7'],
  ])('pads the episode number for %p available episodes: %p', (available, title) => {
    // The spread in `pastComment` is shallow, so this `_anime` replaces the whole nested map and
    // must bring its own id and title.
    const [parsed] = UserCommentHistoryModel.fromJsonList([pastComment({ _anime: { _id: 'a1', title: 'x', available_episodes: available } })]);
    expect(parsed.episode!.title).toBe(title);
  });

  it('reads the anime, the reply parent, visibility and the age of the comment', () => {
    const [parsed] = UserCommentHistoryModel.fromJsonList([pastComment({ _parent: 'm0', hidden: true, likes_count: '3' })]);
    expect(parsed).toMatchObject({ id: 'm1', isReply: true, parentId: 'm0', isVisible: false, likesCount: 3, createdAt: '5 Hours' });
    expect(parsed.anime).toEqual({ id: 'a1', title: 'One Piece', mainPicture: 'https://img/a1.jpg' });
  });

  it('has no episode for a comment on the anime itself', () => {
    const [parsed] = UserCommentHistoryModel.fromJsonList([pastComment({ _episode: null })]);
    expect([parsed.episode, parsed.isReply, parsed.parentId]).toEqual([null, false, null]);
  });

  // A null episode is valid, as shown above, but one that is present must be a map with a number,
  // or the whole comment is dropped.
  it.each([
    ['no anime', { _anime: undefined }],
    ['an episode that is not a map', { _episode: 'e7' }],
    ['an episode without a number', { _episode: { _id: 'e7' } }],
    ['no text', { text: undefined }],
    ['a numeric parent', { _parent: 5 }],
  ])('skips a past comment with %s', (_case, extra) => {
    expect(UserCommentHistoryModel.fromJsonList([pastComment(extra)])).toEqual([]);
    expect(logs.startingWith('error in fromJsonList ')).toHaveLength(1);
  });
});
