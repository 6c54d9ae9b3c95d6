/*
 * Drives the state object of the servers screen directly, with hosts for dialogs and snack bars
 * mounted but not the screen itself. A test opens a state, waits until its sources are applied,
 * taps a server and runs the event loop until the road to the player has ended. Requests go to the
 * local gateway and to local outside hosts, whose request lists are then compared. Timers are
 * faked, so a pause in the road passes when a test helper advances the clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { AnimeProfileCatalogue } from '../../../../local_gateway/src/anime_profile_catalogue';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { PROTECTED_MEDIA_HEADER } from '../../../../local_gateway/src/media_file_sender';
import { OutsideMediaHosts } from '../../../../local_gateway/src/outside_hosts/outside_media_hosts';
import { PlayGateScripts } from '../../../../local_gateway/src/play_gate_sessions';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { sampleServerSession } from '../../../../test/gateway/sample_server_session';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { acted, press, pressBarrier } from '../../../../test/ui/dialog_actions';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { UserCaching } from '../../../caching/user_caching';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { SnackBarHost } from '../../../custom_widgets/snack_bar_host';
import { globalNavigatorKey } from '../../../global_keys';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { MediaHostHelper } from '../../../helpers/media_host_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { VIEW_ACTION } from '../../../integrations/android_intents/android_intents';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { InternalVideoPlayerOverlayManager } from '../../../internal_player/internal_video_player_overlay_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../../models/recently_watched_anime_locally_model';
import { SkipRangeModel } from '../../../models/skip_range_model';
import type { StreamingServerModel } from '../../../models/streaming_server_model';
import { OfflineDownloadedSubTitlesModel } from '../../../offline_mode/models/offline_downloaded_sub_titles_model';
import { AppClock } from '../../../utils/app_clock';
import { _EpisodeStreamingServersScreenState } from '../episode_streaming_servers_screen_state';

const ANIME_ID = '38000';
/**
 * Taken from the gateway's own catalogue, so the ids used here are ones it can answer for.
 */
const catalogueAnime = AnimeProfileCatalogue.anime(ANIME_ID)!;
const ANIME = AnimeProfileDetailsModel.fromJson(AnimeProfileCatalogue.item(catalogueAnime));
/** The sample anime's episodes as its profile lists them, oldest first (the cast message, numbered -1, comes first). */
const EPISODES = AnimeEpisodeModel.fromJsonList('en', false, [], AnimeProfileCatalogue.episodes(catalogueAnime).items, false);
/**
 * Episode numbers are not list positions, because the entry numbered -1 comes first; the index has
 * to be searched for.
 */
const indexOf = (episodeNumber: number) => EPISODES.findIndex((episode) => episode.episodeNumber === episodeNumber);
const NOW = new Date('2026-10-04T20:15:00.000Z');
/** An installed external player that the gateway does not flag. */
const PLAYER_PACKAGE = 'org.lantern.player';

/**
 * The constants ending in a slash are prefixes that an id is added to, while the gate and the
 * watch mark have complete paths.
 */
const SOURCES = '/library/episode/sources/';
const CAN_PLAY = '/library/episode/source/can_play';
const CAN_USE = '/library/episode/source/can_use/';
const DIRECT_LINK = '/library/episode/source/direct_link/';
const REPORT_ISSUE = '/library/episode/source/report_issue/';
const WATCH_MARK = '/watch_history/watch';

useRegisteredAppGateway();

let toasts: Record<'successToast' | 'dangerToast' | 'basicToast' | 'stillLoadingToast', jest.SpyInstance>;
beforeEach(async () => {
  GatewayControl.reset();
  InternalVideoPlayerOverlayManager.resetForTests();
  // The app's clock stays at NOW. `Date.now`, which the tests of pauses read, follows the fake
  // timers instead.
  AppClock.use(() => NOW);
  const platform = testPlatform();
  platform.crashes.records.length = 0;
  platform.intents.launched.length = 0;
  platform.intents.installedPackages.clear();
  platform.intents.resolvableActions.clear();
  const database = await SqliteHelper.instance.database;
  // These rows, like the default player removed next, are stored outside the state object and
  // would show up in a later test.
  await database.execAsync('DELETE FROM internal_player_watch_progress; DELETE FROM recently_watched_animes');
  await UserCaching.removeUserDefaultMediaPlayer();
  // Sheets, dialogs and notices are drawn by the two hosts. The named screens render nothing and
  // are there so that their routes can be opened.
  await mountTestNavigator(createElement(Fragment, null, createElement(DialogHost), createElement(SnackBarHost)), {
    EpisodeStreamingServersScreen: () => null,
    AnimeOfflineProfileScreen: () => null,
  });
  // The starting preference; a test about another one calls `usesPlayer` again.
  usesPlayer('internal');
  // Watched only: a toast drawn after its test has ended would reach the next one.
  toasts = {
    successToast: jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => undefined),
    dangerToast: jest.spyOn(ToastHelper, 'dangerToast').mockImplementation(() => undefined),
    basicToast: jest.spyOn(ToastHelper, 'basicToast').mockImplementation(() => undefined),
    stillLoadingToast: jest.spyOn(ToastHelper, 'stillLoadingToast').mockImplementation(() => undefined),
  };
  // Set last, so the awaited database and navigator work above does not depend on a stopped clock.
  // `setImmediate` stays real because `turn` uses it to let replies in.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
});
/**
 * A state counts as busy while it loads, shows a play mark or saves the viewed mark.
 */
const open = openedUntilTestEnds<_EpisodeStreamingServersScreenState>((state) => state._isLoading || state._playLoadingHostId !== null || state._isSettingViewed);
/** Subscriptions a test made to the app's singletons, ended with it. */
const cleanups: (() => void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so no cleanup is run again after
  // the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // Real timers return before the sign-out is awaited, since nothing advances the fake clock from
  // here on.
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppClock.reset();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});
const logs = recordConsoleLines();

/**
 * The user's player preference: one player stored; asked once and chose to be asked every time;
 * or never asked (the choice is asked, and a pick would be followed by the preference sheet).
 */
function usesPlayer(player: 'internal' | 'external' | 'askEveryTime' | 'notAskedYet'): void {
  const session = UserAndAuthManager.instance;
  session.alreadyAskedForPreferredPlayer = player !== 'notAskedYet';
  // `null` stands for no stored player. "askEveryTime" and "notAskedYet" both store it and differ
  // only in the flag set above.
  session.preferredInternalPlayer = player === 'internal' || player === 'external' ? player === 'internal' : null;
}

/** A default external player, installed, that takes the view of a video link. */
async function withDefaultExternalPlayer(): Promise<void> {
  usesPlayer('external');
  // The stored default, its installation and the resolvable view action are separate conditions. A
  // test that prefers the external player but sets none of them gets the choice sheet; one that
  // clears the action gets the danger toast.
  await UserCaching.setUserDefaultMediaPlayer(PLAYER_PACKAGE);
  testPlatform().intents.installedPackages.add(PLAYER_PACKAGE);
  testPlatform().intents.resolvableActions.add(VIEW_ACTION);
}

/** One turn of the event loop (requests and replies go on), then the stopped clock moves on by `milliseconds`. */
const turn = (milliseconds: number) =>
  act(async () => {
    // A real turn of the event loop, in which sockets and the database can answer before the clock
    // moves.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(milliseconds);
  });

/**
 * Runs the event loop until `condition` holds, the clock moving 10 ms a turn: the road's short
 * pauses pass while its requests go on. Tests of a pause's length move the clock themselves.
 */
async function runUntil(condition: () => boolean, stepMs = 10): Promise<void> {
  // The condition is tested before the first turn, so one that already holds moves no time.
  for (let count = 0; !condition(); count++) {
    // At the default step this is about 50 s of fake time. The error prints the source of the
    // condition, which tells which wait got stuck.
    if (count > 5_000) throw new Error(`the condition never held: ${condition.toString()}`);
    await turn(stepMs);
  }
}

/** Turns of the event loop on a clock that stays where it is: whatever waits on I/O alone gets done. */
async function ioTurns(count = 20): Promise<void> {
  // Used mostly to show that something does not happen: a request already on its way can arrive,
  // while a pause that has not run out cannot end.
  for (let index = 0; index < count; index++) await turn(0);
}

/** Runs the loop as `runUntil` does until the promise has settled, and hands back its value. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // `finally` sets the flag on success and on rejection, so the loop ends either way, and
  // returning `value` passes a rejection on to the test. Awaiting the promise directly would leave
  // the fake clock standing.
  const value = promise.finally(() => (done = true));
  await runUntil(() => done);
  return value;
}

type State = _EpisodeStreamingServersScreenState;
type OnWatched = (episodeNumber: number | null, isWatched: boolean) => void;

interface Opening {
  episodeNumber?: number;
  onWatched?: OnWatched;
}

/**
 * Episode 2 is the default, and expected values further down such as /e/episode_2 or a title with
 * EP_2 rest on it.
 */
const stateOn = ({ episodeNumber = 2, onWatched = () => {} }: Opening = {}): State =>
  open(new _EpisodeStreamingServersScreenState({ anime: ANIME, episodes: EPISODES, index: indexOf(episodeNumber), sortByLatest: false, onWatched }, screenRouteContext));

/**
 * Both flags are needed: a state that has not begun to load may have `_isLoading` false as well.
 */
const loadEnded = (state: State) => runUntil(() => state._serversLoaded && !state._isLoading);

/** The screen on one episode of the sample anime, once the gateway's sources of it are applied. */
async function openLoaded(opening: Opening = {}): Promise<State> {
  const state = stateOn(opening);
  await loadEnded(state);
  return state;
}

/** The server of the shown episode made from the fixture's server key. */
function serverOf(state: State, key: string): StreamingServerModel {
  // An id is the episode id, a dot and the fixture key, as in 38000-2.cdn-en. The current episode
  // is used, so the lookup follows the state when it moves on.
  const id = `${state._currentEpisode.id}.${key}`;
  const server = state._servers.find((candidate) => candidate.id === id);
  if (server === undefined) throw new Error(`the sources hold no server ${id}`);
  return server;
}

/** A tap on the play button of the server's card (in the group of `quality`), run to the road's end. */
function play(state: State, key: string, quality: string | null = null): Promise<void> {
  // Suits a road that needs no answer from the user. Where a dialog has to be answered or a pause
  // measured, a test uses `startPlaying` and settles the road itself.
  return settled(startPlaying(state, key, quality));
}

function startPlaying(state: State, key: string, quality: string | null = null): Promise<void> {
  const server = serverOf(state, key);
  // The first argument is the download id of the card, made from the server and the quality; a
  // finished download stored under the same id is found by it.
  return acted(() => state._handlePlayVideo(state._downloadIdOf(server, quality), quality, server));
}

const pathOf = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`;
const sourcesOf = (episodeNumber: number) => {
  const episode = EPISODES[indexOf(episodeNumber)];
  // For episode 2 this gives /library/episode/sources/38000/38000-2/2.
  return `${SOURCES}${ANIME_ID}/${encodeURIComponent(episode.id)}/${episodeNumber}`;
};
/** The gateway's requests after the first sources request, as method and path. */
const roadRequests = () => GatewayControl.requests.slice(1).map((request) => `${request.method} ${request.path}`);
/**
 * The record held by the internal player, or null while nothing plays there, which is how the
 * tests tell whether a road got to its end.
 */
const played = () => InternalVideoPlayerOverlayManager.instance.playedEpisode.get();
const currentRoute = () => (globalNavigatorKey.getCurrentRoute() as { name: string } | undefined)?.name;
/**
 * The first argument of a toast is its translation key, so messages are compared without depending
 * on their wording.
 */
const toastKeys = (kind: keyof typeof toasts) => toasts[kind].mock.calls.map(([key]) => key as string);
/**
 * Notices are routes of the same navigator with the presentation "overlay". They are left out
 * because this list is for dialogs and sheets that wait for the user.
 */
const openDialogs = () => DialogNavigator.instance.routes.get().filter((route) => route.presentation !== 'overlay');
const shown = (key: string) => screen.queryByText(LocalizationHelper.translate(key, { capitalize: true }));

/** The values the play mark of the state took, in order, from now on. */
function playMarks(state: State): (string | null)[] {
  const marks: (string | null)[] = [];
  state.subscribe(() => {
    const mark = state._playLoadingHostId;
    // The state also notifies about other changes, and comparing with the last entry keeps repeats
    // out. On an empty list `at(-1)` is undefined, so a first notification without a mark would be
    // recorded as null.
    if (marks.at(-1) !== mark) marks.push(mark);
  });
  return marks;
}

/**
 * The requests the gateway and the outside hosts receive from now on, in the one order they
 * arrived in, each as its receiver, method and path; with the number of open dialogs and sheets
 * at its arrival.
 */
function requestTimeline(): { line: string; openDialogs: number }[] {
  const arrivals: { line: string; openDialogs: number }[] = [];
  // The dialogs are counted at the arrival, since they may have closed by the time the test
  // compares.
  const recordArrival = (line: string) => arrivals.push({ line, openDialogs: openDialogs().length });
  // Bound before the spy is set, so the mock can still store the request; without that the
  // gateway's own list would stay empty.
  const gatewayPush = GatewayControl.requests.push.bind(GatewayControl.requests);
  jest.spyOn(GatewayControl.requests, 'push').mockImplementation((...requests) => {
    for (const request of requests) recordArrival(`gateway ${request.method} ${request.path}`);
    return gatewayPush(...requests);
  });
  const hostsPush = OutsideMediaHosts.requests.push.bind(OutsideMediaHosts.requests);
  // Writes to the same list as the gateway's spy, which keeps the order between receivers that two
  // separate request lists could not show.
  jest.spyOn(OutsideMediaHosts.requests, 'push').mockImplementation((...requests) => {
    for (const request of requests) recordArrival(`${request.host} ${request.method} ${request.path}`);
    return hostsPush(...requests);
  });
  return arrivals;
}

/** The clock times at which an overlay entry (a bar over the screen) opened, from now on until the test ends. */
function overlaysOpenedAt(): number[] {
  const times: number[] = [];
  let overlays = 0;
  cleanups.push(
    DialogNavigator.instance.routes.subscribe((routes) => {
      const now = routes.filter((route) => route.presentation === 'overlay').length;
      // A rise in the count is an opening; a closing lowers `overlays` without an entry. The time
      // comes from the fake clock and can be subtracted from a later `Date.now()`.
      if (now > overlays) times.push(Date.now());
      overlays = now;
    }),
  );
  return times;
}

/** The profile's side of `onWatched`: the reports it receives, in order. */
function profile(): { onWatched: OnWatched; reports: [number | null, boolean][] } {
  const reports: [number | null, boolean][] = [];
  return { onWatched: (...report) => reports.push(report), reports };
}

describe('the road to the internal player', () => {
  it('asks the gate, then the direct link behind the loading dialog, then reads the page and its parsing', async () => {
    const state = await openLoaded();
    // Started after the load, so the sources request is not among the arrivals.
    const arrivals = requestTimeline();
    const server = serverOf(state, 'page-en');
    await play(state, 'page-en');

    expect(arrivals.slice(0, 4)).toEqual([
      { line: `gateway POST ${CAN_PLAY}`, openDialogs: 0 },
      { line: `gateway GET ${pathOf(DIRECT_LINK, server.id)}`, openDialogs: 1 },
      { line: 'pageHost GET /e/episode_2', openDialogs: 1 },
      { line: 'parsingService POST /parse', openDialogs: 1 },
    ]);
    // Nobody is signed in, so no watch mark follows either: after the direct link the gateway is
    // not asked again.
    expect(arrivals.slice(4).every(({ line }) => !line.startsWith('gateway'))).toBe(true);
    // The loading dialog opened for the direct link has to be gone once the player has the
    // episode.
    expect(openDialogs()).toEqual([]);
    expect(played()?.videoUrl).toBe(`${OutsideMediaHosts.urls.probeHost}/media/episode_2.mp4`);
  });

  it('hands the player the link, its subtitles and headers, the episode and the next one, and the screen’s switches', async () => {
    const state = await openLoaded();
    await play(state, 'cdn-en');

    const record = played()!;
    const media = `${OutsideMediaHosts.urls.probeHost}/media`;
    expect(record).toMatchObject({
      animeId: ANIME_ID,
      availableEpisodes: 24,
      videoUrl: `${media}/episode_2.mp4`,
      httpHeaders: null,
      episodeNumber: 2,
      episodeTitle: 'A Star That Answers',
      intro: new SkipRangeModel(0, 90),
      outro: new SkipRangeModel(1340, 1430),
      languageTypeKey: 'en_sub',
      quality: null,
      skipButtonsEnabled: true,
      hasNext: true,
    });
    expect(record.subtitle).toMatchObject({ url: `${media}/subtitle_en.srt`, language: 'en' });
    // The tracks are the two .vtt files; the .srt file checked above is the selected subtitle and
    // not one of them.
    expect(record.tracks.map((track) => [track.url, track.language, track.isCC, track.isAI])).toEqual([
      [`${media}/subtitle_en.vtt`, 'en', true, false],
      [`${media}/subtitle_fr.vtt`, 'fr', false, true],
    ]);
    expect(record.nextEpisode?.episodeNumber).toBe(3);
    // The parameter tells the gateway which kind of player the link is for, and the external road
    // leaves it out.
    expect(GatewayControl.requestsTo(pathOf(DIRECT_LINK, serverOf(state, 'cdn-en').id))[0].query).toMatchObject({ with_internal_player: '1' });
  });

  it('plays one quality of a multi-quality server by its group key, the provider’s shift moving the intro', async () => {
    const state = await openLoaded();
    await play(state, 'multi-en-sub', '1080P');

    const [request] = GatewayControl.requestsTo(pathOf(DIRECT_LINK, serverOf(state, 'multi-en-sub').id));
    expect(request.query).toMatchObject({ quality: '1080P' });
    // The intro is 0 to 90 on the server without a shift in the test above. Here both ends move by
    // 5, which gives 5 to 95.
    expect(played()).toMatchObject({ quality: '1080P', videoUrl: `${OutsideMediaHosts.urls.probeHost}/media/hls/episode_1.m3u8`, intro: new SkipRangeModel(5, 95) });
  });

  it('shows its play mark during the usability check and during the gate, and clears it after each', async () => {
    const state = await openLoaded();
    const marks = playMarks(state);
    await play(state, 'multi-en-sub', '720P');
    // The mark of a quality is the server id, an underscore and the group key; a server without
    // qualities is marked by its id alone. The first pair of marks belongs to the usability check,
    // the second to the gate.
    const hostId = `${serverOf(state, 'multi-en-sub').id}_720P`;
    expect(marks).toEqual([hostId, null, hostId, null]);
  });

  it('a server for the internal player only shows its notice and opens the player 2 s later, without asking which player', async () => {
    // With this preference an ordinary server would ask for the player, so the empty dialog list
    // below shows that the question was skipped.
    usesPlayer('notAskedYet');
    const state = await openLoaded();
    const notices = overlaysOpenedAt();
    const road = startPlaying(state, 'header-en');
    await runUntil(() => notices.length > 0);
    expect(shown('thisServerWorksOnlyWithInternalPlayer')).toBeOnTheScreen();
    expect(openDialogs()).toEqual([]);

    // Polling may have moved the clock past the opening of the notice, so that time is taken off.
    // If 10 ms have passed, the step is 1,989 ms and the clock stands 1,999 ms after the notice.
    await turn(1_999 - (Date.now() - notices[0]));
    await ioTurns();
    expect(played()).toBeNull();
    // The last millisecond completes the 2 s. The wait after it uses a step of 0, so the player
    // has to open without further time passing.
    await turn(1);
    await runUntil(() => played() !== null, 0);
    // The header that protects the media reaches the player through the record, where the plain
    // server above has null.
    expect(played()?.httpHeaders).toEqual({ [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value });
    await settled(road);
  });
});

describe('the road to an external player', () => {
  it('hands the link to the default player, titled after the episode, and counts the episode as played', async () => {
    await withDefaultExternalPlayer();
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    await play(state, 'cdn-en');

    // The title joins the name, the episode number and the language type with underscores in
    // capitals, here ending in EP_2_EN_SUB.
    expect(testPlatform().intents.launched).toEqual([
      { action: 'action_view', data: `${OutsideMediaHosts.urls.probeHost}/media/episode_2.mp4`, type: 'video/*', packageName: PLAYER_PACKAGE, extras: { title: 'HOSHI_NO_SASAYAKI_EP_2_EN_SUB' } },
    ]);
    expect(GatewayControl.requestsTo(pathOf(DIRECT_LINK, serverOf(state, 'cdn-en').id))[0].query.with_internal_player).toBeUndefined();
    expect(played()).toBeNull();
    // Handing over the link is what counts as playing; the test sends back no word from the
    // external player.
    expect(watched).toEqual([[2, true]]);
  });

  it('without the internal player, a server for the internal player only goes to the external player, with no notice', async () => {
    await withDefaultExternalPlayer();
    // The helper above stored the external preference. It is set back to internal, so the disabled
    // player is what sends the link to the other app.
    usesPlayer('internal');
    const state = await openLoaded();
    state._internalPlayerEnabled = false;
    const notices = overlaysOpenedAt();
    await play(state, 'header-en');

    expect(notices).toEqual([]);
    expect(testPlatform().intents.launched.map((intent) => intent.packageName)).toEqual([PLAYER_PACKAGE]);
  });

  it('closes the internal player that is open', async () => {
    const state = await openLoaded();
    await play(state, 'cdn-en');
    // Confirms that the player is open first; otherwise the closing checked below would prove
    // nothing.
    expect(InternalVideoPlayerOverlayManager.instance.isVisible.get()).toBe(true);
    // The preference changes between two taps on one state, so it has to be read at the tap and
    // not kept from the opening.
    await withDefaultExternalPlayer();
    await play(state, 'cdn-fr');

    expect([played(), InternalVideoPlayerOverlayManager.instance.isVisible.get()]).toEqual([null, false]);
    expect(testPlatform().intents.launched).toHaveLength(1);
  });

  it('a player that does not take the link says so', async () => {
    await withDefaultExternalPlayer();
    // The default player stays stored and installed, so the road passes the set-up check and fails
    // at the launch.
    testPlatform().intents.resolvableActions.clear();
    const state = await openLoaded();
    await play(state, 'cdn-en');
    expect(toastKeys('dangerToast')).toEqual(['weFacedAnIssueWhileOpeningVideoInPlayer']);
  });
});

describe('the stops of the road', () => {
  it('a completed download of the card opens the offline profile, whatever the server’s state', async () => {
    const state = await openLoaded();
    const server = serverOf(state, 'cdn-en');
    // Marked on purpose: if the server's state were checked before the download, the tap would end
    // here without a word.
    server.serverWorking = false;
    const downloadId = state._downloadIdOf(server, null);
    // Stored under the id that `startPlaying` passes for this server with no quality, which is how
    // the download is recognised.
    state._downloadedVersions = new Map([[downloadId, new OfflineDownloadedSubTitlesModel(downloadId, state._currentEpisode.id, 'en_sub', 'HOSHI_NO_SASAYAKI_EP_2_EN_SUB.mp4', null)]]);
    await play(state, 'cdn-en');

    expect(currentRoute()).toBe('AnimeOfflineProfileScreen');
    // A file on the device needs neither the gate nor a direct link, so nothing is asked.
    expect(roadRequests()).toEqual([]);
  });

  // A row holds the case, a change to the loaded state and the tapped quality; null taps "cdn-en",
  // any other value "multi-en-sub". In the second row `qualities[1]` is the entry labelled "720p
  // ", the one the group key 720P leads to.
  it.each<[string, (state: State) => void, string | null]>([
    ['a server marked as not working', (state) => (serverOf(state, 'cdn-en').serverWorking = false), null],
    ['a quality marked as not working', (state) => (serverOf(state, 'multi-en-sub').qualities[1].serverWorking = false), '720P'],
    ['a quality key that matches no entry of the server', () => {}, '4K'],
    ['a server whose provider has no configuration', (state) => state._serverConfigs.delete('multi_host'), '1080P'],
  ])('%s goes no further, with nothing to say', async (_case, arrange, quality) => {
    const state = await openLoaded();
    arrange(state);
    const marks = playMarks(state);
    await play(state, quality === null ? 'cdn-en' : 'multi-en-sub', quality);

    expect(roadRequests()).toEqual([]);
    expect(marks).toEqual([]);
    // All four kinds of toast are gathered, so a message of any of them would fail.
    expect(Object.values(toasts).flatMap((toast) => toast.mock.calls)).toEqual([]);
  });

  it('an untrimmed lower-case label plays under its group key', async () => {
    const state = await openLoaded();
    // Asserted first, because the test means something only while the fixture has stray spaces and
    // lower case. The group key is the label trimmed and in capitals: "720p " becomes "720P".
    expect(serverOf(state, 'multi-en-sub').qualities.map((entry) => entry.quality)).toEqual([' 1080p', '720p ', '480p']);
    await play(state, 'multi-en-sub', '720P');
    expect(played()?.quality).toBe('720P');
  });

  it('a backup server the gateway does not allow yet stops after the backup check, with its toast', async () => {
    const state = await openLoaded();
    const marks = playMarks(state);
    // The key has a slash in it, so the id must be encoded in the path, or it would split into two
    // segments.
    const server = serverOf(state, 'backup/en');
    await play(state, 'backup/en');

    expect(roadRequests()).toEqual([`POST ${pathOf(CAN_USE, server.id)}`]);
    expect(toastKeys('basicToast')).toEqual(['backUpServerCanOnlyBePlayedWhenAllOtherServersFails']);
    // One pair of marks instead of the two of a full road, since the gate is not reached.
    expect(marks).toEqual([server.id, null]);
  });

  it('an IP-restricted server whose warning is dismissed stops before the gate', async () => {
    const state = await openLoaded();
    // Started without waiting, because the road stands still until the warning is answered; `play`
    // would run into the turn limit.
    const road = startPlaying(state, 'restricted-fr');
    await runUntil(() => screen.queryByText(LocalizationHelper.translate('iUnderStand')) !== null);
    pressBarrier();
    await settled(road);

    expect(roadRequests()).toEqual([]);
    expect(state._playLoadingHostId).toBeNull();
  });

  it('a dismissed player choice stops before the gate, and leaves the open player playing', async () => {
    const state = await openLoaded();
    // One server is played first, so the test can see that asking for the player neither closes
    // nor replaces what is open.
    await play(state, 'cdn-fr');
    const playing = played();
    usesPlayer('notAskedYet');
    const road = startPlaying(state, 'cdn-en');
    await runUntil(() => screen.queryByText(LocalizationHelper.translate('appInternalPlayer', { capitalize: true })) !== null);
    pressBarrier();
    await settled(road);

    // The one gate request belongs to the first play; the dismissed tap adds none.
    expect(GatewayControl.requestsTo(CAN_PLAY)).toHaveLength(1);
    // `toBe` compares identity, so a new record for the same episode would fail too.
    expect(played()).toBe(playing);
  });

  it('the chosen player is asked for, and the road goes on with the choice', async () => {
    // With this preference no further sheet follows the pick, so a single press is enough for the
    // road to go on.
    usesPlayer('askEveryTime');
    const state = await openLoaded();
    const road = startPlaying(state, 'cdn-en');
    await runUntil(() => screen.queryByText(LocalizationHelper.translate('appInternalPlayer', { capitalize: true })) !== null);
    press(LocalizationHelper.translate('appInternalPlayer', { capitalize: true }));
    await settled(road);

    expect(played()?.episodeNumber).toBe(2);
  });

  it('an external player that is not set up opens the choice of a default player and stops before the gate', async () => {
    // The external player is preferred, but no default package is stored: the hook before the test
    // removes it.
    usesPlayer('external');
    const state = await openLoaded();
    await play(state, 'cdn-en');

    expect(roadRequests()).toEqual([]);
    expect(openDialogs().map((route) => route.presentation)).toEqual(['sheet']);
  });

  // The last element of a row is the assertion that tells the refusals apart: a toast for the
  // suspended user, an open dialog for the quota.
  it.each<[string, Parameters<typeof PlayGateScripts.next>[0], () => void]>([
    ['a suspended user', { case: 'suspended' }, () => expect(toastKeys('dangerToast')).toEqual(['weSorryButYouReSuspendedFromThisService'])],
    ['a reached daily quota', { case: 'reached_limit' }, () => expect(openDialogs()).toHaveLength(1)],
  ])('a gate that refuses %s stops before the direct link; the gate told why', async (_case, script, toldWhy) => {
    const state = await openLoaded();
    const marks = playMarks(state);
    PlayGateScripts.next(script);
    await play(state, 'cdn-en');

    expect(roadRequests()).toEqual([`POST ${CAN_PLAY}`]);
    toldWhy();
    const hostId = serverOf(state, 'cdn-en').id;
    // Two pairs, as on a road that succeeds: the gate was reached, and its mark is cleared
    // although it refused.
    expect(marks).toEqual([hostId, null, hostId, null]);
  });

  it('a required ad the user does not watch stops before the direct link', async () => {
    const state = await openLoaded();
    PlayGateScripts.next({ case: 'reward_required' });
    const road = startPlaying(state, 'cdn-en');
    await runUntil(() => openDialogs().length === 1);
    // Dismissing the dialog counts as not having watched the ad, which gives the toast checked
    // below.
    pressBarrier();
    await settled(road);

    expect(roadRequests()).toEqual([`POST ${CAN_PLAY}`]);
    expect(toastKeys('basicToast')).toEqual(['weReSorryButYouHaveToFinishAdToUnlockEpisode']);
  });
});

describe('failed links', () => {
  /** The clock time at which the server got its not-working mark; null until then. */
  function markedAt(state: State, server: StreamingServerModel): () => number | null {
    let at: number | null = null;
    state.subscribe(() => {
      // Noted when the state notifies, and just the first time; a check made by polling could see
      // the mark up to one step late.
      if (at === null && !server.serverWorking) at = Date.now();
    });
    return () => at;
  }

  it('with 2 retries, a failing server offers a retry twice, then the third failure marks it and reports it once, 20 ms later', async () => {
    const state = await openLoaded();
    const server = serverOf(state, 'link-test-removed');
    const report = pathOf(REPORT_ISSUE, server.id);
    await play(state, 'link-test-removed');
    await play(state, 'link-test-removed');
    expect(toastKeys('dangerToast')).toEqual(['weEncounteredIssueTryAgain', 'weEncounteredIssueTryAgain']);
    // Two failures are counted and the server still works, because both fall within its 2 retries;
    // the third one goes past them.
    expect([server.attempts, server.serverWorking]).toEqual([2, true]);

    const marked = markedAt(state, server);
    const road = startPlaying(state, 'link-test-removed');
    // Steps of 1 ms keep the clock from jumping over the 20 ms between the mark and the report.
    await runUntil(() => marked() !== null, 1);
    await ioTurns();
    expect(GatewayControl.requestsTo(report)).toEqual([]);
    // Brings the clock to 19 ms after the mark, whatever the wait above has used. The turns after
    // it let a report sent too early arrive and be seen.
    await turn(19 - (Date.now() - marked()!));
    await ioTurns();
    expect(GatewayControl.requestsTo(report)).toEqual([]);
    // The twentieth millisecond releases the report. The wait after it leaves the clock where it
    // is, so the arrival cannot be owed to more time.
    await turn(1);
    await runUntil(() => GatewayControl.requestsTo(report).length > 0, 0);
    await settled(road);

    expect([server.attempts, server.serverWorking, server.canReport]).toEqual([3, false, false]);
    // The count is still two, so the third failure offers no retry.
    expect(toastKeys('dangerToast')).toHaveLength(2);
    const [sent] = GatewayControl.requestsTo(report);
    expect(Object.keys(sent.body as object)).toEqual(['issue']);
    // The issue is sent as one text in braces and not as an object, so the reason is searched for
    // inside it.
    expect((sent.body as { issue: string }).issue).toMatch(/^\{.*reason: url_failed_test_video_working.*\}$/);

    // A fourth tap on the marked server goes nowhere: the direct link stays at three requests and
    // the report at one.
    await play(state, 'link-test-removed');
    expect(GatewayControl.requestsTo(pathOf(DIRECT_LINK, server.id))).toHaveLength(3);
    await ioTurns();
    expect(GatewayControl.requestsTo(report)).toHaveLength(1);
  });

  it('counts failures per server across its qualities, and marks and reports only the quality that failed last', async () => {
    const state = await openLoaded();
    const server = serverOf(state, 'multi-en-sub');
    // The script answers the first three direct-link requests, whichever quality they are for. The
    // fourth, at the end of the test, gets the normal reply.
    GatewayControl.script({ path: pathOf(DIRECT_LINK, server.id), status: 500, times: 3 });
    await play(state, 'multi-en-sub', '1080P');
    await play(state, 'multi-en-sub', '1080P');
    // The first failure of this quality but the third of the server, so it is the one that goes
    // past the limit.
    await play(state, 'multi-en-sub', '720P');
    await runUntil(() => GatewayControl.requestsTo(pathOf(REPORT_ISSUE, server.id)).length > 0);

    // The tap used the group key 720P, and the entry labelled "720p " loses both flags. The other
    // two entries keep theirs, and so does the server itself.
    expect(server.qualities.map((entry) => [entry.quality, entry.serverWorking, entry.canReport])).toEqual([
      [' 1080p', true, true],
      ['720p ', false, false],
      ['480p', true, true],
    ]);
    expect([server.serverWorking, server.canReport, server.attempts]).toEqual([true, true, 3]);
    expect(state._isVideoServerWorking('720P', server)).toBe(false);
    expect(state._isVideoServerWorking('1080P', server)).toBe(true);
    expect((GatewayControl.requestsTo(pathOf(REPORT_ISSUE, server.id))[0].body as { quality: string }).quality).toBe('720P');

    // The server's count stays at 3, yet a quality without a mark can still be played.
    await play(state, 'multi-en-sub', '1080P');
    expect(played()?.quality).toBe('1080P');
  });

  it('marks a server whose reply allows no more reports, without reporting it', async () => {
    const state = await openLoaded({ episodeNumber: 3 });
    const server = serverOf(state, 'restricted-fr');
    expect(server.canReport).toBe(false);
    // Two failures are enough to mark this server, while the ones above took three, so the number
    // of retries is not the same for all servers.
    GatewayControl.script({ path: pathOf(DIRECT_LINK, server.id), status: 500, times: 2 });
    for (let tap = 0; tap < 2; tap++) {
      const road = startPlaying(state, 'restricted-fr');
      // The IP warning comes back at the second tap and has to be accepted again before the link
      // is asked for.
      await runUntil(() => screen.queryByText(LocalizationHelper.translate('iUnderStand')) !== null);
      press(LocalizationHelper.translate('iUnderStand'));
      await settled(road);
    }
    // Well past the 20 ms after which a report would have gone out.
    await turn(100);
    await ioTurns();

    expect(server.serverWorking).toBe(false);
    expect(GatewayControl.requestsTo(pathOf(REPORT_ISSUE, server.id))).toEqual([]);
  });

  it('a link whose probe the network refuses asks to change the DNS, and the server stays working', async () => {
    const state = await openLoaded();
    const server = serverOf(state, 'link-test-blocked');
    await play(state, 'link-test-blocked');

    expect(shown('videoLinkNotAvailableHappenIf')).toBeOnTheScreen();
    // The failure is counted, but it brings neither the mark nor, as the next check shows, the
    // retry toast; the DNS message takes their place.
    expect([server.attempts, server.serverWorking]).toEqual([1, true]);
    expect(toastKeys('dangerToast')).toEqual([]);
    await turn(100);
    await ioTurns();
    expect(GatewayControl.requestsTo(pathOf(REPORT_ISSUE, server.id))).toEqual([]);
  });
});

describe('the viewed mark after playing', () => {
  /** The continue-watching rows stored on this device. */
  const recentlyWatched = () => RecentlyWatchedAnimeLocallyModel.getToBeContinueWatchedEpisodes();

  it('a signed-in user’s episode is marked at the gateway once, and each play reports it and stores its row', async () => {
    await signInAs('sora');
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    expect(state._interactions.viewed).toBe(false);
    await play(state, 'cdn-en');
    // The road has ended, but the row is not stored yet; it comes with the pause that is let
    // through below.
    expect(await settled(recentlyWatched())).toEqual([]);
    // The mark is sent without holding up the road, so it has to be waited for separately.
    await runUntil(() => GatewayControl.requestsTo(WATCH_MARK).length > 0);

    expect(GatewayControl.requestsTo(WATCH_MARK)[0].body).toEqual({ animeId: ANIME_ID, viewed: true, episode_number: 2, useLastInteractedEpisode: false, thumbnail: '/media/pictures/banner_3.jpg' });
    expect(state._interactions.viewed).toBe(true);
    await turn(50);
    // The row's date is NOW, which comes from the app's clock and not from the fake timers.
    expect(await settled(recentlyWatched())).toEqual([new RecentlyWatchedAnimeLocallyModel(ANIME_ID, '38000-2', ANIME.title, ANIME.mainPicture, 8.3, NOW, 2)]);

    // A second server of the same episode: the report and the row come again, but the episode is
    // already viewed, so the gateway gets no second mark.
    await play(state, 'cdn-fr');
    await turn(50);
    await ioTurns();
    expect(watched).toEqual([
      [2, true],
      [2, true],
    ]);
    expect(GatewayControl.requestsTo(WATCH_MARK)).toHaveLength(1);
  });

  it('a visitor’s episode is reported to the profile and stored on the device, and nothing goes to the gateway', async () => {
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    await play(state, 'cdn-en');
    await turn(50);

    expect(watched).toEqual([[2, true]]);
    expect((await settled(recentlyWatched())).map((row) => row.continueWatchedEpisodeAt)).toEqual([2]);
    // Checked after the pause and the database read, so a mark sent late would be noticed.
    expect(GatewayControl.requestsTo(WATCH_MARK)).toEqual([]);
  });
});

describe('the viewed toggle', () => {
  // Waits for the whole request; a test that needs the toggle halfway calls the handler without
  // settling it.
  const toggle = (state: State) => settled(acted(() => state._handleForceSetEpisodeAsViewed()));

  it('asks a visitor to sign in, and sends nothing', async () => {
    const state = await openLoaded();
    await toggle(state);
    expect(screen.getByText(LocalizationHelper.translate('membersFeatureOnlyDescription'))).toBeOnTheScreen();
    expect(GatewayControl.requestsTo(WATCH_MARK)).toEqual([]);
  });

  it('marks the episode once the gateway accepted: then the toast, the flag and the profile’s report; a second tap meanwhile is refused', async () => {
    await signInAs('sora');
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    // The held reply keeps the first tap waiting, so the second one meets `_isSettingViewed` still
    // set.
    const release = heldReply(WATCH_MARK, { statusCode: 202, message: 'episode marked' }, 202);
    const request = acted(() => state._handleForceSetEpisodeAsViewed());
    await runUntil(() => GatewayControl.requestsTo(WATCH_MARK).length > 0);
    // This can settle although the reply is held, because a refused tap sends nothing.
    await toggle(state);

    expect(state._isSettingViewed).toBe(true);
    expect(toastKeys('stillLoadingToast')).toHaveLength(1);
    // Nothing is shown or reported ahead of the gateway's answer.
    expect([toastKeys('successToast'), state._interactions.viewed, watched]).toEqual([[], false, []]);
    release();
    await settled(request);

    expect(toastKeys('successToast')).toEqual(['episodeWasSetAsViewSuccessfully']);
    expect([state._interactions.viewed, state._isSettingViewed, watched]).toEqual([true, false, [[2, true]]]);
    expect(GatewayControl.requestsTo(WATCH_MARK).map((sent) => (sent.body as { viewed: boolean }).viewed)).toEqual([true]);
  });

  it('un-marks a viewed episode without a toast, and the profile hears of it after the request', async () => {
    await signInAs('sora');
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    await toggle(state);
    // The handler reverses the current flag, so this second tap un-marks. The single toast below
    // belongs to the first one.
    await toggle(state);

    expect(toastKeys('successToast')).toEqual(['episodeWasSetAsViewSuccessfully']);
    expect(state._interactions.viewed).toBe(false);
    expect(watched).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  it('a mark the gateway refuses changes nothing: no toast, no flag, no report to the profile', async () => {
    await signInAs('sora');
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    replyOnce(WATCH_MARK, undefined, 500);
    await toggle(state);

    // `_isSettingViewed` is false again after the failure, so a later tap is not refused.
    expect([toastKeys('successToast'), state._interactions.viewed, state._isSettingViewed, watched]).toEqual([[], false, false, []]);
  });

  it('is refused while the sources load', async () => {
    await signInAs('sora');
    const state = stateOn();
    // Waits for the load to begin, since the flag need not be set as soon as the state is opened.
    await runUntil(() => state._isLoading);
    await acted(() => state._handleForceSetEpisodeAsViewed());
    expect(toastKeys('stillLoadingToast')).toHaveLength(1);
    // Lets the load finish, so a mark that had merely been put off until then would be seen.
    await loadEnded(state);
    expect(GatewayControl.requestsTo(WATCH_MARK)).toEqual([]);
  });
});

describe('the player moving on to the next episode', () => {
  it('moves the screen to the next episode and marks that one as viewed', async () => {
    await signInAs('sora');
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    await play(state, 'cdn-en');
    await runUntil(() => GatewayControl.requestsTo(WATCH_MARK).length === 1);
    // Calls the callback in the player's record, as the player would when it moves on.
    acted(() => played()!.onEpisodeChanged());

    // Checked with no turn in between: the screen changes its episode within the callback when
    // nothing is loading.
    expect(state._currentEpisode.episodeNumber).toBe(3);
    await loadEnded(state);
    await runUntil(() => GatewayControl.requestsTo(WATCH_MARK).length === 2);
    // The sources of episode 3 were asked for before its watch mark went out.
    expect(state._interactions.viewed).toBe(true);
    expect(watched).toEqual([
      [2, true],
      [3, true],
    ]);
    expect(GatewayControl.requestsTo(WATCH_MARK).map((sent) => (sent.body as { episode_number: number }).episode_number)).toEqual([2, 3]);
    expect(GatewayControl.requestsTo(sourcesOf(3))).toHaveLength(1);
  });

  it('while the sources load, the move waits for the load to end, and happens once', async () => {
    const { onWatched, reports: watched } = profile();
    const state = await openLoaded({ onWatched });
    // The reply for episode 2 can be empty, because the screen leaves that episode as soon as the
    // load ends.
    const release = heldReply(sourcesOf(2), { statusCode: 200, items: [] });
    const refresh = acted(() => state._refreshOnPull());
    // The first request to this path came from the opening, so the second is the refresh.
    await runUntil(() => GatewayControl.requestsTo(sourcesOf(2)).length === 2);
    acted(() => state._onPlayerMovedToNextEpisode());
    // The second call while one move is waiting must not add another, or the screen would end on
    // episode 4.
    acted(() => state._onPlayerMovedToNextEpisode());

    // The move waits in silence, unlike the viewed toggle, which answers with the still-loading
    // toast.
    expect([state._currentEpisode.episodeNumber, watched, toastKeys('stillLoadingToast')]).toEqual([2, [], []]);
    release();
    await settled(refresh);
    expect(state._currentEpisode.episodeNumber).toBe(3);
    await loadEnded(state);
    await ioTurns();

    expect(watched).toEqual([[3, true]]);
    expect(GatewayControl.requestsTo(sourcesOf(3))).toHaveLength(1);
    expect(GatewayControl.requestsTo(sourcesOf(4))).toEqual([]);
  });
});

describe('a road whose screen moved to another episode or closed', () => {
  /** A step of the road that the test holds: it has been reached, and `resume` lets it end. */
  interface HeldStep {
    reached: () => boolean;
    resume: () => Promise<void>;
  }

  // An entry holds a name, the server to play and a function that sets up the hold. It is a
  // function because the held reply and the subscription have to be made inside the running test,
  // after its load.
  const heldSteps: [string, string, () => HeldStep][] = [
    [
      'the play gate',
      'cdn-en',
      () => {
        // The held reply carries a session for the same server and episode, so a released road has
        // what it needs to go on and is stopped by the interruption alone.
        const { sessionId } = sampleServerSession('cdn-en', { episodeNumber: 2 });
        const release = heldReply(CAN_PLAY, { claimed: true, sessionId });
        return { reached: () => GatewayControl.requestsTo(CAN_PLAY).length === 1, resume: async () => release() };
      },
    ],
    [
      'the notice of a server for the internal player only',
      'header-en',
      () => {
        const notices = overlaysOpenedAt();
        // Moves the clock by the full 2 s of the notice.
        return { reached: () => notices.length > 0, resume: () => turn(2_000) };
      },
    ],
  ];

  // Each interruption hands back the end of what it started: the new episode's load waits for the gateway's one connection.
  describe.each<[string, (state: State) => Promise<void>]>([
    ['moved to the next episode', (state) => acted(() => state._navigateBetweenEpisode(true))],
    ['closed', async (state) => acted(() => state.detach())],
  ])('the screen %s', (interruption, interrupt) => {
    // Two interruptions with two held steps give four tests.
    it.each(heldSteps)('during %s: no player, no viewed mark', async (_step, key, holdStep) => {
      await signInAs('sora');
      const { onWatched, reports: watched } = profile();
      // Attached here rather than through `open`: a closed screen keeps the marks it had.
      const state = new _EpisodeStreamingServersScreenState({ anime: ANIME, episodes: EPISODES, index: indexOf(2), sortByLatest: false, onWatched }, screenRouteContext);
      state.attach();
      try {
        await loadEnded(state);
        const held = holdStep();
        const road = startPlaying(state, key);
        await runUntil(held.reached);
        // Not awaited yet: the load of the new episode may wait for the connection that the held
        // gate request occupies, and that one ends with `resume`.
        const interrupted = interrupt(state);
        await held.resume();
        await settled(Promise.all([road, interrupted]));
        // Leaves time for a player or a mark that would come late, after both promises have
        // settled.
        await turn(100);
        await ioTurns();

        expect([played(), watched, GatewayControl.requestsTo(WATCH_MARK)]).toEqual([null, [], []]);
        // A closed screen keeps its episode and flags, so the checks below apply to the one that
        // moved.
        if (interruption === 'closed') return;
        // Episode 3 must not take over the viewed flag or the play mark from the road that began
        // on episode 2.
        expect([state._currentEpisode.episodeNumber, state._interactions.viewed, state._playLoadingHostId]).toEqual([3, false, null]);
      } finally {
        // In the closed case the state is already detached here, so `detach` has to bear a second
        // call.
        state.detach();
      }
    });
  });
});

describe('unexpected failures', () => {
  /** The servers screen pushed over the navigator's first screen, as the profile opens it. */
  async function onServersRoute(): Promise<void> {
    // The tested state is not tied to this route; it is pushed so that a failure has a screen to
    // close and `currentRoute` can show it.
    acted(() => globalNavigatorKey.dispatch(StackActions.push('EpisodeStreamingServersScreen')));
    await ioTurns(2);
  }

  // A row holds the outcome, whether a dialog is open when the failure comes, and the route left
  // afterwards. One thing is closed: the dialog if there is one, otherwise the screen.
  it.each<[string, boolean, string]>([
    ['closes the servers screen', false, 'TestScreen'],
    ['closes the dialog still open instead', true, 'EpisodeStreamingServersScreen'],
  ])('a failure on the road is logged, said, reported and %s', async (_case, withDialog, routeAfter) => {
    const state = await openLoaded();
    await onServersRoute();
    if (withDialog) acted(() => DialogNavigator.instance.open(() => null));
    const failure = new Error('the usability check broke');
    // A rejected call and not a refused reply, so the road takes its way out for unexpected errors
    // instead of counting a failed link.
    jest.spyOn(MediaHostHelper, 'checkOneServerUsability').mockRejectedValueOnce(failure);
    await play(state, 'cdn-en');
    await ioTurns(2);

    // The name in the log and in the report is a text of its own and not the name of the called
    // method, so renaming the method leaves it as it is.
    expect(logs.startingWith('error in _handlePlayerVideo ')).toEqual([`error in _handlePlayerVideo ${String(failure)}`]);
    expect(toastKeys('dangerToast')).toEqual(['somethingWentWrongWhilePlayingTheVideo']);
    expect(testPlatform().crashes.records).toEqual([{ error: failure, information: '_handlePlayerVideo', fatal: false }]);
    // The play mark is cleared after the error as well, so the card does not stay in its loading
    // state.
    expect([state._playLoadingHostId, openDialogs(), currentRoute()]).toEqual([null, [], routeAfter]);
  });

  it('a failure of the viewed toggle is logged, said, reported and closes the screen', async () => {
    await signInAs('sora');
    const state = await openLoaded();
    await onServersRoute();
    const failure = new Error('the watch mark broke');
    jest.spyOn(MediaHostHelper, 'setEpisodeAsWatchedInBackend').mockRejectedValueOnce(failure);
    await settled(acted(() => state._handleForceSetEpisodeAsViewed()));
    await ioTurns(2);

    expect(logs.startingWith('error in _handleSetEpisodeAsViewed ')).toEqual([`error in _handleSetEpisodeAsViewed ${String(failure)}`]);
    expect(toastKeys('dangerToast')).toEqual(['opsSomethingWentWrong']);
    expect(testPlatform().crashes.records).toEqual([{ error: failure, information: '_handleSetEpisodeAsViewed', fatal: false }]);
    // The flag is reset although the request threw, and with no dialog open the screen itself is
    // closed.
    expect([state._isSettingViewed, currentRoute()]).toEqual([false, 'TestScreen']);
  });
});
