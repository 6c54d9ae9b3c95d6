/*
 * Exercises the episode half of an anime profile as a plain object, without drawing the profile
 * screen. A test builds a state, queues what the gateway shall answer, calls the state's methods,
 * and then compares fields, recorded requests and stored progress rows. Sheets and confirmations
 * do open in a mounted navigator, where they are pressed by their labels. The recorded requests,
 * the fixed clock, the progress table and the signed-in user are shared between tests, so the
 * hooks set them up and put them back. The last group queues no replies and checks the state
 * against the data the local gateway itself keeps.
 */
import { useRoute } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement, Fragment, useSyncExternalStore } from 'react';
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { acted, press } from '../../../../test/ui/dialog_actions';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { UserCaching } from '../../../caching/user_caching';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { SnackBarHost } from '../../../custom_widgets/snack_bar_host';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import type { EpisodeStreamingServersScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { AppClock } from '../../../utils/app_clock';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../../utils/enums';
import { StringHelper } from '../../../utils/string_helper';
import { _AnimeProfileEpisodesState } from '../anime_profile_episodes_state';
import { AnimeProfileWatchHistoryTab } from '../widgets/anime_profile_watch_history_tab';

/**
 * The tests at the end ask the gateway's own catalogue for this id and rely on its episode numbers
 * and arcs, so another id would break them even though the scripted tests would still pass.
 */
const ANIME_ID = '38000';
const EPISODES = `/library/episodes/${ANIME_ID}`;
const MARK_ALL = '/watch_history/mark';
const MARK_SELECTED = '/watch_history/watch_many';
/**
 * The un-mark request names the anime in its path and sends an empty body, whereas the two mark
 * requests above keep a fixed path and carry the anime in the body.
 */
const UN_MARK = `/watch_history/un_mark/${ANIME_ID}`;
const WATCH_MARK = '/watch_history/watch';
/**
 * Later than the default date in viewed(), so an entry dated by the state can be told from one
 * that came with a reply.
 */
const NOW = new Date('2025-03-01T12:00:00.000Z');

/** The episode half alone, as the profile screen's state extends it. */
class ProfileEpisodes extends _AnimeProfileEpisodesState {}

/**
 * Both ends are included: range(1, 5) has length 5 - 1 + 1 = 5 and gives 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
/**
 * The changes are spread last, so they can replace a default as well as add a field. The second
 * episode -1 in the filter tests uses this to get an id of its own.
 */
const item = (number: number, changes: Record<string, unknown> = {}) => ({
  _id: `ep-${number}`,
  episode_number: number,
  title_translations: { en: `episode ${number}` },
  thumbnail: `https://img.example/${number}.jpg`,
  duration: 1440,
  ...changes,
});
/**
 * The number is the key the state files the entry under, and the order of these entries in a reply
 * becomes the order of the history.
 */
const viewed = (number: number, viewedAt = '2025-02-20T10:00:00.000Z') => ({ episode_number: number, viewedAt });
/** An episode reply of the gateway's shape: episodes 1 to 5, no arcs, nothing watched, unless changed. */
const episodesReply = (changes: Record<string, unknown> = {}) => ({ arcs: [], items: range(1, 5).map((number) => item(number)), assign_arc: false, watchHistory: [], ...changes });
/**
 * An end_episode of -1 means the arc is open and runs to the end of the list. The names are lower
 * case on purpose of the checks: the parsed arcs are expected as "The Observatory" and "Harbour
 * Lanterns".
 */
const ARCS = [
  { name: 'the observatory', starter_episode: 1, end_episode: 3 },
  { name: 'harbour lanterns', starter_episode: 4, end_episode: -1 },
];

/**
 * The episode count matters beyond display: together with the continue episode it decides whether
 * the list is asked for newest or oldest first.
 */
const profileOf = (id: string, availableEpisodes: number) =>
  AnimeProfileDetailsModel.fromJson({ _id: id, title: 'hoshi no sasayaki', available_episodes: availableEpisodes, thumbnail_picture: 'https://img.example/anime.jpg' });

useRegisteredAppGateway();

/**
 * Null means the servers screen has not been rendered in this test, which is how the tests prove
 * that nothing was opened.
 */
let serversProps: EpisodeStreamingServersScreenProps | null;
/** The servers screen's place on the stack: it only keeps the props it was opened with. */
function ServersScreen() {
  // Written during render into a module variable, so a test can read the props straight after the
  // navigation without searching the screen tree.
  serversProps = ScreenNavigator.propsOf<EpisodeStreamingServersScreenProps>(useRoute().params as Record<string, unknown>);
  return null;
}

let toasts: Record<'successToast' | 'dangerToast' | 'stillLoadingToast', jest.SpyInstance>;
beforeEach(async () => {
  // Tests count requests from zero, often over all paths, so the record of the previous test has
  // to go first.
  GatewayControl.reset();
  serversProps = null;
  AppClock.use(() => NOW);
  // Progress rows live in the database and outlast a state. Without this delete, rows saved by an
  // earlier test would turn up in the progress map of the next one.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM internal_player_watch_progress');
  // The dialog host has to be mounted before a test opens a sheet or a confirmation, and the
  // screen is registered under the route name the state navigates to.
  await mountTestNavigator(createElement(Fragment, null, createElement(DialogHost), createElement(SnackBarHost)), { EpisodeStreamingServersScreen: ServersScreen });
  // Watched only: a toast drawn after its test has ended would reach the next one.
  toasts = {
    successToast: jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => undefined),
    dangerToast: jest.spyOn(ToastHelper, 'dangerToast').mockImplementation(() => undefined),
    stillLoadingToast: jest.spyOn(ToastHelper, 'stillLoadingToast').mockImplementation(() => undefined),
  };
});
/**
 * The callback reports the state as busy while any of the three flags is up: the episode fetch,
 * the submit of a selection, or a deletion or clear of history.
 */
const open = openedUntilTestEnds<ProfileEpisodes>((state) => state._isLoadingEpisodes || state._isSubmittingSelection || state._isUpdatingWatchHistory);
afterEach(async () => {
  jest.restoreAllMocks();
  AppClock.reset();
  // The preference sits in a singleton. One row of the watched-report table turns it on, and left
  // on it would move the continue episode in later tests.
  UserAndAuthManager.instance.setUserLastEpisodeInteractionAtContinueAt(false);
  // Tests outside the signed-in groups count on starting as a visitor, so the user of the last
  // test must not stay.
  await UserAndAuthManager.instance.clearUserAuthDetails();
});
/**
 * The state logs its failures instead of throwing them, so the tests recognise a failure by the
 * beginning of its log line.
 */
const logs = recordConsoleLines();

interface Opening {
  animeId?: string;
  availableEpisodes?: number;
  continueEpisode?: number | null;
  /** false: the profile reply has not been applied yet. */
  profileLoaded?: boolean;
}

/** The state as the profile screen holds it once the profile reply was applied. */
function profileState({ animeId = ANIME_ID, availableEpisodes = 24, continueEpisode = null, profileLoaded = true }: Opening = {}): ProfileEpisodes {
  const state = new ProfileEpisodes({ isMiniProfile: false, animeId }, screenRouteContext);
  // When this is skipped the state has neither a profile nor the loaded flag. The two are separate
  // conditions: the episode fetch looks at the profile, while the servers screen depends on the
  // flag.
  if (profileLoaded) {
    state._anime = profileOf(animeId, availableEpisodes);
    state._isProfileLoaded = true;
  }
  state._continueEpisodeNumber = continueEpisode;
  return open(state);
}

/** The state after its first switch to the episodes tab, answered with `reply`. */
async function withEpisodes(reply: unknown = episodesReply(), opening: Opening = {}): Promise<ProfileEpisodes> {
  const state = profileState(opening);
  replyOnce(EPISODES, reply);
  await state._fetchOneAnimeEpisodesList(false);
  return state;
}

const numbers = (episodes: readonly AnimeEpisodeModel[]) => episodes.map((episode) => episode.episodeNumber);
/**
 * A Map lists its keys in insertion order, so comparing this array checks the order of the history
 * as well as its content.
 */
const historyOf = (state: ProfileEpisodes) => [...state._watchHistory.keys()];
/**
 * Progress is keyed by the episode number as text, for example '12.5', unlike the history with its
 * numeric keys.
 */
const progressOf = (state: ProfileEpisodes) => [...state._localWatchProgress.keys()];
/**
 * Reads the database instead of the state. Comparing both shows whether a change was made in
 * memory alone or also on the device.
 */
const storedProgress = async () => [...(await InternalPlayerWatchProgressModel.getInternalPlayerWatchHistoryByAnimeId(ANIME_ID)).keys()];
/**
 * decodeJwt reads the claims without checking the signature, which is enough here. The prefix has
 * to be cut off first because it is not part of the token.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
/**
 * Counts open dialogs and sheets; 0 after a press shows that the press also closed the dialog.
 */
const openDialogs = () => DialogNavigator.instance.routes.get().length;
/**
 * Confirmation questions are shown with every word capitalised, while buttons and sheet rows go
 * through label(). Mixing the two up makes the text lookup fail.
 */
const question = (key: string) => StringHelper.capitalizeAllWords(LocalizationHelper.translate(key));
const label = (key: string) => LocalizationHelper.translate(key, { capitalize: true });
/** Until the gateway has received a request of the path (it may be holding its answer). */
async function received(path: string, count = 1): Promise<void> {
  await waitFor(() => expect(GatewayControl.requestsTo(path)).toHaveLength(count));
}

describe('the episode request', () => {
  it('asks for the episodes of the anime, oldest first, with their arcs', async () => {
    await withEpisodes();
    const [request] = GatewayControl.requests;
    expect(GatewayControl.requests).toHaveLength(1);
    // The query uses '1' for oldest first and '-1' for newest first, and both values travel as
    // text.
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({ method: 'GET', path: EPISODES, query: { sort_by_latest: '1', with_arcs: 'true' } });
    expect(scopeOf(request)).toBe('ANIME.LIBRARY.EPISODES.ALL');
  });

  // Newest first needs at least 3 available episodes and a continue episode at or past the
  // rounded-down half. With 24 episodes the half is 12, so 11 stays oldest first and 12 turns the
  // list. With 3 it is floor(1.5) = 1, so 1 turns it and 0 does not. Counts of 2 and 0 are below
  // the minimum, whatever the continue episode is.
  it.each<[string, string, number | null, number, boolean]>([
    ['no continue episode', '1', null, 24, false],
    ['continue episode 11 of 24', '1', 11, 24, false],
    ['continue episode 12 of 24', '-1', 12, 24, true],
    ['continue episode 1 of 3 (floor of 1.5 is 1)', '-1', 1, 3, true],
    ['continue episode 2 of 2', '1', 2, 2, false],
    ['continue episode 0 of 3', '1', 0, 3, false],
    ['a profile without an episode count', '1', 7, 0, false],
  ])('%s: "sort_by_latest" %p', async (_case, sortByLatest, continueEpisode, availableEpisodes, newestFirst) => {
    const state = await withEpisodes(episodesReply(), { continueEpisode, availableEpisodes });
    expect(GatewayControl.requestsTo(EPISODES)[0].query.sort_by_latest).toBe(sortByLatest);
    expect(state._sortByLatest).toBe(newestFirst);
  });

  it('the order rule on its own: newest first from half the available episodes on, for 3 or more', () => {
    // Built without a profile and without being opened, because the rule depends on nothing but
    // its two arguments.
    const state = new ProfileEpisodes({ isMiniProfile: false, animeId: ANIME_ID }, screenRouteContext);
    // The last two pairs check the rounding for an odd count: floor(7 / 2) = 3, so 3 of 7 is
    // newest first and 2 of 7 is not. 12.5 shows that fractional numbers take part, and 1000 of 2
    // that the minimum count wins over any progress.
    const cases: [number | null, number][] = [[null, 24], [11, 24], [12, 24], [12.5, 24], [1, 3], [0, 3], [2, 2], [1000, 2], [3, 7], [2, 7]];
    expect(cases.map(([last, available]) => state._shouldSortByLatest(last, available))).toEqual([false, false, true, true, true, false, false, false, true, false]);
  });

  it.each([
    ['a slash and a question mark', 'a/b?c', '/library/episodes/a%2Fb%3Fc'],
    ['a hash and a space', 'x#y z', '/library/episodes/x%23y%20z'],
  ])('an id with %s goes as one encoded path segment', async (_case, animeId, path) => {
    const state = profileState({ animeId });
    // The reply is queued under the encoded path, so it answers only if the slash, question mark
    // or hash of the id did not split the path or start a query or fragment.
    replyOnce(path, episodesReply());
    await state._fetchOneAnimeEpisodesList(false);
    expect(GatewayControl.requests.map((request) => request.path)).toEqual([path]);
    expect(state._episodesFetched).toBe(true);
  });

  // Percent-encoding leaves dots untouched, so '..' would still mean the parent folder when the
  // address is resolved. Such an id has to be refused before a request is made.
  it.each(['', '..'])('an id %p that cannot be a path segment sends nothing and logs the failure', async (animeId) => {
    const state = profileState({ animeId });
    await state._fetchOneAnimeEpisodesList(false);
    expect(GatewayControl.requests).toEqual([]);
    // The loading flag must come down on this early exit too, and the fetched flag stays false so
    // that a later switch to the tab may try again.
    expect([state._episodesFetched, state._isLoadingEpisodes]).toEqual([false, false]);
    expect(logs.startingWith('error from fetchOneAnimeEpisodesList : ')).toHaveLength(1);
  });

  it('is sent only once a profile is loaded, and once per screen unless forced', async () => {
    const state = profileState({ profileLoaded: false });
    await state._fetchOneAnimeEpisodesList(false);
    expect(GatewayControl.requests).toEqual([]);
    // Setting the profile is enough to open the gate; the loaded flag is still false here and the
    // fetch goes out all the same.
    state._anime = profileOf(ANIME_ID, 24);
    replyOnce(EPISODES, episodesReply());
    await state._fetchOneAnimeEpisodesList(false);
    // This call sends nothing because the fetch before it succeeded and set the fetched flag.
    await state._fetchOneAnimeEpisodesList(false);
    expect(GatewayControl.requestsTo(EPISODES)).toHaveLength(1);
    replyOnce(EPISODES, episodesReply({ items: [item(1)] }));
    // Forcing skips the fetched flag, and the new reply replaces the five episodes instead of
    // being added to them.
    await state._fetchOneAnimeEpisodesList(true);
    expect(GatewayControl.requestsTo(EPISODES)).toHaveLength(2);
    expect(numbers(state._episodes)).toEqual([1]);
  });

  it('a forced fetch asks even before the profile has arrived', async () => {
    const state = profileState({ profileLoaded: false });
    replyOnce(EPISODES, episodesReply());
    // Without a profile there is no episode count for the order rule, so the request falls back to
    // oldest first.
    await state._fetchOneAnimeEpisodesList(true);
    expect(GatewayControl.requestsTo(EPISODES)[0].query.sort_by_latest).toBe('1');
    expect(state._episodesFetched).toBe(true);
  });

  it('does nothing once the screen is gone', async () => {
    const state = profileState();
    // The fetch below is forced, which gets past the profile and fetched checks. What stops it is
    // that the state has been detached.
    state.detach();
    await state._fetchOneAnimeEpisodesList(true);
    expect(GatewayControl.requests).toEqual([]);
    expect(state._isLoadingEpisodes).toBe(false);
  });

  it('shows its placeholder while the request runs', async () => {
    const state = profileState();
    const release = heldReply(EPISODES, episodesReply());
    const fetching = state._fetchOneAnimeEpisodesList(false);
    // Checked before anything is awaited: the flag has to go up in the synchronous part of the
    // call, or the tab could be drawn once with neither placeholder nor episodes.
    expect(state._isLoadingEpisodes).toBe(true);
    await received(EPISODES);
    release();
    await fetching;
    expect([state._isLoadingEpisodes, state._episodesFetched]).toEqual([false, true]);
  });

  it('has no busy guard: a second call sends a second request, and each reply replaces the lists as it arrives', async () => {
    const state = profileState();
    // Replies are handed out in the order they were queued, so the first request gets the held one
    // and the second the reply with episode 9.
    const releaseFirst = heldReply(EPISODES, episodesReply({ items: [item(1), item(2)] }));
    replyOnce(EPISODES, episodesReply({ items: [item(9)] }));
    const first = state._fetchOneAnimeEpisodesList(false);
    // The first request has to arrive before the second is sent, otherwise the two could swap
    // replies.
    await received(EPISODES);
    const second = state._fetchOneAnimeEpisodesList(true);
    releaseFirst();
    await first;
    expect(numbers(state._episodes)).toEqual([1, 2]);
    await second;
    expect(numbers(state._episodes)).toEqual([9]);
    expect(GatewayControl.requestsTo(EPISODES)).toHaveLength(2);
  });
});

describe('the episode reply', () => {
  it('a 200 brings the arcs, the episodes in reply order, the history and the progress saved on this device', async () => {
    // Saved before the fetch because the state reads the stored progress while it applies the
    // reply. The row of the other anime has to stay out of the map, and 12.5 checks a fractional
    // episode number.
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 2, 300, 1440);
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 12.5, 60, 1440);
    await InternalPlayerWatchProgressModel.save('other anime', 3, 60, 1440);
    const state = await withEpisodes(episodesReply({ arcs: ARCS, items: [item(3), item(1), item(2)], watchHistory: [viewed(2), viewed(1, '2025-02-21T10:00:00.000Z')] }));
    expect(state._arcs.map((arc) => [arc.name, arc.starterEpisode, arc.endEpisode])).toEqual([
      ['The Observatory', 1, 3],
      ['Harbour Lanterns', 4, -1],
    ]);
    // The state takes over the order of the reply and does not sort on arrival. Ordering is left
    // to the query, and later to the toggle.
    expect(numbers(state._episodes)).toEqual([3, 1, 2]);
    expect(state._episodes[0].titleTranslated).toBe('Episode 3');
    // The history keeps reply order as well: 2 before 1, although neither the numbers nor the
    // rising dates would be a reason to list them otherwise.
    expect(historyOf(state)).toEqual([2, 1]);
    expect(state._watchHistory.get(1)?.watchedAtDateTime).toEqual(new Date('2025-02-21T10:00:00.000Z'));
    expect(progressOf(state)).toEqual(['2', '12.5']);
    expect(state._localWatchProgress.get('2')?.lastPositionInSeconds).toBe(300);
    expect([state._episodesFetched, state._isLoadingEpisodes]).toEqual([true, false]);
  });

  it.each<[string, boolean, string[]]>([
    ['oldest first', false, ['1', '4']],
    ['newest first', true, ['4', '1']],
  ])('"assign_arc" true names each episode\'s arc and marks the arc starters, %s', async (_case, newestFirst, starters) => {
    const items = range(1, 6).map((number) => item(number));
    // Continue episode 20 of 24 is past the half of 12, so the state expects newest first. The
    // items are reversed by hand to match, since it does not sort them. In both directions 1
    // starts the arc 1 to 3 and 4 starts the open arc, and just the listing order of the two
    // differs.
    const state = await withEpisodes(episodesReply({ arcs: ARCS, items: newestFirst ? items.reverse() : items, assign_arc: true }), { continueEpisode: newestFirst ? 20 : null });
    expect(state._sortByLatest).toBe(newestFirst);
    expect(state._episodes.filter((episode) => episode.isArcStarter).map((episode) => String(episode.episodeNumber))).toEqual(starters);
    // Episode 5 lies in the arc that starts at 4 and has -1 as its end, so an open end has to
    // match it.
    expect(state._episodes.find((episode) => episode.episodeNumber === 5)?.arcName).toBe('Harbour Lanterns');
  });

  // Only a real boolean true switches the naming on. The arcs themselves are read from the reply
  // either way, so the arc sheet still has its two entries.
  it.each([
    ['"assign_arc" absent', undefined],
    ['"assign_arc" the text "true"', 'true'],
  ])('%s leaves the episodes without arc names', async (_case, assignArc) => {
    const state = await withEpisodes(episodesReply({ arcs: ARCS, assign_arc: assignArc }));
    expect(state._episodes.map((episode) => episode.arcName)).toEqual([null, null, null, null, null]);
    expect(state._arcs).toHaveLength(2);
  });

  it.each([
    ['404', 404, undefined],
    ['500', 500, undefined],
    ['200 without a body', 200, ''],
    ['200 with a list for a body', 200, [item(1)]],
  ])('a %s changes nothing but the loading flag, and the next switch asks again', async (_case, status, body) => {
    const state = profileState();
    // The empty string in the table is a marker: it asks for a 200 with an empty text body, while
    // the undefined body of the 404 and 500 rows goes without that option.
    replyOnce(EPISODES, body === '' ? undefined : body, status, body === '' ? { textBody: '' } : {});
    await state._fetchOneAnimeEpisodesList(false);
    expect([state._episodes, state._arcs, state._episodesFetched, state._isLoadingEpisodes]).toEqual([[], [], false, false]);
    replyOnce(EPISODES, episodesReply());
    // Not forced, which is the point: a failed fetch leaves the fetched flag down, so the ordinary
    // switch to the tab asks again.
    await state._fetchOneAnimeEpisodesList(false);
    expect(state._episodesFetched).toBe(true);
  });

  // Parsing goes row by row, so one bad row costs just itself. Here 1 of 3 arcs, 2 of 4 items and
  // 1 of 3 history entries survive, the entry for episode 2 being dropped for its unreadable date.
  // The fetch still counts as successful.
  it('rows that do not parse are skipped, the others kept', async () => {
    const state = await withEpisodes(episodesReply({
      arcs: [ARCS[0], { name: 'no start' }, 'an arc'],
      items: [item(1), { _id: 'no number' }, 7, item(2)],
      watchHistory: [viewed(1), { episode_number: 2, viewedAt: 'yesterday' }, null],
    }));
    expect([state._arcs.length, numbers(state._episodes), historyOf(state), state._episodesFetched]).toEqual([1, [1, 2], [1], true]);
  });

  // An absent history is normal and read as empty, in contrast to a history of the wrong type,
  // which makes the whole fetch count as failed.
  it('a reply without "watchHistory" (a visitor) has an empty history', async () => {
    const state = await withEpisodes({ arcs: ARCS, items: [item(1)] });
    expect([historyOf(state), state._episodesFetched]).toEqual([[], true]);
  });

  it('a reply without "arcs" keeps the arcs it had', async () => {
    const state = await withEpisodes(episodesReply({ arcs: ARCS }));
    replyOnce(EPISODES, { items: [item(1)], watchHistory: [] });
    // Forced because the first fetch succeeded. The second reply has no arcs key, and that means
    // "no news about arcs", not "no arcs".
    await state._fetchOneAnimeEpisodesList(true);
    expect(state._arcs).toHaveLength(2);
  });

  // The expected columns show the order in which a reply is applied: arcs, then episodes, then
  // history. Mistyped arcs stop it at once, so even the valid item is not taken. A mistyped
  // history stops it last, when 2 arcs and episode 1 are already in place. Nothing is rolled back,
  // but the fetched flag stays down.
  it.each<[string, Record<string, unknown>, number, number[]]>([
    ['"items" missing', { arcs: ARCS, watchHistory: [] }, 2, []],
    ['"items" a map', { arcs: ARCS, items: { 1: item(1) } }, 2, []],
    ['"arcs" a text', { arcs: 'none', items: [item(1)] }, 0, []],
    ['"watchHistory" a map', { arcs: ARCS, items: [item(1)], watchHistory: { 1: viewed(1) } }, 2, [1]],
  ])('a mistyped reply (%s) throws nothing: one log line, what came before it is kept, and the tab asks again next time', async (_case, reply, arcCount, episodeNumbers) => {
    const state = await withEpisodes(reply);
    expect([state._arcs.length, numbers(state._episodes), state._episodesFetched, state._isLoadingEpisodes]).toEqual([arcCount, episodeNumbers, false, false]);
    expect(logs.startingWith('error from fetchOneAnimeEpisodesList : ')).toHaveLength(1);
  });
});

describe('the sort toggle', () => {
  it('turns the list round by episode number without a request; arc marks stay with their episodes', async () => {
    const state = await withEpisodes(episodesReply({ arcs: ARCS, items: range(1, 6).map((number) => item(number)), assign_arc: true }));
    // Keeps hold of the list shown before the sort, to prove below that sorting did not change it
    // in place.
    const shownBefore = state._episodes;
    state._sortEpisodesByLatestEpisodes();
    expect([state._sortByLatest, numbers(state._episodes)]).toEqual([true, [6, 5, 4, 3, 2, 1]]);
    // A new list: a view memoised on the old one sees the change, and the old one keeps its order.
    expect(numbers(shownBefore)).toEqual([1, 2, 3, 4, 5, 6]);
    // The marks are not worked out again for the new direction. Otherwise 6 and 3, the first of
    // each arc seen from the top, would be marked instead of 4 and 1.
    expect(state._episodes.filter((episode) => episode.isArcStarter).map((episode) => episode.episodeNumber)).toEqual([4, 1]);
    state._sortEpisodesByLatestEpisodes();
    expect([state._sortByLatest, numbers(state._episodes)]).toEqual([false, [1, 2, 3, 4, 5, 6]]);
    expect(GatewayControl.requestsTo(EPISODES)).toHaveLength(1);
  });

  it('sorts a reply that came in no order, and the forced fetch after a sign-in applies the order rule again', async () => {
    const state = await withEpisodes(episodesReply({ items: [item(3), item(1), item(2)] }), { continueEpisode: 2 });
    // A plain reversal of 3, 1, 2 would give 2, 1, 3. The expected 3, 2, 1 shows that the toggle
    // really sorts by number.
    state._sortEpisodesByLatestEpisodes();
    expect(numbers(state._episodes)).toEqual([3, 2, 1]);
    replyOnce(EPISODES, episodesReply());
    await state._fetchOneAnimeEpisodesList(true);
    // Continue episode 2 is below the half of 24, so the rule chooses oldest first again and the
    // order picked with the toggle is dropped.
    expect(GatewayControl.requestsTo(EPISODES)[1].query.sort_by_latest).toBe('1');
    expect(state._sortByLatest).toBe(false);
  });
});

describe('the view preferences', () => {
  it('the view toggle flips list and grid and saves the choice', async () => {
    const state = profileState();
    state._toggleEpisodesViewAsList();
    // List view is on at the start, so the first toggle turns it off. The state and the shared
    // manager have to change together and at once.
    expect([state._viewEpisodesAsList, UserAndAuthManager.instance.episodesViewAsList]).toEqual([false, false]);
    // The toggle does not hand back a promise for the saving, so the cached value has to be
    // polled. Toggling back afterwards leaves the shared setting as it was for later tests.
    await waitFor(async () => expect(await UserCaching.getUserEpisodeViewAsList()).toBe(false));
    state._toggleEpisodesViewAsList();
    expect([state._viewEpisodesAsList, UserAndAuthManager.instance.episodesViewAsList]).toEqual([true, true]);
    await waitFor(async () => expect(await UserCaching.getUserEpisodeViewAsList()).toBe(true));
  });

  it('the thumbnail toggle flips the spoiler rule and saves the choice', async () => {
    const state = profileState();
    state._toggleHideThumbnails();
    // Hiding the thumbnails is on at the start, hence false after one toggle.
    expect([state._hideThumbnailsOfUnwatchedEpisodes, UserAndAuthManager.instance.hideThumbnailOnNotWatchedEpisodes]).toEqual([false, false]);
    await waitFor(async () => expect(await UserCaching.getUserHideThumbnailOnNotWatchedEpisodesOption()).toBe(false));
    state._toggleHideThumbnails();
    expect(state._hideThumbnailsOfUnwatchedEpisodes).toBe(true);
    await waitFor(async () => expect(await UserCaching.getUserHideThumbnailOnNotWatchedEpisodesOption()).toBe(true));
  });
});

describe('the visible episodes and their sheets', () => {
  // The list positions are 0 to 5: episode 1, filler 2, recap 3, episode 4, a plain -1, and a -1
  // that stands for episodes 5 and 6. Both last entries carry the same number, so tests that must
  // tell them apart compare indexes.
  const specials = () => episodesReply({
    arcs: ARCS,
    items: [item(1), item(2, { is_filler: true }), item(3, { is_recap: true }), item(4), item(-1), item(-1, { _id: 'ep-multi', multi_episodes: true, multi_episodes_number: [5, 6] })],
    watchHistory: [viewed(1), viewed(3)],
  });
  // The state returns indexes into the full list, not episodes. Cards and navigation use the same
  // indexes, so filtering never renumbers them.
  const visibleNumbers = (state: ProfileEpisodes) => state._visibleEpisodeIndexes().map((index) => state._episodes[index].episodeNumber);

  it('without filters every episode shows but a plain episode -1', async () => {
    const state = await withEpisodes(specials());
    // Index 4, the plain episode -1, is left out. Index 5 has the same number but covers several
    // episodes, and stays.
    expect(state._visibleEpisodeIndexes()).toEqual([0, 1, 2, 3, 5]);
  });

  // The -1 in the expected lists is the multi-episode entry: it is neither filler nor recap, and
  // the history does not contain it. Each row sets one filter, and the other one is expected to
  // remain at none.
  it.each<[string, string, Partial<Record<'special' | 'watched', string>>, number[]]>([
    ['"mainEpisodes" hides the filler and the recap', 'mainEpisodes', { special: SpecialEpisodesFilter.notSpecial }, [1, 4, -1]],
    ['"specialEpisodes" keeps only the filler and the recap', 'specialEpisodes', { special: SpecialEpisodesFilter.isSpecial }, [2, 3]],
    ['"watchedEpisodes" keeps the watched ones', 'watchedEpisodes', { watched: WatchedEpisodesFilter.watched }, [1, 3]],
    ['"notWatchedYetEpisodes" keeps the others', 'notWatchedYetEpisodes', { watched: WatchedEpisodesFilter.notWatchedYet }, [2, 4, -1]],
  ])('the filter sheet: %s', async (_case, row, filters, visible) => {
    const state = await withEpisodes(specials());
    acted(() => state._handleFilterEpisodesBottomSheet());
    expect(screen.getByTestId('filter-episodes-sheet')).toBeTruthy();
    press(label(row));
    // Choosing a row applies the filter and closes the sheet in one step; there is no separate
    // button to apply it.
    expect(openDialogs()).toBe(0);
    expect([state._specialEpisodesFilter, state._watchedEpisodesFilter]).toEqual([filters.special ?? SpecialEpisodesFilter.none, filters.watched ?? WatchedEpisodesFilter.none]);
    expect(visibleNumbers(state)).toEqual(visible);
  });

  it('the two filters work together, and filters that hide every episode leave an empty list', async () => {
    const state = await withEpisodes(specials());
    acted(() => state._handleFilterEpisodesBottomSheet());
    press(label('mainEpisodes'));
    acted(() => state._handleFilterEpisodesBottomSheet());
    press(label('watchedEpisodes'));
    // Main episodes are 1, 4 and -1, watched ones are 1 and 3, and 1 is the single episode in
    // both.
    expect(visibleNumbers(state)).toEqual([1]);
    // With 1 gone from the history only 3 is watched, and 3 is a recap which the other filter
    // hides. The list of visible indexes is then empty while the episodes themselves stay loaded.
    state._watchHistory = new Map([...state._watchHistory].filter(([number]) => number !== 1));
    expect(state._visibleEpisodeIndexes()).toEqual([]);
    expect(state._episodes).toHaveLength(6);
  });

  it('the arc sheet limits the list to the chosen arc (an open arc runs to the end), and reset shows every arc again', async () => {
    const state = await withEpisodes(specials());
    acted(() => state._showArcSelector());
    press('Harbour Lanterns');
    expect(state._selectedArc?.name).toBe('Harbour Lanterns');
    // The open arc starts at 4. The multi-episode entry is not part of it, since its own number is
    // -1, and it comes back once the arc is reset.
    expect(visibleNumbers(state)).toEqual([4]);
    acted(() => state._showArcSelector());
    press(label('reset'));
    expect([state._selectedArc, openDialogs()]).toEqual([null, 0]);
    expect(visibleNumbers(state)).toEqual([1, 2, 3, 4, -1]);
  });
});

describe('the card of an episode', () => {
  const withHistory = (opening: Opening = {}) =>
    withEpisodes(episodesReply({ items: range(1, 4).map((number) => item(number)), watchHistory: [viewed(2)] }), opening);

  it('carries the profile, the episode and the view settings', async () => {
    const state = await withHistory();
    // Switched away from the default so that isListView false below proves the card follows the
    // state.
    state._toggleEpisodesViewAsList();
    // The first argument is the place among the visible cards, the second the index in the full
    // list. They differ as soon as something is filtered out; here the second visible card shows
    // episode 3.
    const card = state._episodeCardProps(1, 2);
    expect(card).toMatchObject({
      position: 1,
      episode: state._episodes[2],
      anime: state._anime,
      hideThumbnailIfNotWatched: true,
      isListView: false,
      sortByLatest: false,
      isArcFiltered: false,
      showWatchStatus: true,
      watchProgress: null,
    });
  });

  // The numbers after the options are position and index. The first-card highlight needs four
  // things together: the highlight switched on, position 0, no continue episode, and a list oldest
  // first. The rows take these away in turn, and rows that list fewer fields compare just those.
  it.each<[string, Opening & { highlight?: boolean; newestFirst?: boolean }, number, number, Record<string, boolean>]>([
    ['the continue episode', { continueEpisode: 3 }, 2, 2, { isContinueEpisode: true, isWatched: false, highlightAsFirst: false }],
    ['a watched episode', { continueEpisode: 3 }, 1, 1, { isContinueEpisode: false, isWatched: true, highlightAsFirst: false }],
    ['the first card while the first episode is highlighted', { highlight: true }, 0, 0, { isContinueEpisode: false, isWatched: false, highlightAsFirst: true }],
    ['the second card while the first episode is highlighted', { highlight: true }, 1, 1, { highlightAsFirst: false }],
    ['the first card of a highlight with a continue episode', { highlight: true, continueEpisode: 1 }, 0, 0, { isContinueEpisode: true, highlightAsFirst: false }],
    ['the first card of a highlight in a list newest first', { highlight: true, newestFirst: true }, 0, 0, { highlightAsFirst: false }],
    ['a card without the highlight', {}, 0, 0, { highlightAsFirst: false }],
  ])('%s', async (_case, { highlight = false, newestFirst = false, ...opening }, position, index, expected) => {
    // The two local options are split off in the parameter list, so what is passed on here is a
    // plain Opening.
    const state = await withHistory(opening);
    state._highlightFirstEpisode = highlight;
    if (newestFirst) state._sortEpisodesByLatestEpisodes();
    expect(state._episodeCardProps(position, index)).toMatchObject(expected);
  });

  // The episode has a numeric number while the progress map has text keys, so the lookup has to
  // convert 3 to '3'. Without the conversion no card would find its progress.
  it('shows the progress saved on this device under the episode number as text', async () => {
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 3, 700, 1440);
    const state = await withHistory();
    expect(state._episodeCardProps(2, 2).watchProgress).toMatchObject({ episodeNumber: 3, lastPositionInSeconds: 700, totalDurationInSeconds: 1440 });
    expect(state._episodeCardProps(0, 0).watchProgress).toBeNull();
  });

  it('an arc chosen, a profile not marked loaded: the card says so', async () => {
    const state = await withEpisodes(episodesReply({ arcs: ARCS }));
    // Set after the fetch, so the card must read both fields at the time it is asked for and not
    // from values kept since loading.
    state._selectedArc = state._arcs[0];
    state._isProfileLoaded = false;
    expect(state._episodeCardProps(0, 0)).toMatchObject({ isArcFiltered: true, showWatchStatus: false });
  });

  it('a long press enters selection mode; in it the card is selected by the selection, and its tap toggles it', async () => {
    const state = await withHistory();
    expect(state._episodeCardProps(1, 1)).toMatchObject({ isSelectionMode: false, isSelected: false });
    state._episodeCardProps(0, 0).onLongPress();
    // Episode 2 was not pressed. It is selected because entering the mode starts from the watched
    // episodes, and 2 is the watched one here.
    expect(state._episodeCardProps(1, 1)).toMatchObject({ isSelectionMode: true, isSelected: true });
    expect(state._episodeCardProps(0, 0).isSelected).toBe(true);
    state._episodeCardProps(0, 0).onSelectToggle();
    expect(state._episodeCardProps(0, 0).isSelected).toBe(false);
    expect(state._episodeCardProps(3, 3).isSelected).toBe(false);
  });

  it('a tap opens the servers of the episode the card shows', async () => {
    const state = await withHistory();
    acted(() => state._episodeCardProps(2, 2).onTap());
    expect(serversProps?.index).toBe(2);
    acted(() => ScreenNavigator.pop());
    // The episode is noted as last opened after the servers screen has closed, so the test goes
    // back first and then waits.
    await waitFor(() => expect(state._lastOpenedEpisodeNumber).toBe(3));
  });
});

describe('the servers screen', () => {
  it('opens over the profile with the profile, the whole list in its order, the index and the order', async () => {
    // Episode -1 comes first when sorted oldest first and last when sorted newest first. It is
    // hidden in the tab but still handed to the servers screen, so that the index means the same
    // on both sides.
    const state = await withEpisodes(episodesReply({ items: [item(-1), ...range(1, 4).map((number) => item(number))] }));
    state._sortEpisodesByLatestEpisodes();
    // The returned promise settles when the servers screen closes. Awaiting it before the pop
    // would hang the test.
    const closed = acted(() => state._navigateToStreamingServers(1));
    expect(serversProps).toMatchObject({ anime: state._anime, index: 1, sortByLatest: true });
    // Compares identity, not content: the screen gets the very array of the state, so index 1 is
    // episode 3 in both.
    expect(serversProps?.episodes).toBe(state._episodes);
    expect(numbers(serversProps!.episodes)).toEqual([4, 3, 2, 1, -1]);
    expect(state._lastOpenedEpisodeNumber).toBeNull();
    acted(() => ScreenNavigator.pop());
    await closed;
    expect(state._lastOpenedEpisodeNumber).toBe(3);
  });

  it('the last opened episode is remembered by its number: a later sort names the same episode', async () => {
    const state = await withEpisodes();
    const closed = acted(() => state._navigateToStreamingServers(0));
    acted(() => ScreenNavigator.pop());
    await closed;
    // After the sort, index 0 holds episode 5. Had the index been remembered instead of the
    // number, the wrong card would be marked as last opened.
    state._sortEpisodesByLatestEpisodes();
    expect(state._lastOpenedEpisodeNumber).toBe(1);
  });

  it('once it has closed, the progress the player saved meanwhile is read again', async () => {
    const state = await withEpisodes();
    const closed = acted(() => state._navigateToStreamingServers(0));
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 1, 1200, 1440);
    // Saving to the database does not reach the state by itself; the map stays empty until the
    // servers screen has closed and the rows are read again.
    expect(progressOf(state)).toEqual([]);
    acted(() => ScreenNavigator.pop());
    await closed;
    expect(state._localWatchProgress.get('1')?.lastPositionInSeconds).toBe(1200);
  });

  it('a failed read of the progress once it has closed is only logged; the episode is the last opened all the same', async () => {
    const state = await withEpisodes();
    // Installed after the episodes were loaded, because that fetch reads the progress through the
    // same method and would use up the single rejection.
    jest.spyOn(InternalPlayerWatchProgressModel, 'getInternalPlayerWatchHistoryByAnimeId').mockRejectedValueOnce(new Error('database closed'));
    const closed = acted(() => state._navigateToStreamingServers(0));
    acted(() => ScreenNavigator.pop());
    await closed;
    expect(logs.startingWith('error in set state _navigateToStreamingServers ')).toEqual(['error in set state _navigateToStreamingServers Error: database closed']);
    expect(state._lastOpenedEpisodeNumber).toBe(1);
  });

  it('its watched reports reach the profile while it is open', async () => {
    const state = await withEpisodes();
    const closed = acted(() => state._navigateToStreamingServers(0));
    // Called as the servers screen would call it. The report changes the profile immediately,
    // without waiting for that screen to close.
    act(() => serversProps!.onWatched(1, true));
    expect(historyOf(state)).toEqual([1]);
    acted(() => ScreenNavigator.pop());
    await closed;
  });

  // The episodes are loaded in both cases, so it is the loaded flag or the index that stops the
  // navigation. The list has 5 entries, which puts index 9 outside it.
  it.each([
    ['before the profile reply was applied', false, 0],
    ['for an index outside the list', true, 9],
  ])('opens nothing %s', async (_case, profileLoaded, index) => {
    const state = await withEpisodes();
    state._isProfileLoaded = profileLoaded;
    await state._navigateToStreamingServers(index);
    expect(serversProps).toBeNull();
    expect(state._lastOpenedEpisodeNumber).toBeNull();
  });
});

describe('the watched report of the servers screen (onWatched)', () => {
  // Columns: the "last interacted" preference, history and continue episode before, the reported
  // number and whether it was watched, then history and continue episode after. With the continue
  // episode at 3, a report of 1 leaves it at 3 while the preference is off and moves it to 1 while
  // it is on. A report of 4 over 2 moves it forward even with the preference off. An episode
  // already in the history moves nothing.
  it.each<[string, boolean, number[], number | null, number | null, boolean, number[], number | null]>([
    ['a new watched episode after the continue episode moves it forward', false, [1], 2, 4, true, [1, 4], 4],
    ['a new watched episode before it leaves it, preference off', false, [3], 3, 1, true, [3, 1], 3],
    ['a new watched episode before it moves it back, preference on', true, [3], 3, 1, true, [3, 1], 1],
    ['a first watched episode sets it', false, [], null, 2, true, [2], 2],
    ['an episode already watched moves nothing, even a greater one', false, [5], 2, 5, true, [5], 2],
    ['an un-watched report of the continue episode keeps it', false, [2, 3], 3, 3, false, [2], 3],
    ['an un-watched report of an episode not in the history changes nothing', false, [2], 2, 4, false, [2], 2],
    ['no episode number changes nothing', true, [2], 2, null, true, [2], 2],
  ])('%s', async (_case, lastInteracted, history, continueBefore, reported, isWatched, historyAfter, continueAfter) => {
    UserAndAuthManager.instance.setUserLastEpisodeInteractionAtContinueAt(lastInteracted);
    const state = await withEpisodes(episodesReply({ watchHistory: history.map((number) => viewed(number)) }), { continueEpisode: continueBefore });
    const before = state._watchHistory.get(5);
    const version = state.version;
    state.setEpisodeWatchHistoryCallback(reported, isWatched);
    expect([historyOf(state), state._continueEpisodeNumber]).toEqual([historyAfter, continueAfter]);
    // The existing entry has to stay the same object, so a repeated report does not give the
    // episode a new watched date.
    expect(state._watchHistory.get(5)).toBe(before);
    // A report with a number raises the version by one even if the history ends up the same; a
    // null number returns before that.
    expect(state.version).toBe(reported === null ? version : version + 1);
    // The one request is the episode fetch: applying a report is purely local and sends nothing to
    // the gateway.
    expect(GatewayControl.requests).toHaveLength(1);
  });

  it('a new entry is dated now, with its readable age', async () => {
    const state = await withEpisodes();
    state.setEpisodeWatchHistoryCallback(2, true);
    // The date comes from the fixed clock. The readable age is computed by the same helper the
    // test calls, so the text itself is not pinned here.
    expect(state._watchHistory.get(2)).toMatchObject({ episodeNumber: 2, watchedAtDateTime: NOW, watchedAtReadableString: StringHelper.parseTimeIntoReadableFormatFromDateTime(NOW) });
  });

  it('a report after the profile has closed changes nothing', async () => {
    const state = await withEpisodes();
    state.detach();
    state.setEpisodeWatchHistoryCallback(2, true);
    expect(historyOf(state)).toEqual([]);
  });
});

describe('selection mode', () => {
  // The history is 4 before 2, the reverse of the list order, so the tests can tell which of the
  // two orders a selection follows.
  const partlyWatched = (opening: Opening = {}) => withEpisodes(episodesReply({ watchHistory: [viewed(4), viewed(2)] }), opening);
  const selectionOf = (state: ProfileEpisodes) => [...state._selectedEpisodeNumbers];

  it('starts with the watched episodes selected, in history order, then the long-pressed one', async () => {
    const state = await partlyWatched();
    state._enableSelectionMode(state._episodes[0]);
    // A Set keeps insertion order: the history first, 4 and 2, then the pressed episode 1.
    expect([state._isSelectionMode, selectionOf(state)]).toEqual([true, [4, 2, 1]]);
  });

  it('a long press on a watched episode selects exactly the watched ones; a second long press changes nothing', async () => {
    const state = await partlyWatched();
    state._enableSelectionMode(state._episodes[1]);
    state._toggleEpisodeSelection(5);
    // Episode 3 is not added, because the mode is already on. Starting over would also have thrown
    // away the 5 toggled in between.
    state._enableSelectionMode(state._episodes[2]);
    expect(selectionOf(state)).toEqual([4, 2, 5]);
  });

  it('a toggle adds or removes one number, and does nothing outside the mode', async () => {
    const state = await partlyWatched();
    // Outside the mode the toggle is ignored, so no leftover selection can be waiting when the
    // mode is entered later.
    state._toggleEpisodeSelection(3);
    expect(selectionOf(state)).toEqual([]);
    state._enableSelectionMode(state._episodes[1]);
    state._toggleEpisodeSelection(3);
    state._toggleEpisodeSelection(4);
    expect(selectionOf(state)).toEqual([2, 3]);
  });

  it('check all selects the whole list, filters or not, in list order; once all are selected, none', async () => {
    const state = await partlyWatched();
    state._watchedEpisodesFilter = WatchedEpisodesFilter.watched;
    state._enableSelectionMode(state._episodes[1]);
    state._handleCheckAllInSelectorMode();
    // Episodes 1, 3 and 5 are hidden by the watched filter and are selected nevertheless. The
    // order is now that of the list, so the selection was built anew and not extended from 4, 2.
    expect(selectionOf(state)).toEqual([1, 2, 3, 4, 5]);
    state._handleCheckAllInSelectorMode();
    expect(selectionOf(state)).toEqual([]);
  });

  it('survives sort, filter and view changes; leaving clears it', async () => {
    const state = await partlyWatched();
    state._enableSelectionMode(state._episodes[0]);
    state._sortEpisodesByLatestEpisodes();
    state._toggleEpisodesViewAsList();
    state._specialEpisodesFilter = SpecialEpisodesFilter.isSpecial;
    // The selection holds episode numbers, not positions, so turning the list round or hiding
    // cards cannot shift it to other episodes.
    expect(selectionOf(state)).toEqual([4, 2, 1]);
    state._leaveSelectionMode();
    expect([state._isSelectionMode, selectionOf(state)]).toEqual([false, []]);
  });
});

describe('the submit of the selection', () => {
  const partlyWatched = (opening: Opening = {}) => withEpisodes(episodesReply({ watchHistory: [viewed(4), viewed(2)] }), opening);
  /** The selection mode entered on the first card, the selection then made exactly `selected`. */
  function select(state: ProfileEpisodes, selected: number[]): void {
    state._enableSelectionMode(state._episodes[0]);
    // Must come after entering the mode, since entering fills the selection with the watched
    // episodes and would overwrite it.
    state._selectedEpisodeNumbers = new Set(selected);
  }
  /** Submits, confirms, and waits until the submit has ended. */
  async function submitConfirmed(state: ProfileEpisodes): Promise<void> {
    acted(() => state._handleMultiSelectionSubmit());
    press(label('confirm'));
    // Both flags are awaited because the mode ends even when nothing had to be sent or the gateway
    // refused. The caller therefore has to check the outcome itself.
    await waitFor(() => expect([state._isSubmittingSelection, state._isSelectionMode]).toEqual([false, false]));
  }
  const bodyOf = (path: string) => GatewayControl.requestsTo(path)[0]?.body;

  // Runs after the outer setup, so the user is signed in before the state is built. A visitor
  // would get the sign-in dialog instead of the confirmation.
  beforeEach(() => signInAs('mina_k'));

  // The size of the selection chooses the action: all 5 means mark all, 0 means un-mark all, and
  // anything between sends the differences. Cancelling keeps the selection mode, so the choice is
  // not lost.
  it.each<[string, number[], string]>([
    ['every episode selected asks to mark them all watched', [1, 2, 3, 4, 5], 'areYouSureToSetAllEpisodesAsViewed'],
    ['some selected asks to mark the selection', [2, 3], 'areYouSureToMarkSelectedEpisodesAsViewed'],
    ['none selected asks to mark them all not watched', [], 'areYouSureToSetAllEpisodesAsNotViewed'],
  ])('%s', async (_case, selected, key) => {
    const state = await partlyWatched();
    select(state, selected);
    acted(() => state._handleMultiSelectionSubmit());
    expect(screen.getByText(question(key))).toBeTruthy();
    press(label('cancel'));
    expect([state._isSelectionMode, GatewayControl.requests.length]).toEqual([true, 1]);
  });

  it('a visitor is asked to sign in, and nothing else happens', async () => {
    await UserAndAuthManager.instance.clearUserAuthDetails();
    // The spies only count and let the real methods run, so the single open dialog below is the
    // sign-in request itself.
    const signIn = jest.spyOn(ModalsManager, 'openFeatureRequireAuthModal');
    const confirm = jest.spyOn(ModalsManager, 'openAskForConfirmationModal');
    const state = await partlyWatched();
    select(state, [1]);
    acted(() => state._handleMultiSelectionSubmit());
    expect([signIn.mock.calls.length, confirm.mock.calls.length, openDialogs()]).toEqual([1, 0, 1]);
    expect(state._isSelectionMode).toBe(true);
  });

  it('a second submit while one runs gets the still-loading toast', async () => {
    const state = await partlyWatched();
    select(state, [1, 2, 3, 4, 5]);
    const release = heldReply(MARK_ALL, { message: 'ok' }, 202);
    acted(() => state._handleMultiSelectionSubmit());
    press(label('confirm'));
    await received(MARK_ALL);
    expect(state._isSubmittingSelection).toBe(true);
    acted(() => state._handleMultiSelectionSubmit());
    // The toast replaces the confirmation: no dialog opens, so a second confirmed submit cannot
    // overlap the first.
    expect([toasts.stillLoadingToast.mock.calls.length, openDialogs()]).toEqual([1, 0]);
    release();
    // Waits for the first submit to end, so that its remaining work does not run on after the
    // test.
    await waitFor(() => expect(state._isSubmittingSelection).toBe(false));
  });

  describe('mark all', () => {
    it.each<[string, boolean, number]>([
      ['oldest first: the last listed episode', false, 5],
      ['newest first: the first listed episode', true, 5],
    ])('a 202 dates every unwatched episode now and makes the newest the continue episode (%s)', async (_case, newestFirst, continueEpisode) => {
      const state = await partlyWatched({ continueEpisode: 2 });
      if (newestFirst) state._sortEpisodesByLatestEpisodes();
      const watchedBefore = state._watchHistory.get(4);
      select(state, [1, 2, 3, 4, 5]);
      replyOnce(MARK_ALL, { message: 'ok' }, 202);
      await submitConfirmed(state);
      const request = GatewayControl.requestsTo(MARK_ALL)[0];
      expect([request.method, scopeOf(request), request.body]).toEqual(['PUT', 'USER.WATCH_HISTORY.MARK_FULL_WATCHED', { animeId: ANIME_ID }]);
      // The entries already there keep their place at the front, and the missing ones are added in
      // list order: 1, 3, 5 when oldest first and 5, 3, 1 when newest first. The continue episode
      // is 5 either way.
      expect(historyOf(state)).toEqual(newestFirst ? [4, 2, 5, 3, 1] : [4, 2, 1, 3, 5]);
      // Episode 4 was watched before, so its entry and date are left alone; just the added entries
      // carry the current time.
      expect(state._watchHistory.get(4)).toBe(watchedBefore);
      expect(state._watchHistory.get(3)?.watchedAtDateTime).toEqual(NOW);
      expect(state._continueEpisodeNumber).toBe(continueEpisode);
      expect(state._selectedEpisodeNumbers.size).toBe(0);
    });

    it('check all on a partly watched anime, confirmed, sends mark all', async () => {
      const state = await partlyWatched();
      state._enableSelectionMode(state._episodes[0]);
      state._handleCheckAllInSelectorMode();
      replyOnce(MARK_ALL, { message: 'ok' }, 202);
      await submitConfirmed(state);
      expect(GatewayControl.requestsTo(MARK_ALL)).toHaveLength(1);
    });

    it.each([
      ['a refusal (403)', 403],
      ['a failure (500)', 500],
    ])('%s changes nothing, shows nothing, and leaves the mode', async (_case, status) => {
      const state = await partlyWatched({ continueEpisode: 2 });
      select(state, [1, 2, 3, 4, 5]);
      replyOnce(MARK_ALL, undefined, status);
      await submitConfirmed(state);
      expect([historyOf(state), state._continueEpisodeNumber]).toEqual([[4, 2], 2]);
      // A refused mark all is silent, unlike a refused mark selected, which shows a toast.
      expect([toasts.dangerToast.mock.calls.length, toasts.successToast.mock.calls.length]).toEqual([0, 0]);
    });

    // The state compares the selection with the history first. With all 5 already watched there is
    // nothing to change, so no request is needed and the mode simply ends.
    it('with every episode in the history already, sends nothing and leaves the mode', async () => {
      const state = await withEpisodes(episodesReply({ watchHistory: range(1, 5).map((number) => viewed(number)) }));
      select(state, [1, 2, 3, 4, 5]);
      await submitConfirmed(state);
      expect(GatewayControl.requestsTo(MARK_ALL)).toEqual([]);
    });
  });

  describe('mark selected', () => {
    it('sends the newly selected as watched and the deselected as not watched; a 202 applies both', async () => {
      const state = await partlyWatched({ continueEpisode: 4 });
      // Compared with the history 4, 2: episodes 5 and 3 are new, 2 is unchanged and left out of
      // the request, and 4 was deselected.
      select(state, [5, 2, 3]);
      replyOnce(MARK_SELECTED, { message: 'ok' }, 202);
      await submitConfirmed(state);
      const request = GatewayControl.requestsTo(MARK_SELECTED)[0];
      expect([request.method, scopeOf(request)]).toEqual(['PUT', 'USER.WATCH_HISTORY.MARK_WATCHED_MANY']);
      // Comparing entries instead of the object also fixes the order of the keys in the body.
      expect(Object.entries(bodyOf(MARK_SELECTED) as object)).toEqual([
        ['animeId', ANIME_ID],
        ['watched_episodes', [5, 3]],
        ['not_watched_episodes', [4]],
      ]);
      // 4 is taken out, 2 keeps its place, and 5 and 3 follow in the order of the selection.
      expect(historyOf(state)).toEqual([2, 5, 3]);
      expect(state._watchHistory.get(5)?.watchedAtDateTime).toEqual(NOW);
      // The continue episode is not touched by this path, even though episode 4 has just become
      // not watched.
      expect(state._continueEpisodeNumber).toBe(4);
    });

    it('submitting the selection a long press on a watched episode made sends nothing and leaves the mode', async () => {
      const state = await partlyWatched();
      // Episode 2 is watched already, so the selection equals the history and both lists of
      // differences are empty.
      state._enableSelectionMode(state._episodes[1]);
      await submitConfirmed(state);
      expect(GatewayControl.requests).toHaveLength(1);
    });

    it.each([
      ['a refusal (409)', 409],
      ['a failure (500)', 500],
    ])('%s shows "somethingWentWrong" and changes nothing', async (_case, status) => {
      const state = await partlyWatched();
      select(state, [1]);
      replyOnce(MARK_SELECTED, undefined, status);
      await submitConfirmed(state);
      // The toast receives the translation key, not the translated text.
      expect(toasts.dangerToast.mock.calls).toEqual([['somethingWentWrong']]);
      expect(historyOf(state)).toEqual([4, 2]);
    });
  });

  describe('un-mark all', () => {
    it('empties the history at once and keeps it empty after a 202', async () => {
      const state = await partlyWatched({ continueEpisode: 4 });
      select(state, []);
      const release = heldReply(UN_MARK, { message: 'ok' }, 202);
      acted(() => state._handleMultiSelectionSubmit());
      press(label('confirm'));
      await received(UN_MARK);
      // The reply is still held, so these changes were made ahead of it: the history is empty,
      // there is no continue episode, and the first episode is highlighted as the place to start.
      expect([state._isSubmittingSelection, historyOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([true, [], null, true]);
      release();
      await waitFor(() => expect(state._isSubmittingSelection).toBe(false));
      const request = GatewayControl.requestsTo(UN_MARK)[0];
      expect([request.method, scopeOf(request), request.body]).toEqual(['PUT', 'USER.WATCH_HISTORY.MARK_FULL_UN_WATCHED', {}]);
      expect([historyOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode, state._isSelectionMode]).toEqual([[], null, true, false]);
    });

    // Because the state has already changed, every way of failing has to restore all three values
    // together. A dropped connection brings no status at all and must take the same way back.
    it.each([
      ['a refusal (403)', 403, {}],
      ['a failure (500)', 500, {}],
      ['a dropped connection', 200, { drop: true }],
    ])('%s brings the history, the continue episode and the highlight back', async (_case, status, script) => {
      const state = await partlyWatched({ continueEpisode: 4 });
      select(state, []);
      replyOnce(UN_MARK, undefined, status, script);
      await submitConfirmed(state);
      expect([historyOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([[4, 2], 4, false]);
    });

    it('a refused un-mark keeps what a watched report brought meanwhile', async () => {
      const state = await partlyWatched({ continueEpisode: 4 });
      select(state, []);
      const release = heldReply(UN_MARK, undefined, 500);
      acted(() => state._handleMultiSelectionSubmit());
      press(label('confirm'));
      await received(UN_MARK);
      // The report arrives when the history is empty and the continue episode is null, so it makes
      // 5 the continue episode.
      state.setEpisodeWatchHistoryCallback(5, true);
      release();
      await waitFor(() => expect(state._isSubmittingSelection).toBe(false));
      // The rollback merges instead of writing the old snapshot back: 4 and 2 return, 5 stays, and
      // the continue episode is not reset to 4.
      expect([historyOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([[4, 2, 5], 5, false]);
    });

    it('with an empty history, sends nothing and leaves the mode', async () => {
      const state = await withEpisodes();
      select(state, []);
      await submitConfirmed(state);
      expect(GatewayControl.requests).toHaveLength(1);
    });
  });
});

describe('deleting one history entry', () => {
  /** Episodes 1 to 5 with 2 and 4 watched, and local progress of 2 and 3 saved on this device. */
  async function withProgress(opening: Opening = {}): Promise<ProfileEpisodes> {
    // Stored before the fetch, which is when the state loads them. Episode 3 has progress but no
    // history entry, so tests can see that the two are treated separately.
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 2, 600, 1440);
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 3, 300, 1440);
    return withEpisodes(episodesReply({ watchHistory: [viewed(4), viewed(2)] }), opening);
  }

  beforeEach(() => signInAs('mina_k'));

  it('marks the episode not watched through the watch mark, and after a 202 shows the toast and deletes the stored progress', async () => {
    const state = await withProgress();
    replyOnce(WATCH_MARK, { message: 'ok' }, 202);
    // The first argument is the episode to delete, the second the next older entry of the history.
    // -1 says there is no older one.
    await state._deleteOneEpisodeWatchHistory(2, -1);
    const [request] = GatewayControl.requestsTo(WATCH_MARK);
    expect([request.method, request.body]).toEqual(['PUT', { animeId: ANIME_ID, viewed: false, episode_number: 2, useLastInteractedEpisode: false }]);
    expect([historyOf(state), progressOf(state), state._isUpdatingWatchHistory]).toEqual([[4], ['3'], false]);
    expect(toasts.successToast.mock.calls).toEqual([['watchHistoryWasRemoved']]);
    // Progress of episode 3 stays in the database too: a deletion removes the stored row of its
    // own episode alone.
    expect(await storedProgress()).toEqual(['3']);
  });

  // Deleting 4: if 4 is the continue episode, it becomes the given next entry 2, or null when that
  // is -1, and then the highlight goes as well. If the continue episode is 3, neither it nor the
  // highlight is affected.
  it.each<[string, number | null, number, boolean, number | null, boolean]>([
    ['the continue episode moves to the next older entry', 4, 2, true, 2, true],
    ['the continue episode, the oldest entry, becomes none and the highlight goes', 4, -1, true, null, false],
    ['another episode leaves the continue episode and the highlight', 3, -1, true, 3, true],
  ])('%s', async (_case, continueEpisode, next, highlight, continueAfter, highlightAfter) => {
    const state = await withProgress({ continueEpisode });
    state._highlightFirstEpisode = highlight;
    replyOnce(WATCH_MARK, { message: 'ok' }, 202);
    await state._deleteOneEpisodeWatchHistory(4, next);
    expect([state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([continueAfter, highlightAfter]);
  });

  it('takes the entry out at once, while the request runs', async () => {
    const state = await withProgress({ continueEpisode: 2 });
    const release = heldReply(WATCH_MARK, { message: 'ok' }, 202);
    const deleting = state._deleteOneEpisodeWatchHistory(2, -1);
    // Not awaited yet, so the entry, its progress and the continue episode have gone before an
    // answer exists. The toast below has to wait for the acceptance.
    expect([historyOf(state), progressOf(state), state._continueEpisodeNumber, state._isUpdatingWatchHistory]).toEqual([[4], ['3'], null, true]);
    expect(toasts.successToast).not.toHaveBeenCalled();
    await received(WATCH_MARK);
    release();
    await deleting;
    expect(toasts.successToast).toHaveBeenCalledTimes(1);
  });

  // The stored row is deleted after an accepted request and not before, which is why a failure can
  // leave the database untouched and needs to restore just the fields in memory.
  it.each([
    ['a refusal (403)', 403, {}],
    ['a failure (500)', 500, {}],
    ['a 304, which is no success', 304, {}],
    ['a dropped connection', 200, { drop: true }],
  ])('%s brings everything back, shows no toast and keeps the stored progress', async (_case, status, script) => {
    const state = await withProgress({ continueEpisode: 2 });
    state._highlightFirstEpisode = true;
    replyOnce(WATCH_MARK, { message: 'not taken' }, status, script);
    await state._deleteOneEpisodeWatchHistory(2, -1);
    expect([historyOf(state), progressOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([[4, 2], ['2', '3'], 2, true]);
    expect(toasts.successToast).not.toHaveBeenCalled();
    expect(await storedProgress()).toEqual(['2', '3']);
    expect(state._isUpdatingWatchHistory).toBe(false);
  });

  it('a visitor sends nothing, and the entry stays', async () => {
    // Signed out before the state is built. The deletion then stops before its first change, or
    // brings it back; either way the entry, progress and continue episode end as they were.
    await UserAndAuthManager.instance.clearUserAuthDetails();
    const state = await withProgress({ continueEpisode: 2 });
    await state._deleteOneEpisodeWatchHistory(2, -1);
    expect(GatewayControl.requestsTo(WATCH_MARK)).toEqual([]);
    expect([historyOf(state), progressOf(state), state._continueEpisodeNumber]).toEqual([[4, 2], ['2', '3'], 2]);
    expect(toasts.successToast).not.toHaveBeenCalled();
  });

  it('a refused deletion keeps a watched report that came meanwhile, and the continue episode it set', async () => {
    const state = await withProgress({ continueEpisode: 2 });
    const release = heldReply(WATCH_MARK, undefined, 500);
    const deleting = state._deleteOneEpisodeWatchHistory(2, -1);
    await received(WATCH_MARK);
    // The deletion had already set the continue episode to null, so this report sets it to 5. The
    // rollback must then leave it at 5 instead of restoring 2.
    state.setEpisodeWatchHistoryCallback(5, true);
    release();
    await deleting;
    expect([historyOf(state), state._continueEpisodeNumber]).toEqual([[4, 2, 5], 5]);
  });

  it('an episode without an entry: nothing', async () => {
    const state = await withProgress();
    // Episode 3 has local progress but no history entry. The call ends without a request and
    // leaves that progress alone.
    await state._deleteOneEpisodeWatchHistory(3, -1);
    expect([GatewayControl.requests.length, progressOf(state)]).toEqual([1, ['2', '3']]);
  });

  it('a second deletion while one runs gets the still-loading toast and deletes nothing', async () => {
    const state = await withProgress();
    const release = heldReply(WATCH_MARK, { message: 'ok' }, 202);
    const first = state._deleteOneEpisodeWatchHistory(2, -1);
    // The first deletion has already raised its flag synchronously, so this one is turned away at
    // once and episode 4 remains in the history.
    await state._deleteOneEpisodeWatchHistory(4, -1);
    expect(toasts.stillLoadingToast).toHaveBeenCalledTimes(1);
    expect(historyOf(state)).toEqual([4]);
    release();
    await first;
    expect(GatewayControl.requestsTo(WATCH_MARK)).toHaveLength(1);
  });
});

describe('clearing the history', () => {
  async function withProgress(opening: Opening = {}): Promise<ProfileEpisodes> {
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 2, 600, 1440);
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 3, 300, 1440);
    // A row under another anime with the same episode number, to show that a clear deletes by
    // anime and not by number.
    await InternalPlayerWatchProgressModel.save('other anime', 3, 300, 1440);
    return withEpisodes(episodesReply({ watchHistory: [viewed(4), viewed(2)] }), opening);
  }
  const otherAnimeRows = async () => [...(await InternalPlayerWatchProgressModel.getInternalPlayerWatchHistoryByAnimeId('other anime')).keys()];

  beforeEach(() => signInAs('mina_k'));

  it('"clearAll" asks first; cancelled, it changes nothing', async () => {
    const state = await withProgress();
    acted(() => state._confirmClearWatchHistory());
    expect(screen.getByText(question('sureDeleteAnimeWatchHistory'))).toBeTruthy();
    press(label('cancel'));
    expect([openDialogs(), historyOf(state), GatewayControl.requests.length]).toEqual([0, [4, 2], 1]);
  });

  it('confirmed, it un-marks the anime; after a 202 the continue episode goes, the toast shows and the stored rows of this anime go', async () => {
    const state = await withProgress({ continueEpisode: 4 });
    replyOnce(UN_MARK, { message: 'ok' }, 202);
    acted(() => state._confirmClearWatchHistory());
    press(label('confirm'));
    // Checked right after the press: the dialog has closed and both maps are empty while the
    // request is still on its way.
    expect([openDialogs(), historyOf(state), progressOf(state), state._isUpdatingWatchHistory]).toEqual([0, [], [], true]);
    await waitFor(() => expect(state._isUpdatingWatchHistory).toBe(false));
    const [request] = GatewayControl.requestsTo(UN_MARK);
    expect([request.method, scopeOf(request), request.body]).toEqual(['PUT', 'USER.WATCH_HISTORY.MARK_FULL_UN_WATCHED', {}]);
    expect([state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([null, true]);
    expect(toasts.successToast.mock.calls).toEqual([['watchHistoryForThisAnimeWasCleared']]);
    // The rows are deleted before the busy flag comes down, so they can be read here without
    // further waiting.
    expect([await storedProgress(), await otherAnimeRows()]).toEqual([[], ['3']]);
  });

  it('keeps the continue episode until the gateway accepted', async () => {
    const state = await withProgress({ continueEpisode: 4 });
    const release = heldReply(UN_MARK, { message: 'ok' }, 202);
    const clearing = state._clearWatchHistory();
    await received(UN_MARK);
    // This differs from un-marking all through the selection, which drops the continue episode and
    // turns the highlight on at once. A clear empties the history first and leaves these two until
    // it is accepted.
    expect([historyOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([[], 4, false]);
    release();
    await clearing;
    expect(state._continueEpisodeNumber).toBeNull();
  });

  it.each([
    ['a refusal (403)', 403, {}],
    ['a failure (500)', 500, {}],
    ['a dropped connection', 200, { drop: true }],
  ])('%s brings the history and the progress back, shows no toast and keeps the stored rows', async (_case, status, script) => {
    const state = await withProgress({ continueEpisode: 4 });
    replyOnce(UN_MARK, undefined, status, script);
    await state._clearWatchHistory();
    // The highlight was never turned on and the continue episode never changed, so the way back
    // concerns the history and the progress.
    expect([historyOf(state), progressOf(state), state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([[4, 2], ['2', '3'], 4, false]);
    expect(toasts.successToast).not.toHaveBeenCalled();
    expect(await storedProgress()).toEqual(['2', '3']);
  });

  it('a clear while a deletion runs is refused as busy: the still-loading toast, and every stored row stays', async () => {
    const state = await withProgress();
    const release = heldReply(WATCH_MARK, undefined, 500);
    const deleting = state._deleteOneEpisodeWatchHistory(2, -1);
    acted(() => state._confirmClearWatchHistory());
    press(label('confirm'));
    // Deleting one entry and clearing share one busy flag. The check comes after the confirmation,
    // so the dialog still opens and the toast appears once it is confirmed.
    expect(toasts.stillLoadingToast).toHaveBeenCalledTimes(1);
    expect(GatewayControl.requestsTo(UN_MARK)).toEqual([]);
    release();
    await deleting;
    // The held deletion ends in a 500, so its entry returns, and the refused clear has removed no
    // stored rows either.
    expect([historyOf(state), await storedProgress()]).toEqual([[4, 2], ['2', '3']]);
  });

  it('the "id" of a profile that cannot be a path segment sends nothing and brings everything back', async () => {
    const state = await withProgress();
    // Replaced after the episodes were loaded under the normal id. The clear builds its path from
    // the id of the loaded profile, so it fails while the path is made, after the history was
    // emptied, and has to restore it.
    state._anime = profileOf('..', 24);
    await state._clearWatchHistory();
    expect(GatewayControl.requestsTo(UN_MARK)).toEqual([]);
    expect(historyOf(state)).toEqual([4, 2]);
    expect(logs.startingWith('error in _revertAllEpisodesAsViewed : ')).toHaveLength(1);
  });
});

describe('the watch-history tab drawn from this state', () => {
  beforeEach(() => signInAs('mina_k'));

  /** The tab as the profile draws it, again at every change of the state; hands back the episodes its rows name. */
  function drawnTab(state: ProfileEpisodes): () => string[] {
    // Created once outside the component, so React gets the same function at each render and does
    // not subscribe anew every time.
    const subscribe = (onChange: () => void) => state.subscribe(onChange);
    function Tab() {
      // The state object is changed in place and keeps its identity, so its version number serves
      // as the snapshot. A change that did not raise the version would leave the rows as they
      // were.
      useSyncExternalStore(subscribe, () => state.version);
      return createElement(AnimeProfileWatchHistoryTab, {
        isLoading: state._isLoadingEpisodes,
        isFetched: state._episodesFetched,
        watchHistory: state._watchHistory,
        localWatchProgress: state._localWatchProgress,
        onDelete: () => undefined,
      });
    }
    const view = render(createElement(Tab));
    // Returns a function, not a list, so that the rows are read afresh after every change.
    // getByText throws if a row has no text starting with "Episode" or several of them.
    return () => view.queryAllByTestId('watch-history-row').map((row) => String(within(row).getByText(/^Episode/).props.children));
  }

  it('its rows follow a deletion and a clear', async () => {
    const state = await withEpisodes(episodesReply({ watchHistory: [viewed(4), viewed(2), viewed(1)] }));
    const rows = drawnTab(state);
    expect(rows()).toEqual(['Episode 4', 'Episode 2', 'Episode 1']);
    replyOnce(WATCH_MARK, { message: 'ok' }, 202);
    // The asynchronous act applies the redraws caused by the deletion before the rows are read.
    // The 1 is the next older entry after 2.
    await act(() => state._deleteOneEpisodeWatchHistory(2, 1));
    expect(rows()).toEqual(['Episode 4', 'Episode 1']);
    replyOnce(UN_MARK, { message: 'ok' }, 202);
    await act(() => state._clearWatchHistory());
    expect(rows()).toEqual([]);
  });
});

describe('against the local gateway\'s own answers', () => {
  /** The airing series of the sample catalogue: episodes 1 to 24, 14 inside the double episode 13, an episode -1, three arcs. */
  const airingSeries = async (opening: Opening = {}) => {
    const state = profileState(opening);
    await state._fetchOneAnimeEpisodesList(false);
    return state;
  };
  /** Asks for the episodes again, as the sign-in change does, and gives the history the gateway keeps. */
  async function historyOnTheGateway(state: ProfileEpisodes): Promise<number[]> {
    // Forced, since the state has already fetched. The reply replaces the history in memory, so
    // the result shows what the gateway stored and not what the state assumed.
    await state._fetchOneAnimeEpisodesList(true);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2. Sorting works on a fresh array, so the history map keeps its order.
    return historyOf(state).sort((first, second) => first - second);
  }
  async function submitConfirmed(state: ProfileEpisodes, selected: number[]): Promise<void> {
    state._enableSelectionMode(state._episodes[0]);
    // Replaces the selection that entering the mode made, so episodes already watched but not
    // named here count as deselected.
    state._selectedEpisodeNumbers = new Set(selected);
    acted(() => state._handleMultiSelectionSubmit());
    press(label('confirm'));
    await waitFor(() => expect([state._isSubmittingSelection, state._isSelectionMode]).toEqual([false, false]));
  }

  it('a visitor gets the episodes oldest first with their arcs and no history; episode -1 is listed but not shown', async () => {
    const state = await airingSeries();
    expect(numbers(state._episodes)).toEqual([-1, ...range(1, 13), ...range(15, 24)]);
    expect(state._arcs.map((arc) => arc.name)).toEqual(['The Observatory', 'Harbour Lanterns', 'The Night Chorus']);
    expect(state._episodes.filter((episode) => episode.isArcStarter).map((episode) => episode.episodeNumber)).toEqual([1, 9, 17]);
    expect(historyOf(state)).toEqual([]);
    // The list has 1 + 13 + 10 = 24 entries, and the plain episode -1 is hidden, which leaves 23.
    expect(state._visibleEpisodeIndexes()).toHaveLength(23);
    state._specialEpisodesFilter = SpecialEpisodesFilter.isSpecial;
    expect(state._visibleEpisodeIndexes().map((index) => state._episodes[index].episodeNumber)).toEqual([7, 12, 15, 20]);
  });

  it('half way through, the list comes newest first and the arc walk still finds each arc\'s first episode', async () => {
    // 12 is exactly half of the 24 available episodes, the lowest value that turns the list round.
    const state = await airingSeries({ continueEpisode: 12 });
    expect(numbers(state._episodes).slice(0, 3)).toEqual([24, 23, 22]);
    expect(state._episodes.at(-1)?.episodeNumber).toBe(-1);
    // Here the first episode of an arc is the last one met when walking down the list, yet the
    // marks fall on the same three episodes as in the other order.
    expect(state._episodes.filter((episode) => episode.isArcStarter).map((episode) => episode.episodeNumber)).toEqual([17, 9, 1]);
  });

  it('marking a selection, deleting one entry and clearing: each change is what the gateway then keeps', async () => {
    await signInAs('mina_k');
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 2, 600, 1440);
    await InternalPlayerWatchProgressModel.save(ANIME_ID, 5, 600, 1440);
    const state = await airingSeries();
    await submitConfirmed(state, [1, 2, 3, 5]);
    expect(await historyOnTheGateway(state)).toEqual([1, 2, 3, 5]);
    await state._deleteOneEpisodeWatchHistory(2, 1);
    expect(toasts.successToast.mock.calls).toEqual([['watchHistoryWasRemoved']]);
    expect([await historyOnTheGateway(state), await storedProgress()]).toEqual([[1, 3, 5], ['5']]);
    // The gateway holds 1, 3 and 5 at this point. Selecting 3 and 4 therefore marks 4 and un-marks
    // 1 and 5 in a single request.
    await submitConfirmed(state, [3, 4]);
    expect(await historyOnTheGateway(state)).toEqual([3, 4]);
    await state._clearWatchHistory();
    // The stored progress of episode 5 outlived its un-marking through the selection and goes with
    // the clear.
    expect([await historyOnTheGateway(state), await storedProgress(), state._continueEpisodeNumber]).toEqual([[], [], null]);
  });

  it('mark all leaves every listed episode watched on the gateway too; the next fetch then runs newest first', async () => {
    await signInAs('mina_k');
    const state = await airingSeries();
    const listed = numbers(state._episodes);
    // The list includes the hidden episode -1. Leaving it out would make this a partial selection
    // and send the other request.
    await submitConfirmed(state, listed);
    expect(GatewayControl.requestsTo(MARK_ALL)).toHaveLength(1);
    expect(state._continueEpisodeNumber).toBe(24);
    expect(await historyOnTheGateway(state)).toEqual(listed);
    // Mark all made 24 the continue episode, which is past the half of 12, so the fetch made by
    // the helper above came back newest first.
    expect([state._sortByLatest, state._episodes[0].episodeNumber]).toEqual([true, 24]);
  });

  it('an un-watch of an episode the gateway does not know is refused, and the entry comes back', async () => {
    await signInAs('mina_k');
    const state = await airingSeries();
    // Puts an entry into the history of the state alone; the gateway has no episode 99, so the
    // un-watch that follows has something to refuse.
    state.setEpisodeWatchHistoryCallback(99, true);
    await state._deleteOneEpisodeWatchHistory(99, -1);
    expect(GatewayControl.requestsTo(WATCH_MARK)).toHaveLength(1);
    // The deletion had removed the entry and, with -1 as next, cleared the continue episode; both
    // come back after the refusal.
    expect([historyOf(state), state._continueEpisodeNumber]).toEqual([[99], 99]);
    expect(toasts.successToast).not.toHaveBeenCalled();
  });
});
