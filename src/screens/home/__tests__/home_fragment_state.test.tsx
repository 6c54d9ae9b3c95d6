/*
 * Drives the home tab's state object against a local gateway and checks what it shows, caches and
 * requests. Most tests script the gateway's replies, attach a state, wait for it to settle and
 * then compare its fields with the recorded requests. The caches, the user manager and the
 * announcement manager are shared singletons, so they are reset around each test. Timers are faked
 * while network replies still arrive for real, so a test both moves the clock and waits for state
 * changes. The later groups cover the tooltip, the continue-watching row, failures, session
 * changes and pull-to-refresh.
 */
import { act } from '@testing-library/react-native';
import { GatewayControl, type FailureScript } from '../../../../local_gateway/src/gateway_control';
import { GatewaySessions } from '../../../../local_gateway/src/gateway_sessions';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import { AdsManager } from '../../../ads/ads_manager';
import { GatewayReplyHandler } from '../../../app_wiring/gateway_reply_handler';
import { GenresCaching } from '../../../caching/genres_caching';
import { HomeCaching } from '../../../caching/home_caching';
import { WatchHistoryCaching } from '../../../caching/watch_history_caching';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { AnnouncementOverlayManager } from '../../../managers/announcement_overlay_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { GenreModel } from '../../../models/genre_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../../models/recently_watched_anime_locally_model';
import { CONTINUE_WATCHING_DELAY_MS, TOOL_TIP_DELAY_MS, _HomeFragmentState } from '../home_fragment_state';

const HOME = '/library/home_content';
const FRAME_MS = 16;
const OVERVIEW = '/watch_history/overview';

const anime = (id: string) => ({ _id: id, title: `anime ${id}`, main_picture: `https://img.example/${id}.jpg`, available_episodes: 12 });
const banner = (id: string) => ({ _id: id, title: `banner ${id}`, banner_picture: `https://img.example/b${id}.jpg` });
const genre = (id: string) => ({ _id: id, value: 'action', image_url: `https://img.example/g${id}.png`, background_color: '#D32F2F' });
/**
 * Each id becomes an anime entry, so a call without ids gives a section with an empty list, which
 * some tests then replace with malformed items.
 */
const section = (sortkey: string, ...ids: string[]) => ({ sortkey, sectionTitle: `${sortkey} section`, screenTitle: `${sortkey} picks`, filterBy: 'library', items: ids.map(anime) });
const TOOL_TIP = { title: 'new season', content: 'watch it now', callToAction: 'open', url: 'https://kestrune.example/news', display: true, blurry: false };
const NAVIGATION_AD = { refreshWindowInMinutes: 30, nextAdInMinutes: 5, supportedScreens: ['LibraryScreen'] };

/** A home reply of two banners, nine genres (three groups), three sections, the tooltip and the navigation ad. */
const homeReply = (changes: Record<string, unknown> = {}) => ({
  banners: [banner('21'), banner('1735')],
  genres: ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(genre),
  genre_index: 2,
  sections: [section('rating', '21', '1735'), section('popularity', '16498'), section('likes', '11061')],
  tool_tip: TOOL_TIP,
  navigation_ad_configs: NAVIGATION_AD,
  ...changes,
});
/**
 * View times lie one day apart in the order of the ids, so the last id is the newest. For '21',
 * '1735', '16498' the views fall on 1, 2 and 3 January, and the row is expected as 16498, 1735,
 * 21.
 */
const overview = (...ids: string[]) => ({
  items: ids.map(anime),
  views: ids.map((id, index) => ({ _anime: id, episode_number: 3, viewedAt: new Date(Date.UTC(2025, 0, 1 + index)).toISOString() })),
});
/**
 * Answers a single request by default, so a test that expects two fetches scripts two replies. The
 * extra fields are spread last and can override the defaults or add a hold.
 */
const reply = (path: string, body: unknown, more: Partial<FailureScript> = {}) => GatewayControl.script({ path, status: 200, body, times: 1, ...more });
const requestsTo = (path: string) => GatewayControl.requestsTo(path);

const manager = () => UserAndAuthManager.instance;
/** Signs a user in with an access token the gateway issued, as the sign-in sheet does. */
async function signIn(userName: string): Promise<void> {
  const profile = { name: userName, user_name: userName, notifiedAboutAllReleases: false };
  await manager().setUserProfileOnSignIn(profile, GatewaySessions.issueUserToken(profile));
}

const animeIds = (entries: readonly RecentlyWatchedAnimeLocallyModel[]) => entries.map((entry) => entry.animeId);
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
async function watchLocally(count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    // A higher index is more recent: with a count of 9, local-0 was watched nine minutes ago and
    // local-8 one minute ago.
    await RecentlyWatchedAnimeLocallyModel.addOrUpdateEpisode(new RecentlyWatchedAnimeLocallyModel(`local-${index}`, `e${index}`, `local ${index}`, 'p.jpg', 10, minutesAgo(count - index), 2));
  }
}

/**
 * Collected so that afterEach can detach whatever a test opened, also when the test failed
 * halfway.
 */
let states: _HomeFragmentState[];
/** A state on its mounted view: attaching runs `initState`, as the tab's first frame does. */
function openTab(): _HomeFragmentState {
  const state = new _HomeFragmentState(screenRouteContext);
  states.push(state);
  state.attach();
  return state;
}
/** Resolves once the state meets `condition`, checked after every change it applies. */
function until(state: _HomeFragmentState, condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing, because a condition that already holds might not be followed by
    // another change, and the wait would then hang. A condition that is never met ends in the
    // test's timeout.
    if (condition()) return resolve();
    const stop = state.subscribe(() => {
      if (!condition()) return;
      stop();
      resolve();
    });
  });
}
/**
 * Attaching raises the loading flag synchronously unless the home is cached, so this cannot
 * resolve before a fetch has begun.
 */
const homeSettled = (state: _HomeFragmentState) => until(state, () => !state._isLoadingHomeContent);
/** Until the gateway has received a request of the path (it may be holding its answer). */
async function received(path: string): Promise<void> {
  // Yields through setImmediate, which stays real under the fake timers, so the gateway can take
  // in the request between two looks.
  while (requestsTo(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
}
/** Lets the 50 ms pass and waits for the signed-in user's overview request to end. */
async function overviewSettled(state: _HomeFragmentState): Promise<void> {
  // The clock has to move first: the request goes out only when the delay ends, so the loading
  // flag says nothing about it before then.
  await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS);
  await until(state, () => !state._isLoadingContinueWatching);
}
/** Lets the 50 ms pass and waits for the visitor's read of the local table. */
async function localRowSettled(state: _HomeFragmentState): Promise<void> {
  // Taken before the clock moves, so a change made while it advances counts too. Any change of the
  // state ends this wait, so it belongs after the home content has settled.
  const version = state.version;
  await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS);
  await until(state, () => state.version > version);
}

let gateway: LocalGateway;
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

// The table is emptied while the timers are still real; faking them comes last.
beforeEach(async () => {
  states = [];
  GatewayControl.reset();
  HomeCaching.instance.clear();
  GenresCaching.instance.clear();
  WatchHistoryCaching.instance.clear();
  AnnouncementOverlayManager.resetForTests();
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM recently_watched_animes');
  // setTimeout and Date stand still until a test advances them, while the three kept real let
  // promises and network replies go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Some tests have detached their state already, so detach must bear a second call. Signing out
  // comes last, when no state is attached and the timers are real again.
  for (const state of states) state.detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await manager().clearUserAuthDetails();
});

// The parsers' lines about the malformed entries of these replies stay off the output.
recordConsoleLines();

describe('the home content', () => {
  it('comes from the gateway with the genres asked for, and fills the caches', async () => {
    reply(HOME, homeReply());
    const state = openTab();
    expect(state._isLoadingHomeContent).toBe(true);
    await homeSettled(state);
    expect(requestsTo(HOME).map((request) => request.query)).toEqual([{ with_genres: 'true' }]);
    expect(state._banners.map((item) => item.id)).toEqual(['21', '1735']);
    expect(state._sections.map((item) => item.libraryParams.screenTitle)).toEqual(['rating picks', 'popularity picks', 'likes picks']);
    // Nine genres are cut into groups of four, with the remaining one in a group of its own.
    expect(state._genreGroups.map((group) => group.length)).toEqual([4, 4, 1]);
    expect([state._genreIndex, state._isHomeContentLoaded]).toEqual([2, true]);
    expect(HomeCaching.instance.isInitialized).toBe(true);
    expect(GenresCaching.instance.genres).toHaveLength(9);
  });

  it("of the gateway's own catalogue: its readable sections in order, its genres, the carousel's place and the tooltip", async () => {
    // Nothing is scripted here, so the reply comes from the gateway's own data.
    const state = openTab();
    await homeSettled(state);
    expect(state._sections).toHaveLength(7);
    expect(state._sections.map((item) => item.libraryParams.sortMode.key)).toEqual(['popularity', 'recently_updated', 'rating', 'likes', 'name', 'release_year', 'recently_added']);
    expect([state._banners.length, state._genreGroups.length, state._genreIndex]).toEqual([5, 3, 2]);
    expect(state._toolTip.display).toBe(true);
  });

  it('is shown from the cache by a new state at once, with the genre carousel above the second section and no request', async () => {
    reply(HOME, homeReply({ genre_index: 0 }));
    await homeSettled(openTab());
    const later = openTab();
    expect(later._isHomeContentLoaded).toBe(true);
    expect(later._isLoadingHomeContent).toBe(false);
    // The reply put the carousel at 0, yet the later state has 1: the place is not kept with the
    // cached home, and 1 is also what a state holds when no reply could be read.
    expect([later._banners.length, later._sections.length, later._genreGroups.length, later._genreIndex]).toEqual([2, 3, 3, 1]);
    expect(requestsTo(HOME)).toHaveLength(1);
  });

  it.each([
    ['without "banners"', homeReply({ banners: undefined })],
    ['with no banner', homeReply({ banners: [] })],
    ['with no section', homeReply({ sections: [] })],
  ])('a reply %s never fills the home cache, so every new state asks again', async (_case, body) => {
    // A field set to undefined drops out of the JSON, so the first case sends a reply without the
    // key at all.
    reply(HOME, body);
    await homeSettled(openTab());
    expect(HomeCaching.instance.isInitialized).toBe(false);
    reply(HOME, body);
    await homeSettled(openTab());
    expect(requestsTo(HOME)).toHaveLength(2);
  });

  it('with the genre cache filled, asks without "with_genres", ignores the reply\'s genres and shows the cached ones at once', async () => {
    GenresCaching.instance.initializeGenres(GenreModel.fromJsonList([genre('a'), genre('b')]));
    reply(HOME, homeReply());
    const state = openTab();
    // Checked before the home settles: the cached genres are on show while the request is still
    // under way.
    expect(state._genreGroups.map((group) => group.map((item) => item.id))).toEqual([['a', 'b']]);
    await homeSettled(state);
    expect(requestsTo(HOME).map((request) => request.query)).toEqual([{}]);
    expect(state._genreGroups.map((group) => group.map((item) => item.id))).toEqual([['a', 'b']]);
    expect(GenresCaching.instance.genres).toHaveLength(2);
  });

  // Whole numbers from 0 up are taken, also when written as text. Negative, fractional and other
  // values fall back to 0, not to the 1 a state starts with; undefined stands for a reply without
  // the key.
  it.each([
    [2, 2],
    ['3', 3],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [1.5, 0],
    [null, 0],
    [undefined, 0],
    [{ index: 2 }, 0],
  ])('"genre_index" %p puts the genre carousel above section %p', async (sent, index) => {
    reply(HOME, homeReply({ genre_index: sent }));
    const state = openTab();
    await homeSettled(state);
    expect(state._genreIndex).toBe(index);
  });

  it('leaves out sections with an unknown sort key, a missing title, a wrong kind of value or no readable anime, without failing', async () => {
    // Each entry but the last breaks one thing, so the sole survivor shows that a bad section is
    // skipped by itself and does not cost the rest of the list.
    const sections = [
      section('unknown_key', '21'),
      { ...section('rating', '21'), screenTitle: undefined },
      { ...section('rating', '21'), filterBy: 7 },
      { ...section('rating', '21'), sortingOptionsEnabled: 'yes' },
      { ...section('rating'), items: [{ title: 'no id' }] },
      { ...section('rating'), items: { _id: '21' } },
      'not a section',
      section('release_year', '40748'),
    ];
    reply(HOME, homeReply({ sections }));
    const state = openTab();
    await homeSettled(state);
    expect(state._sections.map((item) => item.libraryParams.sortMode.key)).toEqual(['release_year']);
  });

  it.each([
    ['objects where lists belong', { banners: { _id: '21' }, genres: { _id: '1' }, sections: { sortkey: 'rating' }, tool_tip: ['x'], genre_index: 'x', navigation_ad_configs: 'x' }],
    ['lists of the wrong things', { banners: [1, null, 'x'], genres: [[]], sections: [null, 2], tool_tip: 'x' }],
    ['nothing it knows', { unexpected: true }],
  ])('a reply holding %s shows an empty home without failing', async (_case, body) => {
    reply(HOME, body);
    const state = openTab();
    await homeSettled(state);
    // The carousel's place is 0 here, as the reply was an object and was read, if to no use. A
    // reply that cannot be read as an object leaves it at 1, as the next test expects.
    expect([state._banners, state._sections, state._genreGroups, state._genreIndex]).toEqual([[], [], [], 0]);
    expect(state._toolTip.display).toBe(false);
    expect(HomeCaching.instance.isInitialized).toBe(false);
  });

  it.each([
    ['a list', { status: 200, body: [homeReply()] }],
    ['text that is not JSON', { status: 200, textBody: 'maintenance' }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('a reply of %s leaves the state as it was and the home cache empty', async (_case, script) => {
    GatewayControl.script({ path: HOME, times: 1, ...script });
    const state = openTab();
    await homeSettled(state);
    expect([state._isHomeContentLoaded, state._banners.length, state._sections.length, state._genreIndex]).toEqual([false, 0, 0, 1]);
    expect(HomeCaching.instance.isInitialized).toBe(false);
  });

  it('hands the navigation-ad configuration over after a fresh fetch only', async () => {
    reply(HOME, homeReply());
    await homeSettled(openTab());
    expect(AdsManager.instance.isNavigationAdEnabled).toBe(true);
    expect(AdsManager.instance.supportedScreens).toEqual(['LibraryScreen']);
    // Passing null switches the ad off by hand. Had the cached state handed a configuration over,
    // the flag would be on again below.
    AdsManager.instance.parseNavigationAdConfig(null);
    openTab();
    expect(AdsManager.instance.isNavigationAdEnabled).toBe(false);
  });

  it('hands over null when the reply has no navigation-ad configuration, which turns the navigation ad off', async () => {
    // Switched on first, so that the false at the end is a change made by the reply and not the
    // value it started with.
    AdsManager.instance.parseNavigationAdConfig(NAVIGATION_AD);
    reply(HOME, homeReply({ navigation_ad_configs: undefined }));
    await homeSettled(openTab());
    expect(AdsManager.instance.isNavigationAdEnabled).toBe(false);
  });
});

describe('the tooltip of the reply', () => {
  const overlays = () => DialogNavigator.instance.routes.get().filter((route) => route.presentation === 'overlay');
  // Wrapped in act because the timers that fire may make the mounted dialog host render.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(async () => {
    await mountTestNavigator(<DialogHost />);
  });
  // Takes down an overlay that a test left open, so it is not counted by the next one.
  afterEach(() => act(() => AnnouncementOverlayManager.instance.dismiss()));

  it('is offered 10 ms after a fresh fetch, and shown once per run', async () => {
    reply(HOME, homeReply());
    const state = openTab();
    await act(() => homeSettled(state));
    // Stops one millisecond short to pin the delay from both sides: nothing at 9 ms, the overlay
    // at 10.
    await advance(TOOL_TIP_DELAY_MS - 1);
    expect(overlays()).toHaveLength(0);
    await advance(1);
    expect(overlays()).toHaveLength(1);
    act(() => state.detach());
    expect(overlays()).toHaveLength(0);
    reply(HOME, homeReply());
    // Without this the second state would show the cached home, which offers no tooltip anyway,
    // and the check would not prove the limit of one showing per run.
    HomeCaching.instance.clear();
    await act(() => homeSettled(openTab()));
    await advance(TOOL_TIP_DELAY_MS);
    expect(overlays()).toHaveLength(0);
  });

  it('is not offered by a state that shows the cached home', async () => {
    reply(HOME, homeReply());
    const first = openTab();
    await act(() => homeSettled(first));
    act(() => first.detach());
    // Clears the record of this run's showing, so that only the cached home can account for the
    // missing overlay.
    AnnouncementOverlayManager.resetForTests();
    openTab();
    await advance(TOOL_TIP_DELAY_MS);
    expect(overlays()).toHaveLength(0);
  });

  it('is never shown when the tab is left before it was offered', async () => {
    reply(HOME, homeReply());
    const state = openTab();
    await act(() => homeSettled(state));
    act(() => state.detach());
    await advance(TOOL_TIP_DELAY_MS);
    expect(overlays()).toHaveLength(0);
    // Leaving during the delay uses up the one showing of this run, although nothing reached the
    // screen.
    expect(AnnouncementOverlayManager.instance.shownThisRun).toBe(true);
  });

  it('is never shown after a pull-to-refresh', async () => {
    reply(HOME, homeReply());
    const state = openTab();
    await act(() => homeSettled(state));
    reply(HOME, homeReply());
    // The clock has not moved since the first fetch, so its own offer is still waiting when the
    // refresh starts. The empty overlay list below covers that offer as well as the second
    // reply's.
    await act(() => state._refreshToInitialStates());
    await act(() => until(state, () => state._isHomeContentLoaded));
    await advance(TOOL_TIP_DELAY_MS);
    expect(overlays()).toHaveLength(0);
  });
});

describe('the continue-watching row', () => {
  it('for a visitor is the 7 newest rows of the local table, read again at every run', async () => {
    await watchLocally(9);
    reply(HOME, homeReply());
    const state = openTab();
    await homeSettled(state);
    expect(state._continueWatching).toEqual([]);
    await localRowSettled(state);
    // Of local-0 to local-8 the two oldest are cut off by the limit of seven.
    expect(animeIds(state._continueWatching)).toEqual(['local-8', 'local-7', 'local-6', 'local-5', 'local-4', 'local-3', 'local-2']);
    // The flag stands for a gateway request, not for a read of the local table, so a visitor's row
    // can be read again as often as it is asked for.
    expect(state._continueWatchingRequested).toBe(false);
    await RecentlyWatchedAnimeLocallyModel.deleteEpisode('local-8');
    await state._fetchContinueWatching();
    expect(animeIds(state._continueWatching)[0]).toBe('local-7');
    expect(requestsTo(OVERVIEW)).toHaveLength(0);
  });

  it('for a signed-in user comes from the overview after 50 ms, newest first, and is cached for that user', async () => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    reply(OVERVIEW, overview('21', '1735', '16498'));
    const state = openTab();
    await homeSettled(state);
    // One millisecond before the delay ends nothing may have been sent; the helper below then
    // carries the clock past it.
    await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS - 1);
    expect(requestsTo(OVERVIEW)).toHaveLength(0);
    await overviewSettled(state);
    expect(requestsTo(OVERVIEW)).toHaveLength(1);
    expect(animeIds(state._continueWatching)).toEqual(['16498', '1735', '21']);
    expect(WatchHistoryCaching.instance.owner).toBe('mina_k');
    const later = openTab();
    await until(later, () => later._continueWatching.length === 3);
    // The later state already has its row from the cache. Its own delay must pass as well before
    // the unchanged request count means anything.
    await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS);
    expect(requestsTo(OVERVIEW)).toHaveLength(1);
  });

  it("is the gateway's overview of the signed-in user, asked with the user's token", async () => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    // Only the home reply is scripted, so the overview comes from the gateway itself, which picks
    // the user by the token.
    const state = openTab();
    await homeSettled(state);
    await overviewSettled(state);
    expect(animeIds(state._continueWatching)).toEqual(['21', '38000', '16498', '11061', '12352']);
    expect(requestsTo(OVERVIEW)[0].headers.authorization).toBe(`Bearer ${manager().userAccessToken}`);
  });

  it('is requested once per state, whatever became of the request', async () => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    GatewayControl.script({ path: OVERVIEW, status: 500, times: 1 });
    const state = openTab();
    await homeSettled(state);
    await overviewSettled(state);
    expect(state._continueWatchingRequested).toBe(true);
    // Tries both ways back to the overview, directly and through the combined fetch. The flag
    // stays set after the failed request and holds off each of them.
    await state._fetchContinueWatching();
    await state._fetchInitialBannersAndWatchHistory();
    await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS);
    expect(requestsTo(OVERVIEW)).toHaveLength(1);
    expect(state._continueWatching).toEqual([]);
  });

  it.each([
    ['an empty overview', overview()],
    ['an overview without "views"', { items: [anime('21')] }],
    ['an overview with objects for lists', { items: { _id: '21' }, views: { _anime: '21' } }],
  ])('%s is shown as an empty row, not cached, so a later state asks again', async (_case, body) => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    reply(OVERVIEW, body);
    const state = openTab();
    await homeSettled(state);
    await overviewSettled(state);
    expect(state._continueWatching).toEqual([]);
    // An empty result leaves the cache uninitialised, which is why the second state sends a
    // request of its own.
    expect(WatchHistoryCaching.instance.isInitialized).toBe(false);
    const later = openTab();
    await overviewSettled(later);
    expect(requestsTo(OVERVIEW)).toHaveLength(2);
  });
});

describe('failed requests', () => {
  /** The toast on screen after the host's first frame. */
  const toastShown = () => {
    // The toast appears only after its host has had a frame, so the clock moves by one before
    // reading it.
    act(() => jest.advanceTimersByTime(FRAME_MS));
    return shownToast();
  };

  beforeEach(async () => {
    // As the app's wiring does at start: the user is told about error statuses and failures.
    GatewayHttpClient.reactions = GatewayReplyHandler.instance;
    await mountDialogAndSnackBarHosts();
  });
  afterEach(() => {
    // The reactions are a static field shared by all requests, so they are taken away again for
    // the tests that follow.
    GatewayHttpClient.reactions = null;
  });

  it("of the home content get the gateway client's own message", async () => {
    GatewayControl.script({ path: HOME, status: 500, times: 1 });
    await act(() => homeSettled(openTab()));
    expect(toastShown()).toBe(LocalizationHelper.translate('opsServerError', { capitalize: true }));
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('of the continue-watching row show nothing to the user on %s; the row stays empty', async (_case, script) => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    GatewayControl.script({ path: OVERVIEW, times: 1, ...script });
    const state = openTab();
    await act(() => homeSettled(state));
    await act(() => overviewSettled(state));
    // The same reactions are installed as in the home content's test, so the silence belongs to
    // the overview request and not to the set-up.
    expect(toastShown()).toBeNull();
    expect(state._continueWatching).toEqual([]);
  });
});

describe('a change of the session', () => {
  /** A signed-in user's home with the overview of `ids` shown and cached. */
  async function homeOf(userName: string, ...ids: string[]): Promise<_HomeFragmentState> {
    await signIn(userName);
    // Both replies must be in place before the tab opens, since attaching starts the home request
    // at once.
    reply(HOME, homeReply());
    reply(OVERVIEW, overview(...ids));
    const state = openTab();
    await homeSettled(state);
    await overviewSettled(state);
    return state;
  }

  it('to a sign-out drops the row and its cache at once, and shows the local table', async () => {
    await watchLocally(2);
    const state = await homeOf('mina_k', '21');
    await manager().clearUserAuthDetails();
    // Kept as a promise instead of awaited, so the next two checks see what happens synchronously:
    // the former user's row and cache go before any reading starts.
    const run = state._fetchInitialBannersAndWatchHistory();
    expect(state._continueWatching).toEqual([]);
    expect(WatchHistoryCaching.instance.isInitialized).toBe(false);
    await run;
    await localRowSettled(state);
    expect(animeIds(state._continueWatching)).toEqual(['local-1', 'local-0']);
    // The flag falls back with the session, so signing in later can request an overview again.
    expect(state._continueWatchingRequested).toBe(false);
  });

  it("to another user requests that user's own row in the same state", async () => {
    const state = await homeOf('mina_k', '21');
    await signIn('rin');
    reply(OVERVIEW, overview('38000'));
    const run = state._fetchInitialBannersAndWatchHistory();
    expect(state._continueWatching).toEqual([]);
    await run;
    await overviewSettled(state);
    // Two requests from one state do not break the once-per-state rule, as the change of user
    // starts the count afresh.
    expect(requestsTo(OVERVIEW)).toHaveLength(2);
    expect(animeIds(state._continueWatching)).toEqual(['38000']);
    expect(WatchHistoryCaching.instance.owner).toBe('rin');
    expect(WatchHistoryCaching.instance.entriesOf('mina_k')).toBeNull();
  });

  it("made while the tab was away never shows the former user's cached row", async () => {
    const first = await homeOf('mina_k', '21');
    // No state is attached while the user changes, so the new state itself has to notice that the
    // cached row belongs to someone else.
    first.detach();
    await manager().clearUserAuthDetails();
    await signIn('rin');
    reply(OVERVIEW, overview('40748'));
    const state = openTab();
    expect(state._continueWatching).toEqual([]);
    await overviewSettled(state);
    expect(animeIds(state._continueWatching)).toEqual(['40748']);
  });

  it('drops a reply that arrives for a user who has signed out since', async () => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolver when it is
    // called further down. Until then the gateway holds the reply back.
    reply(OVERVIEW, overview('21'), { hold: new Promise<void>((resolve) => (answer = resolve)) });
    const merge = RecentlyWatchedAnimeLocallyModel.mergeEpisodesWithInteractions;
    // Resolves when the late reply reaches the merge step. Without this signal the final checks
    // could run before the reply was handled and pass without proving anything.
    const merged = new Promise<void>((resolve) =>
      jest.spyOn(RecentlyWatchedAnimeLocallyModel, 'mergeEpisodesWithInteractions').mockImplementationOnce((items, views) => {
        resolve();
        return merge(items, views);
      }),
    );
    const state = openTab();
    await homeSettled(state);
    await jest.advanceTimersByTimeAsync(CONTINUE_WATCHING_DELAY_MS);
    // The request must have reached the gateway before the sign-out, or there would be no late
    // reply to drop.
    await received(OVERVIEW);
    await manager().clearUserAuthDetails();
    await state._fetchInitialBannersAndWatchHistory();
    answer();
    await merged;
    // The visitor's own read runs as well. The local table is empty here, so an anime in the row
    // could only come from the dropped reply.
    await localRowSettled(state);
    expect(state._continueWatching).toEqual([]);
    expect(state._isLoadingContinueWatching).toBe(false);
    expect(WatchHistoryCaching.instance.isInitialized).toBe(false);
  });

  it('keeps the cached home and asks nothing for it', async () => {
    const state = await homeOf('mina_k', '21');
    await manager().clearUserAuthDetails();
    await state._fetchInitialBannersAndWatchHistory();
    expect(requestsTo(HOME)).toHaveLength(1);
    expect(state._sections).toHaveLength(3);
  });
});

describe('pull-to-refresh', () => {
  it('empties everything at once and fetches it all again, the genres and the overview with it', async () => {
    await signIn('mina_k');
    reply(HOME, homeReply());
    reply(OVERVIEW, overview('21'));
    const state = openTab();
    await homeSettled(state);
    await overviewSettled(state);
    // The second replies differ from the first, so fresh data can be told from what was there
    // before.
    reply(HOME, homeReply({ banners: [banner('38000')] }));
    reply(OVERVIEW, overview('1735', '16498'));
    await state._refreshToInitialStates();
    // The refresh resolves with everything emptied and the new fetch still running, so the home
    // and the overview are waited for separately below.
    expect(state._isHomeContentLoaded).toBe(false);
    expect([state._banners, state._sections, state._genreGroups, state._continueWatching]).toEqual([[], [], [], []]);
    expect(HomeCaching.instance.isInitialized || GenresCaching.instance.genres.length > 0 || WatchHistoryCaching.instance.isInitialized).toBe(false);
    await homeSettled(state);
    await overviewSettled(state);
    // The second request asks for genres again because the refresh emptied the genre cache too.
    expect(requestsTo(HOME).map((request) => request.query)).toEqual([{ with_genres: 'true' }, { with_genres: 'true' }]);
    expect(state._banners.map((item) => item.id)).toEqual(['38000']);
    expect(state._genreGroups).toHaveLength(3);
    expect(animeIds(state._continueWatching)).toEqual(['16498', '1735']);
    expect(requestsTo(OVERVIEW)).toHaveLength(2);
  });

  it('leaves the lists the state showed before as they were', async () => {
    reply(HOME, homeReply());
    const state = openTab();
    await homeSettled(state);
    // Keeps references to the very arrays the state showed. The refresh must put new lists in
    // their place; emptying them where they are would bring both lengths to 0.
    const shownSections = state._sections;
    const shownGroups = state._genreGroups;
    await state._refreshToInitialStates();
    expect([shownSections.length, shownGroups.length]).toEqual([3, 3]);
  });
});
