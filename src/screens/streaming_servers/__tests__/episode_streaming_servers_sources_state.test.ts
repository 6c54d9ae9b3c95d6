/*
 * Drives the loading half of the streaming servers screen through its state class, without
 * rendering the screen's own view. A test scripts gateway replies by path, opens a SourcesState,
 * waits on its endedLoads, and then compares fields, requests, log lines, crash records, ad calls
 * or the current route. A scripted reply has to be queued before the action that sends its
 * request, and a held one lets a test look at the state in the middle of a load. Downloads reach
 * the state from two sides, the stored rows in the database and the live map of DownloadsManager.
 * Both outlive a single test, as do the gateway and the crash records, so the hooks around the
 * tests clear them.
 */
import { act, waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import { createElement, Fragment } from 'react';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { acted } from '../../../../test/ui/dialog_actions';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { until } from '../../../../test/ui/until_state';
import { AdsManager } from '../../../ads/ads_manager';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { SnackBarHost } from '../../../custom_widgets/snack_bar_host';
import { globalNavigatorKey } from '../../../global_keys';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { DownloadsManager } from '../../../offline_mode/downloads_manager';
import { DownloadRuntimeModel } from '../../../offline_mode/models/download_runtime_model';
import type { CommentScreenProps, EpisodeStreamingServersScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { DownloadStatus, DownloadTaskStatus, enumMemberName } from '../../../utils/enums';
import { _EpisodeStreamingServersSourcesState } from '../episode_streaming_servers_sources_state';

/**
 * Must be an id the local gateway has sample sources for: the sample test opens this anime with no
 * scripted reply and expects 14 servers.
 */
const ANIME_ID = '38000';
/**
 * Shared by two outcomes: a load that fails and a single reply part of the wrong kind both log
 * with this prefix. A log count alone therefore does not prove a failed load; the crash records
 * tell the two apart.
 */
const LOAD_FAILURE = 'error in _fetchOneEpisodeStreamingServers : ';

/** The loading half alone, counting the loads that ended and whether each had cleared its loading mark by then. */
class SourcesState extends _EpisodeStreamingServersSourcesState {
  /**
   * Grows by one per load that reaches its end. A load overtaken by a later refresh, or whose
   * screen was detached, adds no entry, which is what the tests on overlapping and late replies
   * count.
   */
  readonly endedLoads: { isLoading: boolean }[] = [];

  /**
   * The base class calls this hook when a load ends. The loading mark is copied at that moment,
   * because reading it later could not show whether it was cleared before or after the hook.
   */
  protected override _onSourcesLoadEnded(): void {
    this.endedLoads.push({ isLoading: this._isLoading });
  }
}

/**
 * The default id joins anime and episode number, so episode 1 is '38000-1'. The ids in CARD and
 * the rows written to the offline tables use the same form, so changing it here breaks those
 * matches.
 */
const episodeOf = (number: number, id = `${ANIME_ID}-${number}`) =>
  AnimeEpisodeModel.fromJson('en', { _id: id, episode_number: number, title_translations: { en: `episode ${number}` }, thumbnail: `https://img.example/${number}.jpg`, duration: 1440 });
/**
 * Shared by the tests and compared by identity in the moving tests, so it has to stay unmodified.
 * The order is ascending in every test; only the sortByLatest flag changes which direction counts
 * as next.
 */
const EPISODES = [1, 2, 3].map((number) => episodeOf(number));
const animeOf = (id: string) => AnimeProfileDetailsModel.fromJson({ _id: id, title: 'hoshi no sasayaki', available_episodes: 24, thumbnail_picture: 'https://img.example/anime.jpg' });
/**
 * Builds the path a reply is scripted under and a request is looked up by. The ids are encoded as
 * single segments, so 'a/b?c' becomes 'a%2Fb%3Fc'. The encoding test compares with a literal path
 * instead, so that this helper does not prove itself.
 */
const sourcesPath = (episode: AnimeEpisodeModel, animeId = ANIME_ID) =>
  `/library/episode/sources/${encodeURIComponent(animeId)}/${encodeURIComponent(episode.id)}/${episode.episodeNumber}`;

/**
 * The changes are spread last, so they can add keys such as qualities or video_expired_reports and
 * can also replace the four basic ones.
 */
const server = (id: string, subTitle: string, provider: string, changes: Record<string, unknown> = {}) => ({ _id: id, server_name: `server ${id}`, sub_title: subTitle, provider, ...changes });
/** A sources reply of the gateway's shape with every key set; `changes` replaces or (as undefined) drops its keys. */
const sourcesReply = (changes: Record<string, unknown> = {}) => ({
  items: [
    server('s1', 'en_sub', 'plain'),
    server('s2', 'en_sub', 'multi', { qualities: [' 1080p', '720p '] }),
    server('s3', 'ar_dub', 'plain'),
    server('s4', 'en_sub', 'unconfigured'),
  ],
  can_report_allowed_limit: 0,
  configs: [{ server_key: 'plain' }, { server_key: 'multi', with_multi_qualities: true }],
  comments_enabled: true,
  allowed_nesting_level: 3,
  banner_enabled: true,
  banner_message: 'tap a server to play it',
  interactions: { viewed: true },
  custom_name_passed_into_player_enabled: true,
  flaggedPackages: ['com.example.player', '  ', 'org.example.other'],
  internal_player_configs: { enabled: true, skip_intro_enabled: true },
  supported_languages: ['en', 'ar'],
  show_ad: false,
  ...changes,
});
/** The download ids of the reply's cards on episode 1: the multi-quality server once per group key. */
const CARD = {
  s1: '38000-1_s1_en_sub',
  s2Hd: '38000-1_s2_en_sub_1080P',
  s2Sd: '38000-1_s2_en_sub_720P',
  s3: '38000-1_s3_ar_dub',
  /** No card: its provider has no config. */
  s4: '38000-1_s4_en_sub',
};

useRegisteredAppGateway();

/**
 * Set without a replacement implementation, so the real method still runs while its calls are
 * recorded. The test on the order of a load's end swaps in its own.
 */
let interstitials: jest.SpyInstance;
let toasts: Record<'dangerToast' | 'basicToast' | 'stillLoadingToast', jest.SpyInstance>;
const currentRoute = () => globalNavigatorKey.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;
/**
 * Filled when a stub route renders, under the route's name. A test that reads it first waits for
 * that route to become current.
 */
const routeProps: Record<string, unknown> = {};
/** A route that only keeps the props it was opened with. */
const keepsProps = (name: string) => () => {
  // Reads the props from whichever route is current while this one renders, so it depends on the
  // navigator having already switched to the new route.
  routeProps[name] = ScreenNavigator.propsOf(currentRoute()?.params);
  return null;
};
beforeEach(async () => {
  // Drops the requests recorded so far. Several tests compare the whole request list or read its
  // first entry, and received() counts from this point.
  GatewayControl.reset();
  // Emptied in place, so that the platform object and the helpers that read it keep sharing the
  // same array.
  testPlatform().crashes.records.length = 0;
  for (const name of Object.keys(routeProps)) delete routeProps[name];
  const database = await SqliteHelper.instance.database;
  // The tests reuse anime 38000, so progress or offline rows left by one of them would be read
  // back as the next one's own.
  await database.execAsync('DELETE FROM internal_player_watch_progress; DELETE FROM offline_anime');
  // The navigator has to be mounted before a screen opens, since currentRoute() reads it through
  // the global key. Its starting route is 'TestScreen', and that is the name the comments tests
  // expect when a button opens nothing.
  await mountTestNavigator(createElement(Fragment, null, createElement(DialogHost), createElement(SnackBarHost)), {
    CommentScreen: keepsProps('CommentScreen'),
    PlayerSettingScreen: keepsProps('PlayerSettingScreen'),
    AnimeOfflineProfileScreen: keepsProps('AnimeOfflineProfileScreen'),
  });
  // Spied on afresh for each test because restoreAllMocks takes the spy away afterwards; the call
  // list therefore starts empty and can be compared whole.
  interstitials = jest.spyOn(AdsManager, 'showInterstitialAdWithoutReward');
  // Watched only: a toast drawn after its test has ended would reach the next one.
  toasts = {
    dangerToast: jest.spyOn(ToastHelper, 'dangerToast').mockImplementation(() => undefined),
    basicToast: jest.spyOn(ToastHelper, 'basicToast').mockImplementation(() => undefined),
    stillLoadingToast: jest.spyOn(ToastHelper, 'stillLoadingToast').mockImplementation(() => undefined),
  };
});
/** A screen closed during a load keeps its loading mark: only an open one is still busy. */
const open = openedUntilTestEnds<SourcesState>((state) => state.mounted && state._isLoading);
// The live downloads sit in a singleton. An entry for a card of episode 1 left there would appear
// among the statuses of the next screen opened on that episode.
afterEach(() => {
  jest.restoreAllMocks();
  DownloadsManager.instance.liveDownloads.set(new Map());
});
const logs = recordConsoleLines();

/**
 * What a test may vary about opening the screen; propsOf fills in the rest. The index is not
 * checked against the list here, which lets one test open at 3 with three episodes.
 */
interface Opening {
  index?: number;
  sortByLatest?: boolean;
  episodes?: AnimeEpisodeModel[];
  animeId?: string;
}

/**
 * With no argument this gives episode 1 of three, oldest first. A test that passes its own
 * episodes keeps index 0 unless it sets another.
 */
const propsOf = ({ index = 0, sortByLatest = false, episodes = EPISODES, animeId = ANIME_ID }: Opening = {}): EpisodeStreamingServersScreenProps => ({
  anime: animeOf(animeId),
  episodes,
  index,
  sortByLatest,
  onWatched: () => {},
});
/**
 * Counts from the creation of the state, not from the call. With the default of 1 it passes at
 * once on a screen that has already loaded, so waiting for a second load this way needs a count of
 * 2. Tests that reload await the returned promise instead.
 */
const loaded = (state: SourcesState, loads = 1) => until(state, () => state.endedLoads.length >= loads);

/** The screen as its view opens it, once the first load (answered with `reply`, or left to the gateway when null) has ended. */
async function openLoaded(reply: unknown = sourcesReply(), opening: Opening = {}, status = 200): Promise<SourcesState> {
  // An undefined reply falls back to the default body, while null scripts nothing. So
  // openLoaded(undefined, {}, 500) sends the full sources body with status 500.
  const props = propsOf(opening);
  // Queued before the screen opens, because opening sends the request straight away. The path
  // comes from the episode at the opening index, so that index has to lie inside the list when a
  // reply is given.
  if (reply !== null) replyOnce(sourcesPath(props.episodes[props.index], opening.animeId), reply, status);
  const state = open(new SourcesState(props, screenRouteContext));
  // Also returns after a failed load, since the end hook runs then too. Callers have to check
  // _serversLoaded themselves to know whether the reply was taken.
  await loaded(state);
  return state;
}

/** What a sources reply sets, as plain values. */
const replyFieldsOf = (state: SourcesState) => ({
  servers: state._servers.map((entry) => entry.id),
  serverConfigs: [...state._serverConfigs.keys()],
  commentsEnabled: state._commentsEnabled,
  allowedNestingLevel: state._allowedNestingLevel,
  bannerEnabled: state._bannerEnabled,
  bannerMessage: state._bannerMessage,
  viewed: state._interactions.viewed,
  customNameInPlayerEnabled: state._customNameInPlayerEnabled,
  flaggedPackages: [...state._flaggedPackages],
  internalPlayerEnabled: state._internalPlayerEnabled,
  skipIntroEnabled: state._skipIntroEnabled,
  supportedLanguages: state._supportedLanguages,
});
/**
 * What the default reply turns into. The banner text is put in title case, the blank entry among
 * the three flagged packages is dropped, and 's4' stays in the servers although its provider has
 * no config: that filter applies to the cards, not to this list.
 */
const FULL_REPLY_FIELDS = {
  servers: ['s1', 's2', 's3', 's4'],
  serverConfigs: ['plain', 'multi'],
  commentsEnabled: true,
  allowedNestingLevel: 3,
  bannerEnabled: true,
  bannerMessage: 'Tap A Server To Play It',
  viewed: true,
  customNameInPlayerEnabled: true,
  flaggedPackages: ['com.example.player', 'org.example.other'],
  internalPlayerEnabled: true,
  skipIntroEnabled: true,
  supportedLanguages: ['en', 'ar'],
};
/**
 * The values before a reply has been applied. The nesting level of 2 belongs to this stage alone:
 * a good reply without the key gives 0, so the two cases can be told apart.
 */
const INITIAL_FIELDS = {
  servers: [],
  serverConfigs: [],
  commentsEnabled: false,
  allowedNestingLevel: 2,
  bannerEnabled: false,
  bannerMessage: '',
  viewed: false,
  customNameInPlayerEnabled: false,
  flaggedPackages: [],
  internalPlayerEnabled: false,
  skipIntroEnabled: false,
  supportedLanguages: [],
};
/**
 * Takes the token after the 'Bearer ' prefix of the integrity header and reads its claims.
 * decodeJwt does not verify the signature, so this shows which scope was asked for and nothing
 * about the key.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
const crashTexts = () => testPlatform().crashes.records.map((record) => record.information);
/**
 * Waits for an exact number of requests to the path since the reset, the opening one included. A
 * refresh of the opening episode is therefore request 2, and one request too many fails the wait
 * as well.
 */
const received = (path: string, count = 1) => waitFor(() => expect(GatewayControl.requestsTo(path)).toHaveLength(count));

describe('the sources request', () => {
  it('asks once, on opening, for the episode it was opened on, without query values', async () => {
    await openLoaded(sourcesReply(), { index: 1 });
    // Compares the whole list, so a second request sent on opening would fail here too. Index 1 is
    // episode 2, hence both '38000-2' and the final 2 in the path.
    expect(GatewayControl.requests.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/library/episode/sources/38000/38000-2/2', query: {} },
    ]);
    expect(scopeOf(GatewayControl.requests[0])).toBe('ANIME.LIBRARY.EPISODES.SOURCES.ALL');
  });

  it('sends each id as one encoded path segment, and a special episode number as it is', async () => {
    // The id holds a space, a '#' and a '/', which would otherwise cut the path short or split it:
    // 'ep #12/b' has to arrive as 'ep%20%2312%2Fb'. The number 12.5 must not be rounded on its way
    // into the last segment.
    const special = episodeOf(12.5, 'ep #12/b');
    await openLoaded(sourcesReply(), { animeId: 'a/b?c', episodes: [special] });
    expect(GatewayControl.requests.map((request) => request.path)).toEqual(['/library/episode/sources/a%2Fb%3Fc/ep%20%2312%2Fb/12.5']);
  });

  // Encoding does not help with '..', since encodeURIComponent leaves dots alone and URL
  // resolution then treats it as a step up, which would ask for a different path.
  it.each(['', '..'])('an episode id %p that cannot be a path segment sends nothing; the load fails and still ends', async (episodeId) => {
    // Nothing is scripted because no request goes out that could use it up. Getting past this line
    // already shows that the load ended.
    const state = await openLoaded(null, { episodes: [episodeOf(1, episodeId)] });
    expect(GatewayControl.requests).toEqual([]);
    expect([state._isLoading, state._serversLoaded]).toEqual([false, false]);
    expect(logs.startingWith(LOAD_FAILURE)).toHaveLength(1);
    expect(crashTexts()).toEqual(['_fetchOneEpisodeStreamingServers']);
    // The ad call is part of ending a load, whatever the outcome; without a usable reply it is
    // made with false.
    expect(interstitials.mock.calls).toEqual([[false]]);
  });
});

describe('the sources reply', () => {
  it('a 200 sets every field it carries, and the servers are loaded', async () => {
    const state = await openLoaded();
    expect(replyFieldsOf(state)).toEqual(FULL_REPLY_FIELDS);
    expect([state._isLoading, state._serversLoaded]).toEqual([false, true]);
    expect(logs.startingWith(LOAD_FAILURE)).toEqual([]);
  });

  // Each row changes the default reply and names just the fields that should differ. They are laid
  // over FULL_REPLY_FIELDS, so a row also checks that the other fields are unaffected by the
  // change.
  it.each<[string, Record<string, unknown>, Partial<typeof FULL_REPLY_FIELDS>]>([
    ['no "allowed_nesting_level" gives depth 0, not 2', { allowed_nesting_level: undefined }, { allowedNestingLevel: 0 }],
    ['"allowed_nesting_level" as a text of digits', { allowed_nesting_level: '4' }, { allowedNestingLevel: 4 }],
    ['no "supported_languages" gives the app\'s own', { supported_languages: undefined }, { supportedLanguages: [...LocalizationHelper.supported_languages] }],
    ['empty "supported_languages" give the app\'s own', { supported_languages: [] }, { supportedLanguages: [...LocalizationHelper.supported_languages] }],
    ['"supported_languages" of blanks give the app\'s own', { supported_languages: [' ', ''] }, { supportedLanguages: [...LocalizationHelper.supported_languages] }],
    ['blank language keys are left out', { supported_languages: ['fr', ' ', 'en'] }, { supportedLanguages: ['fr', 'en'] }],
    ['an enabled banner with a blank message', { banner_message: '   ' }, { bannerMessage: '' }],
    ['an enabled banner without a message', { banner_message: undefined }, { bannerMessage: '' }],
    ['no "comments_enabled"', { comments_enabled: undefined }, { commentsEnabled: false }],
    ['no "custom_name_passed_into_player_enabled"', { custom_name_passed_into_player_enabled: undefined }, { customNameInPlayerEnabled: false }],
    ['no "items": loaded without servers', { items: undefined }, { servers: [] }],
    ['"internal_player_configs" with skipping off', { internal_player_configs: { enabled: true } }, { internalPlayerEnabled: true, skipIntroEnabled: false }],
    ['"interactions" not viewed', { interactions: { viewed: false } }, { viewed: false }],
  ])('%s', async (_case, changes, expected) => {
    const state = await openLoaded(sourcesReply(changes));
    expect(replyFieldsOf(state)).toEqual({ ...FULL_REPLY_FIELDS, ...expected });
    expect(state._serversLoaded).toBe(true);
  });

  // The limit itself still allows a report. Without the key, a server with 1 report can be
  // reported and one with 2 cannot; with '3', sent as text, the border moves to between 3 and 4.
  it('passes "can_report_allowed_limit" to every server', async () => {
    const reported = (count: number) => server(`r${count}`, 'en_sub', 'plain', { video_expired_reports: count });
    let state = await openLoaded(sourcesReply({ items: [reported(1), reported(2)], can_report_allowed_limit: undefined }));
    expect(state._servers.map((entry) => entry.canReport)).toEqual([true, false]);
    replyOnce(sourcesPath(EPISODES[0]), sourcesReply({ items: [reported(3), reported(4)], can_report_allowed_limit: '3' }));
    await state._refreshOnPull();
    expect(state._servers.map((entry) => entry.canReport)).toEqual([true, false]);
  });

  // The first reply sets each field to something other than its initial value, so that keeping a
  // value and falling back to the initial one give different results here.
  it('a later reply keeps what it leaves out of the interactions, flagged packages, configs, player switches and banner text', async () => {
    const state = await openLoaded();
    // The banner is switched off but still comes with a text. The expected message stays the
    // earlier one, so the text of a disabled banner is ignored.
    const changes = { interactions: undefined, flaggedPackages: undefined, configs: undefined, internal_player_configs: undefined, banner_enabled: false, banner_message: 'another text' };
    replyOnce(sourcesPath(EPISODES[0]), sourcesReply({ ...changes, comments_enabled: false, supported_languages: ['fr'], items: [server('s9', 'fr_sub', 'plain')] }));
    await state._refreshOnPull();
    expect(replyFieldsOf(state)).toEqual({ ...FULL_REPLY_FIELDS, bannerEnabled: false, commentsEnabled: false, supportedLanguages: ['fr'], servers: ['s9'] });
  });

  it('a part of the wrong kind counts as left out and is logged; nothing throws and the load is no failure', async () => {
    const state = await openLoaded();
    // Eight keys, each present but of the wrong kind: a map for a list, a list for a map, or text
    // in place of a list, a map or a boolean. The number of keys is also the number of log lines
    // expected below.
    const mistyped = {
      items: { s1: server('s1', 'en_sub', 'plain') },
      configs: { plain: {} },
      flaggedPackages: 'com.example.player',
      interactions: [true],
      internal_player_configs: 'on',
      comments_enabled: 'yes',
      supported_languages: 'en',
      show_ad: 'true',
    };
    replyOnce(sourcesPath(EPISODES[0]), sourcesReply(mistyped));
    await state._refreshOnPull();
    // Counting as left out has two effects. Configs, flagged packages, interactions and player
    // switches keep the first reply's values, while servers, comments and languages go to their
    // defaults, as they do for a reply without those keys.
    expect(replyFieldsOf(state)).toEqual({ ...FULL_REPLY_FIELDS, servers: [], commentsEnabled: false, supportedLanguages: [...LocalizationHelper.supported_languages] });
    expect(state._serversLoaded).toBe(true);
    expect(logs.startingWith(LOAD_FAILURE)).toHaveLength(Object.keys(mistyped).length);
    // Distinguishes this from a failed load, which logs with the same prefix but also leaves a
    // crash record.
    expect(crashTexts()).toEqual([]);
    // The second call is made with false: the text 'true' does not count as a request for the ad.
    expect(interstitials.mock.calls).toEqual([[false], [false]]);
  });

  it('a first reply of another status leaves every field as it was', async () => {
    // The body is the complete default reply, so the unchanged fields below show that the status
    // is decided on before the body is used.
    const state = await openLoaded(undefined, {}, 500);
    expect(replyFieldsOf(state)).toEqual(INITIAL_FIELDS);
    expect([state._isLoading, state._serversLoaded]).toEqual([false, false]);
    expect(crashTexts()).toEqual([]);
  });

  // The two reloads differ in what they clear at the start. A refresh leaves the old servers and
  // the viewed mark in place, whereas a move empties both because they belong to the previous
  // episode. In either case _serversLoaded is false afterwards, and that is what keeps the servers
  // from being shown.
  it.each([
    ['refresh', (state: SourcesState) => state._refreshOnPull(), { ...FULL_REPLY_FIELDS }, sourcesPath(EPISODES[0])],
    ['move', (state: SourcesState) => state._navigateBetweenEpisode(true), { ...FULL_REPLY_FIELDS, servers: [], viewed: false }, sourcesPath(EPISODES[1])],
  ])('a %s answered with another status keeps the rest and shows no servers', async (_case, reload, expected, path) => {
    const state = await openLoaded();
    replyOnce(path, undefined, 503);
    await reload(state);
    expect(replyFieldsOf(state)).toEqual(expected);
    expect([state._isLoading, state._serversLoaded]).toEqual([false, false]);
  });

  it('a 200 that is no map is a failure: logged and reported, and the load still ends', async () => {
    // A valid reply wrapped in a list: the status is fine but the body as a whole is unusable.
    // Unlike a single mistyped part, this ends as a failure with a crash record.
    const state = await openLoaded([sourcesReply()]);
    expect(replyFieldsOf(state)).toEqual(INITIAL_FIELDS);
    expect([state._isLoading, state._serversLoaded]).toEqual([false, false]);
    expect(logs.startingWith(LOAD_FAILURE)).toHaveLength(1);
    expect(crashTexts()).toEqual(['_fetchOneEpisodeStreamingServers']);
  });
});

describe('the local gateway\'s sample sources', () => {
  // Names a group by its quality, or by its type when it has none: a group with quality '1080P'
  // gives '1080P', one with null gives a name such as 'standard' or 'backup'.
  const groupKeys = (groups: readonly { quality: string | null; type: string }[]) => groups.map((group) => group.quality ?? enumMemberName(group.type));

  it('anime 38000 lists its servers in three languages, with its banner and comment depth, and moves on to the next episode\'s', async () => {
    // The null leaves the answer to the gateway's own sample data, so the numbers and texts below
    // follow that data and have to change along with it.
    const state = await openLoaded(null);
    expect(state._servers).toHaveLength(14);
    expect(state._servers[0].id).toBe('38000-1.cdn-en');
    expect([state._supportedLanguages, state._serverConfigs.size]).toEqual([['en', 'ar', 'fr'], 8]);
    expect([state._commentsEnabled, state._allowedNestingLevel, state._bannerEnabled]).toEqual([true, 3, true]);
    expect(state._bannerMessage).toBe('Pick A Server In Your Language; When One Fails, The Next One Usually Plays');
    expect([state._internalPlayerEnabled, state._skipIntroEnabled, state._flaggedPackages.size > 0]).toEqual([true, true, true]);
    expect(state._languageGroups.map((group) => [group.language, groupKeys(group.subGroups), groupKeys(group.dubGroups)])).toEqual([
      ['en', ['1080P', '720P', '480P', 'standard', 'backup'], ['1080P', '720P', '480P', 'standard']],
      ['ar', ['standard'], []],
      ['fr', ['standard'], ['standard']],
    ]);
    expect(interstitials.mock.calls).toEqual([[false]]);
    // The move is answered by the gateway as well. The server ids start with the episode id, so
    // the first one changing from '38000-1.cdn-en' to '38000-2.cdn-en' shows that the new
    // episode's list was loaded.
    await state._navigateBetweenEpisode(true);
    expect([state._serversLoaded, state._servers[0].id]).toEqual([true, '38000-2.cdn-en']);
  });

  it('anime 12352 asks for the interstitial and has its comments off', async () => {
    const state = await openLoaded(null, { animeId: '12352', episodes: [episodeOf(1, '12352-1')] });
    expect([state._serversLoaded, state._commentsEnabled, state._bannerEnabled]).toEqual([true, false, false]);
    expect(interstitials.mock.calls).toEqual([[true]]);
  });
});

describe('the end of a load', () => {
  // The last row carries show_ad true together with status 500 and still expects false: the flag
  // of a reply that was not accepted has no effect.
  it.each<[string, boolean, unknown, number]>([
    ['"show_ad" true', true, sourcesReply({ show_ad: true }), 200],
    ['"show_ad" false', false, sourcesReply({ show_ad: false }), 200],
    ['no "show_ad"', false, sourcesReply({ show_ad: undefined }), 200],
    ['a failed load', false, sourcesReply({ show_ad: true }), 500],
  ])('%s asks the plain interstitial with %p once, after the loading mark was cleared, then runs the hook', async (_case, showAd, reply, status) => {
    const loadingWhenAsked: boolean[] = [];
    // Created by hand instead of through openLoaded, because the spy below has to read this state
    // and must be in place before the screen opens.
    const state = new SourcesState(propsOf(), screenRouteContext);
    // Notes the loading mark at the moment of the ad call. Checking it after the load could not
    // tell whether it was cleared before or after the ad was asked for.
    interstitials.mockImplementation(() => void loadingWhenAsked.push(state._isLoading));
    replyOnce(sourcesPath(EPISODES[0]), reply, status);
    open(state);
    await loaded(state);
    expect(interstitials.mock.calls).toEqual([[showAd]]);
    expect(loadingWhenAsked).toEqual([false]);
    expect(state.endedLoads).toEqual([{ isLoading: false }]);
  });

  it('every load ends once: the opening, a refresh and a move', async () => {
    const state = await openLoaded();
    replyOnce(sourcesPath(EPISODES[0]), sourcesReply({ show_ad: true }));
    await state._refreshOnPull();
    replyOnce(sourcesPath(EPISODES[1]), undefined, 500);
    await state._navigateBetweenEpisode(true);
    expect(state.endedLoads).toHaveLength(3);
    // The calls follow the order of the loads: opening, refresh with show_ad true, and a move that
    // failed. One entry per load shows that none ended twice and that the refresh's true did not
    // carry over to the move.
    expect(interstitials.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('of two pulls to refresh at once, only the later applies its reply and ends the load, once', async () => {
    const state = await openLoaded();
    const path = sourcesPath(EPISODES[0]);
    // The two held replies are handed out in the order they were queued, so the earlier pull gets
    // 's7' with the ad and the later one gets 's8' without it.
    const releaseEarlier = heldReply(path, sourcesReply({ items: [server('s7', 'en_sub', 'plain')], show_ad: true }));
    const releaseLater = heldReply(path, sourcesReply({ items: [server('s8', 'en_sub', 'plain')] }));
    const earlier = state._refreshOnPull();
    // The opening and the first pull make 2. Waiting here makes sure the first pull has taken its
    // own reply before the second pull is started.
    await received(path, 2);
    const later = state._refreshOnPull();
    releaseEarlier();
    await earlier;

    // The earlier pull's reply has arrived and been dropped: loading goes on for the later pull,
    // the opening is still the one ended load, and 's7' is nowhere in the servers.
    expect([state._isLoading, state.endedLoads.length, state._servers.map((entry) => entry.id)]).toEqual([true, 1, FULL_REPLY_FIELDS.servers]);
    await received(path, 3);
    releaseLater();
    await later;

    expect(state._servers.map((entry) => entry.id)).toEqual(['s8']);
    // Two ended loads for three requests. The ad calls contain no true, so the dropped reply's
    // show_ad was ignored along with its servers.
    expect([state._isLoading, state.endedLoads, interstitials.mock.calls]).toEqual([false, [{ isLoading: false }, { isLoading: false }], [[false], [false]]]);
  });

  it('a reply that arrives once the screen is gone changes nothing and ends no load', async () => {
    const state = await openLoaded();
    const release = heldReply(sourcesPath(EPISODES[0]), sourcesReply({ items: [server('s9', 'en_sub', 'plain')], show_ad: true }));
    const refreshing = state._refreshOnPull();
    // Without this wait the screen could be detached before the refresh had reached the gateway,
    // and the test would no longer cover a reply arriving late.
    await received(sourcesPath(EPISODES[0]), 2);
    state.detach();
    release();
    await refreshing;
    expect(state._servers.map((entry) => entry.id)).toEqual(FULL_REPLY_FIELDS.servers);
    expect(interstitials.mock.calls).toEqual([[false]]);
    expect(state.endedLoads).toHaveLength(1);
  });
});

describe('opening', () => {
  it('shows the episode at the index it was opened with, and its local progress once loaded', async () => {
    // The arguments are anime id, episode number, then the two progress values. Episode 3 sits at
    // index 2, the index opened below, so mixing up number and index would find no progress.
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 3, 600, 1440);
    const state = new SourcesState(propsOf({ index: 2 }), screenRouteContext);
    expect(state._currentEpisodeIndex).toBeNull();
    // Until the screen is opened there is no index, and reading the current episode throws instead
    // of giving undefined.
    expect(() => state._currentEpisode).toThrow();
    replyOnce(sourcesPath(EPISODES[2]), sourcesReply());
    open(state);
    // Read right after opening with no await in between: the index is set synchronously, before
    // the reply or the progress has arrived.
    expect([state._currentEpisodeIndex, state._currentEpisode]).toEqual([2, EPISODES[2]]);
    // The progress comes from the database, separately from the sources request, so it has to be
    // waited for on its own.
    await waitFor(() => expect(state._localWatchProgress).toEqual(new InternalPlayerWatchProgressModel(ANIME_ID, 3, 600, 1440)));
  });

  it('an index outside the list is a failure of the opening: said, logged and reported', async () => {
    // Three episodes make 2 the last index, so 3 is the first one outside the list.
    const state = new SourcesState(propsOf({ index: 3 }), screenRouteContext);
    state.attach();
    try {
      await waitFor(() => expect(toasts.dangerToast).toHaveBeenCalledWith('failedToLoadStreamingSources'));
      expect(logs.startingWith('error in initState episode streaming server ')).toHaveLength(1);
      expect(crashTexts()).toEqual(['error in initState episode streaming server ']);
      // The index stays null and nothing was requested, so the opening stops before the sources
      // load begins.
      expect([state._currentEpisodeIndex, GatewayControl.requests]).toEqual([null, []]);
    } finally {
      // Runs even when an expectation above throws, so the attached screen does not live on into
      // the next test.
      state.detach();
    }
  });
});

describe('moving between episodes', () => {
  // With the newest first, the next episode has the lower index. At index 0 of 3 there is then a
  // previous episode but no next one, the reverse of the oldest-first row with the same index.
  it.each<[boolean, number, number, boolean, boolean]>([
    // sortByLatest, index, episodes, previous shown, next shown
    [false, 0, 3, false, true],
    [false, 1, 3, true, true],
    [false, 2, 3, true, false],
    [true, 0, 3, true, false],
    [true, 1, 3, true, true],
    [true, 2, 3, false, true],
    [false, 0, 1, false, false],
    [true, 0, 1, false, false],
  ])('newest first %p, at %p of %p: previous %p, next %p', async (sortByLatest, index, count, hasPrevious, hasNext) => {
    const state = await openLoaded(sourcesReply(), { sortByLatest, index, episodes: EPISODES.slice(0, count) });
    expect([state._hasPrevious, state._hasNext]).toEqual([hasPrevious, hasNext]);
  });

  it('offers neither button before the screen shows an episode', () => {
    // Index 1 has neighbours on both sides, so taking the index from the props would give true
    // twice. The buttons have to depend on the current index, which is still null here.
    const state = new SourcesState(propsOf({ index: 1 }), screenRouteContext);
    expect([state._hasPrevious, state._hasNext]).toEqual([false, false]);
  });

  it.each<[boolean, number, boolean, number | null]>([
    // sortByLatest, index, next, index moved to (null: stays)
    [false, 0, true, 1],
    [false, 1, false, 0],
    [false, 0, false, null],
    [false, 2, true, null],
    [true, 1, true, 0],
    [true, 0, false, 1],
    [true, 0, true, null],
    [true, 2, false, null],
  ])('newest first %p, at %p, next %p: moves to %p', async (sortByLatest, index, next, target) => {
    const state = await openLoaded(sourcesReply(), { sortByLatest, index });
    // A reply is queued just for the rows that move. In the others no request is expected, so a
    // queued reply would be left over unused.
    if (target !== null) replyOnce(sourcesPath(EPISODES[target]), sourcesReply());
    await state._navigateBetweenEpisode(next);
    expect(state._currentEpisodeIndex).toBe(target ?? index);
    expect(state._currentEpisode).toBe(EPISODES[target ?? index]);
    // The complete list of paths covers both cases: a move adds one request for the target, and at
    // the end of the list no second request follows the opening one.
    expect(GatewayControl.requests.map((request) => request.path)).toEqual([sourcesPath(EPISODES[index]), ...(target === null ? [] : [sourcesPath(EPISODES[target])])]);
  });

  it('takes the episode\'s servers, viewed mark, live downloads and local progress at once, keeps the chosen language, and loads the new episode', async () => {
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 1, 300, 1440);
    // Progress is stored for both episodes, with 300 and 900 as different positions, so the final
    // check can tell the new episode's progress from the old one's.
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 2, 900, 1440);
    DownloadsManager.instance.liveDownloads.set(new Map([[CARD.s1, new DownloadRuntimeModel(DownloadTaskStatus.running)]]));
    const state = await openLoaded();
    // These two waits fill the progress and the statuses first. Otherwise the null and 0 expected
    // after the move could simply be values that had not loaded yet.
    await waitFor(() => expect(state._localWatchProgress?.episodeNumber).toBe(1));
    await waitFor(() => expect(state._downloadStatuses.size).toBe(1));
    state._selectLanguage('ar');
    const release = heldReply(sourcesPath(EPISODES[1]), sourcesReply({ interactions: { viewed: false }, items: [server('s7', 'ar_sub', 'plain')] }));
    const moving = state._navigateBetweenEpisode(true);
    // Read before the move is awaited and while its reply is held, so these values come from the
    // synchronous part of the move. The viewed mark was true from the first reply, and its false
    // here is the reset, not the second reply.
    expect({
      serversLoaded: state._serversLoaded,
      servers: state._servers,
      index: state._currentEpisodeIndex,
      viewed: state._interactions.viewed,
      statuses: state._downloadStatuses.size,
      progress: state._localWatchProgress,
      language: state._selectedLanguage,
      isLoading: state._isLoading,
    }).toEqual({ serversLoaded: false, servers: [], index: 1, viewed: false, statuses: 0, progress: null, language: 'ar', isLoading: true });
    release();
    await moving;
    expect([state._serversLoaded, state._servers.map((entry) => entry.id), state._selectedLanguage]).toEqual([true, ['s7'], 'ar']);
    await waitFor(() => expect(state._localWatchProgress).toEqual(new InternalPlayerWatchProgressModel(ANIME_ID, 2, 900, 1440)));
  });

  it('while the sources load, says "stillLoading" and stays', async () => {
    const release = heldReply(sourcesPath(EPISODES[0]), sourcesReply());
    const state = open(new SourcesState(propsOf(), screenRouteContext));
    // Makes sure the first load is under way at the gateway, so the attempt to move falls in the
    // middle of it.
    await received(sourcesPath(EPISODES[0]));
    await state._navigateBetweenEpisode(true);
    expect(toasts.stillLoadingToast).toHaveBeenCalledTimes(1);
    expect(state._currentEpisodeIndex).toBe(0);
    release();
    await loaded(state);
    // Checked after the held load has ended, which also rules out that the refused move was stored
    // up and carried out later.
    expect(GatewayControl.requests.map((request) => request.path)).toEqual([sourcesPath(EPISODES[0])]);
  });

  it('a failure while moving is said, logged and reported', async () => {
    const state = await openLoaded();
    // Unsubscribes before throwing, so just the first change notice fails. Notices sent
    // afterwards, including those of the error handling, go through undisturbed.
    const stop = state.subscribe(() => {
      stop();
      throw new Error('the view could not take the change');
    });
    await state._navigateBetweenEpisode(true);
    expect(toasts.dangerToast).toHaveBeenCalledWith('somethingWentWrongWhileNavigating');
    expect(logs.startingWith('error in _navigateBetweenEpisode ')).toHaveLength(1);
    expect(crashTexts()).toEqual(['_navigateBetweenEpisode']);
  });
});

describe('pull to refresh', () => {
  it('keeps the servers until the reply replaces them, and clears the download spinner', async () => {
    const state = await openLoaded();
    // Puts a download spinner on a card, so that the null checked below is a change and not the
    // initial value.
    state._triggerOrCancelPlayOrDownloadLoading(false, true, 's1');
    state._selectLanguage('en');
    const release = heldReply(sourcesPath(EPISODES[0]), sourcesReply({ items: [server('s8', 'en_sub', 'plain')] }));
    const refreshing = state._refreshOnPull();
    // Taken while the reply is held. The servers count as not loaded although the list is still
    // filled, so a reader of _servers has to look at _serversLoaded as well.
    expect([state._serversLoaded, state._isLoading, state._downloadLoadingHostId]).toEqual([false, true, null]);
    expect(state._servers.map((entry) => entry.id)).toEqual(FULL_REPLY_FIELDS.servers);
    release();
    await refreshing;
    expect([state._serversLoaded, state._isLoading, state._selectedLanguage]).toEqual([true, false, 'en']);
    expect(state._servers.map((entry) => entry.id)).toEqual(['s8']);
  });
});

describe('the cards\' loading marks', () => {
  it('each kind holds one card, set and cleared apart from the other', async () => {
    const state = await openLoaded();
    const marks = () => [state._playLoadingHostId, state._downloadLoadingHostId];
    // The first argument says whether to clear, the second picks the kind (true for download,
    // false for play) and the third names the card. The card name may include a quality, as in
    // 's1_1080P'.
    state._triggerOrCancelPlayOrDownloadLoading(false, false, 's1_1080P');
    state._triggerOrCancelPlayOrDownloadLoading(false, true, 's3');
    expect(marks()).toEqual(['s1_1080P', 's3']);
    // Setting a mark replaces the previous card of the same kind; 's1_1080P' does not have to be
    // cleared first.
    state._triggerOrCancelPlayOrDownloadLoading(false, false, 's2');
    expect(marks()).toEqual(['s2', 's3']);
    state._triggerOrCancelPlayOrDownloadLoading(true, true, 's3');
    expect(marks()).toEqual(['s2', null]);
    state._triggerOrCancelPlayOrDownloadLoading(true, false, 's2');
    expect(marks()).toEqual([null, null]);
  });
});

describe('the language groups', () => {
  it('group the servers that have a config by the reply\'s languages; the slider\'s choice is kept', async () => {
    const state = await openLoaded();
    const groups = state._languageGroups.map((group) => ({
      language: group.language,
      sub: group.subGroups.map((quality) => [quality.quality, quality.servers.map((entry) => entry.id)]),
      dub: group.dubGroups.map((quality) => [quality.quality, quality.servers.map((entry) => entry.id)]),
    }));
    // The qualities ' 1080p' and '720p ' are trimmed and put in upper case, so 's2' appears in two
    // groups. 's1' has no quality and its group comes after those. 's4' is missing because no
    // config carries its provider's key.
    expect(groups).toEqual([
      { language: 'en', sub: [['1080P', ['s2']], ['720P', ['s2']], [null, ['s1']]], dub: [] },
      { language: 'ar', sub: [], dub: [[null, ['s3']]] },
    ]);
    state._selectLanguage('ar');
    expect(state._selectedLanguage).toBe('ar');
    state._selectLanguage(null);
    expect(state._selectedLanguage).toBeNull();
  });
});

describe('the download maps', () => {
  // Writes completed downloads directly into the offline tables, parent rows first: the anime, its
  // episodes, then one row per downloaded version.
  async function storeDownloadedVersions(versions: [downloadId: string, episodeId: string][]): Promise<void> {
    const database = await SqliteHelper.instance.database;
    // OR IGNORE lets a test call this helper a second time while the anime and episode rows exist.
    // The version rows are inserted without it, so a repeated download id is not silently skipped.
    await database.runAsync("INSERT OR IGNORE INTO offline_anime (animeId, title) VALUES ('38000', 'hoshi no sasayaki')");
    await database.runAsync("INSERT OR IGNORE INTO offline_episode (episode_id, anime_id, episode_number) VALUES ('38000-1', '38000', 1), ('38000-2', '38000', 2)");
    for (const [downloadId, episodeId] of versions) {
      await database.runAsync("INSERT INTO offline_episode_sub_titles (download_id, episode_id, language, file_name) VALUES (?, ?, 'en_sub', 'episode.mp4')", [downloadId, episodeId]);
    }
  }
  // Replaces the whole live map, so a download left out of the list counts as gone. An empty list
  // removes them all.
  const live = (entries: [string, DownloadTaskStatus][]) =>
    acted(() => DownloadsManager.instance.liveDownloads.set(new Map(entries.map(([id, status]) => [id, new DownloadRuntimeModel(status)]))));
  const statusesOf = (state: SourcesState) => Object.fromEntries(state._downloadStatuses);

  it('hold the episode\'s completed downloads from the device, by download id, and only its own', async () => {
    // The third version belongs to episode 2. It must be absent at first and then be the only one
    // left after the move.
    await storeDownloadedVersions([[CARD.s1, '38000-1'], [CARD.s2Hd, '38000-1'], ['38000-2_s1_en_sub', '38000-2']]);
    const state = await openLoaded();
    await waitFor(() => expect([...state._downloadedVersions.keys()]).toEqual([CARD.s1, CARD.s2Hd]));
    expect(state._downloadedVersions.get(CARD.s2Hd)?.episodeId).toBe('38000-1');
    replyOnce(sourcesPath(EPISODES[1]), sourcesReply());
    await state._navigateBetweenEpisode(true);
    await waitFor(() => expect([...state._downloadedVersions.keys()]).toEqual(['38000-2_s1_en_sub']));
  });

  it('hold the live downloads of the cards under the group keys of their qualities, and no others', async () => {
    // Seven live downloads, of which four belong to cards. Left out are 's4', which has no card,
    // the entry for episode 2, and the one ending in ' 1080p', which uses the reply's spelling of
    // the quality instead of the group key '1080P'.
    live([
      [CARD.s1, DownloadTaskStatus.running],
      [CARD.s2Hd, DownloadTaskStatus.complete],
      [CARD.s2Sd, DownloadTaskStatus.canceled],
      [CARD.s3, DownloadTaskStatus.notFound],
      [CARD.s4, DownloadTaskStatus.running],
      ['38000-1_s2_en_sub_ 1080p', DownloadTaskStatus.failed],
      ['38000-2_s1_en_sub', DownloadTaskStatus.running],
    ]);
    const state = await openLoaded();
    await waitFor(() =>
      expect(statusesOf(state)).toEqual({
        [CARD.s1]: DownloadStatus.inProgress,
        [CARD.s2Hd]: DownloadStatus.completed,
        [CARD.s2Sd]: DownloadStatus.failed,
        [CARD.s3]: DownloadStatus.failed,
      }),
    );
  });

  // The eight task statuses come down to three shown ones: a paused or waiting task still counts
  // as in progress, and a cancelled or missing one shows as failed.
  it.each<[DownloadTaskStatus, DownloadStatus]>([
    [DownloadTaskStatus.enqueued, DownloadStatus.inProgress],
    [DownloadTaskStatus.running, DownloadStatus.inProgress],
    [DownloadTaskStatus.waitingToRetry, DownloadStatus.inProgress],
    [DownloadTaskStatus.paused, DownloadStatus.inProgress],
    [DownloadTaskStatus.complete, DownloadStatus.completed],
    [DownloadTaskStatus.notFound, DownloadStatus.failed],
    [DownloadTaskStatus.failed, DownloadStatus.failed],
    [DownloadTaskStatus.canceled, DownloadStatus.failed],
  ])('a live download of task status %s shows as %s', async (task, shown) => {
    const state = await openLoaded();
    await waitFor(() => expect(state._downloadedVersions.size + state._downloadStatuses.size).toBe(0));
    live([[CARD.s3, task]]);
    await waitFor(() => expect(statusesOf(state)).toEqual({ [CARD.s3]: shown }));
  });

  it('follow the live downloads: a change replaces the status, a download gone takes its entry, a completed one adds its stored version', async () => {
    await storeDownloadedVersions([[CARD.s1, '38000-1']]);
    const state = await openLoaded();
    await waitFor(() => expect(state._downloadedVersions.size).toBe(1));
    live([[CARD.s2Sd, DownloadTaskStatus.running], [CARD.s3, DownloadTaskStatus.enqueued]]);
    await waitFor(() => expect(statusesOf(state)).toEqual({ [CARD.s2Sd]: DownloadStatus.inProgress, [CARD.s3]: DownloadStatus.inProgress }));
    // The row is stored before the live status turns to complete, because that change is what
    // makes the screen read the stored versions again.
    await storeDownloadedVersions([[CARD.s3, '38000-1']]);
    // The new map no longer lists CARD.s2Sd, so this one step tests both the completed download
    // and the removal of the other entry.
    live([[CARD.s3, DownloadTaskStatus.complete]]);
    await waitFor(() => expect([...state._downloadedVersions.keys()]).toEqual([CARD.s1, CARD.s3]));
    expect(statusesOf(state)).toEqual({ [CARD.s3]: DownloadStatus.completed });
    live([]);
    await waitFor(() => expect(statusesOf(state)).toEqual({}));
    // Emptying the live map clears statuses alone. The versions come from the database and stay
    // available without a live task.
    expect([...state._downloadedVersions.keys()]).toEqual([CARD.s1, CARD.s3]);
  });

  it('are followed no more once the screen is gone', async () => {
    const state = await openLoaded();
    // Placed on the instance after the screen has opened, so it counts calls that look the method
    // up at the time of the change. Handing the method itself to an earlier subscription would
    // bypass the spy.
    const changes = jest.spyOn(state, '_onDownloadsChanged');
    live([[CARD.s1, DownloadTaskStatus.running]]);
    expect(changes).toHaveBeenCalledTimes(1);
    state.detach();
    live([[CARD.s1, DownloadTaskStatus.complete]]);
    // Still 1 after a second change to the live map, so detaching the screen ended its
    // subscription.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('the offline hop', () => {
  it('opens the offline profile of the anime with this screen\'s player overlay taken out until it closes; closed without a result, the downloads are read again', async () => {
    const state = await openLoaded();
    await waitFor(() => expect(state._downloadedVersions.size).toBe(0));
    // The promise stays pending as long as the offline profile is open, so it is kept here and
    // awaited after the pop. Awaiting it now would block the test.
    const hop = acted(() => state._handleNavigatingToOfflineProfile());
    await waitFor(() => expect(currentRoute()?.name).toBe('AnimeOfflineProfileScreen'));
    expect(routeProps.AnimeOfflineProfileScreen).toMatchObject({ animeId: ANIME_ID });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    expect(state._showPlayerOverlay).toBe(false);
    // These rows are written while the offline profile is open and the live map is left alone, so
    // the screen can find them just by reading the database again on return.
    const database = await SqliteHelper.instance.database;
    await database.runAsync("INSERT INTO offline_anime (animeId, title) VALUES ('38000', 'hoshi no sasayaki')");
    await database.runAsync("INSERT INTO offline_episode (episode_id, anime_id, episode_number) VALUES ('38000-1', '38000', 1)");
    await database.runAsync("INSERT INTO offline_episode_sub_titles (download_id, episode_id, language, file_name) VALUES (?, '38000-1', 'en_sub', 'e.mp4')", [CARD.s1]);
    // Popping without a value is the case that leads to the new read; the next test pops with true
    // and expects none.
    acted(() => ScreenNavigator.pop());
    await act(() => hop);
    expect(state._showPlayerOverlay).toBe(true);
    await waitFor(() => expect([...state._downloadedVersions.keys()]).toEqual([CARD.s1]));
  });

  it('closed with a result, the overlay comes back and the downloads are not read again', async () => {
    const state = await openLoaded();
    await waitFor(() => expect(state._downloadedVersions.size).toBe(0));
    // Set after the opening, so the read made at that time is not counted and a call recorded here
    // could come just from the return.
    const read = jest.spyOn(state, '_initializeDownloadStatusListener');
    const hop = acted(() => state._handleNavigatingToOfflineProfile());
    await waitFor(() => expect(currentRoute()?.name).toBe('AnimeOfflineProfileScreen'));
    acted(() => ScreenNavigator.pop(true));
    await act(() => hop);
    expect(state._showPlayerOverlay).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the comments button', () => {
  it('opens the episode\'s comment thread at the top level, with the reply\'s nesting depth, sliding in', async () => {
    // The 4 differs from both the default reply's 3 and the initial 2, so the allowedLevel checked
    // below must have come from this reply.
    const state = await openLoaded(sourcesReply({ allowed_nesting_level: 4 }));
    // The haptic counter is not reset between tests, so the tap is measured against its value just
    // before the press.
    const impacts = testPlatform().haptics.impacts;
    acted(() => state._openComments());
    await waitFor(() => expect(currentRoute()?.name).toBe('CommentScreen'));
    expect(routeProps.CommentScreen).toEqual<CommentScreenProps>({ animeId: ANIME_ID, episodeId: '38000-1', characterId: null, parentId: null, level: 0, allowedLevel: 4 });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    await waitFor(() => expect(testPlatform().haptics.impacts).toBe(impacts + 1));
  });

  it('says "commentsAreCurrentlyDisabled" when the reply does not enable them', async () => {
    const state = await openLoaded(sourcesReply({ comments_enabled: false }));
    acted(() => state._openComments());
    expect(toasts.basicToast).toHaveBeenCalledWith('commentsAreCurrentlyDisabled');
    // Still the navigator's starting route, so the toast takes the place of opening the thread and
    // does not merely accompany it.
    expect(currentRoute()?.name).toBe('TestScreen');
  });

  it('says "stillLoading" while the sources load', async () => {
    const release = heldReply(sourcesPath(EPISODES[0]), sourcesReply());
    const state = open(new SourcesState(propsOf(), screenRouteContext));
    acted(() => state._openComments());
    // Comments are still off at this point, as they are until a reply enables them. The loading
    // check therefore has to come before the one for disabled comments, or the user would be told
    // the wrong reason.
    expect(toasts.stillLoadingToast).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('TestScreen');
    release();
    await loaded(state);
  });
});

describe('the player settings button and leaving', () => {
  it('the settings button slides in the player settings, with a haptic tap', async () => {
    const state = await openLoaded();
    const impacts = testPlatform().haptics.impacts;
    acted(() => state._openPlayerSettings());
    await waitFor(() => expect(currentRoute()?.name).toBe('PlayerSettingScreen'));
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    // Waited for, because the haptic tap need not have been registered by the time the route has
    // changed.
    await waitFor(() => expect(testPlatform().haptics.impacts).toBe(impacts + 1));
  });

  it('leaving tries the navigation ad under the screen\'s name', async () => {
    const state = await openLoaded();
    // This is the instance method used for navigation, apart from the static one that ends a load,
    // so the ad calls of the opening do not show up in this spy.
    const navigationAd = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback');
    state._onLeaving();
    // The name is passed on as a literal key, so renaming it in the screen has to be matched here.
    expect(navigationAd.mock.calls).toEqual([['streaming_servers_screen']]);
  });
});
