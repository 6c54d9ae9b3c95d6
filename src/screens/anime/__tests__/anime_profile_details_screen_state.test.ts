/*
 * Drives _AnimeProfileDetailsScreenState directly, without rendering its view, against a local
 * gateway and checks the requests it sends, the fields it ends up with and its side effects: ads,
 * toasts, modals, routes, log lines and stored rows. A test usually queues a scripted reply first,
 * then opens the state, whose attaching starts the first refresh, and waits for the loading flag
 * to fall before it asserts. Where a test must look at the state in mid-request, the gateway holds
 * its answer until the test releases it. The last group scripts no profile replies and reads the
 * gateway's own catalogue instead. The gateway, the database and several managers are shared
 * between tests, so the hooks reset them around each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import type { ReactElement } from 'react';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { GatewaySessions } from '../../../../local_gateway/src/gateway_sessions';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { currentRoute } from '../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { acted } from '../../../../test/ui/dialog_actions';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { until } from '../../../../test/ui/until_state';
import { AdsManager } from '../../../ads/ads_manager';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { DialogRoute, type DialogBuilder } from '../../../custom_widgets/modals/dialog_route';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { screenRouteContext, type RouteContext } from '../../../custom_widgets/modals/route_context';
import { AppConfigs } from '../../../configs/app_configs';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { LastVisitedAnimeManager } from '../../../managers/last_visited_anime_manager';
import { ThemeManager } from '../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { AnimeRatingModel } from '../../../models/anime_rating_model';
import { RecentlySearchedAnimeModel } from '../../../models/recently_searched_anime_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../../models/recently_watched_anime_locally_model';
import type { EpisodeStreamingServersScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { AppClock } from '../../../utils/app_clock';
import { AnimeProfileTabs } from '../../../utils/enums';
import { IsoDateTime } from '../../../utils/iso_date_time';
import { _AnimeProfileDetailsScreenState } from '../anime_profile_details_screen_state';
import { RateAnAnimeSliderBottomSheet, type RateAnAnimeSliderBottomSheetProps } from '../widgets/rate_an_anime_slider_bottom_sheet';
import { SelectMyListOptionForAnimeBottomSheet, type SelectMyListOptionForAnimeBottomSheetProps } from '../widgets/select_my_list_option_for_anime_bottom_sheet';

const ID = 'p38';
/**
 * Encodes the id the way the request is expected to, so that a scripted reply is filed under the
 * path that arrives: 'a/b?c' gives /library/details/a%2Fb%3Fc. The encoding test compares with
 * literal paths, so this helper is not checked against itself.
 */
const detailsPath = (id: string) => `/library/details/${encodeURIComponent(id)}`;
const episodesPath = (id: string) => `/library/episodes/${encodeURIComponent(id)}`;
const FAVORITE_FOLLOW = '/favorite/anime/follow';
const FAVORITE_UN_FOLLOW = '/favorite/anime/un_follow';
const NOTIFY_FOLLOW = '/notified/follow';
const NOTIFY_UN_FOLLOW = '/notified/un_follow';

/**
 * The short form of an anime as it stands in the recommendations and related lists of a reply; the
 * opened anime itself comes in the longer form of `item`.
 */
const summary = (id: string) => ({ _id: id, title: `anime ${id}`, content_type: 'tv', release_year: 2020 });
/**
 * Titles are in lower case on purpose: the state shows 'Hoshi No Sasayaki', so a test can tell the
 * converted title from the raw one. The "_related" rows list r2 before r1, the reverse of the
 * order in `others.related`, which reveals which of the two lists decides the shown order. A
 * change set to undefined removes that key from the reply.
 */
const item = (id: string, changes: Record<string, unknown> = {}) => ({
  _id: id,
  title: 'hoshi no sasayaki',
  alternative_title: 'whispers of the stars',
  main_picture: `https://img.example/${id}.jpg`,
  trailer_url: 'https://www.youtube.com/watch?v=trailer',
  gallery: ['https://img.example/g1.jpg'],
  available_episodes: 24,
  release_status: 'currently',
  nextBroadCastAtLabel: 'next episode on saturday',
  _related: [
    { _anime: 'r2', relation_type: 'sequel' },
    { _anime: 'r1', relation_type: 'prequel' },
  ],
  ...changes,
});
/** A profile reply of the gateway's shape, without interactions; `changes` replaces or (as undefined) drops its keys. */
const profile = (id: string, changes: Record<string, unknown> = {}) => ({
  item: item(id),
  others: {
    characters: [{ _id: 'c1', name: 'akari sena', likes: 10 }],
    recommendations: [summary('m1'), summary('m2')],
    related: [summary('r1'), summary('r2')],
  },
  comments_enabled: true,
  allowed_nesting_level: 3,
  show_ad: false,
  ...changes,
});
/**
 * The five ratings all differ, so two that were swapped while being read would fail the comparison
 * with AnimeRatingModel(8, 7, 9, 6, 7.5, 'lovely'), whose arguments run story, characters,
 * animation, music, general, review.
 */
const interactions = (changes: Record<string, unknown> = {}) => ({
  is_favorite: true,
  is_notified: true,
  story_rating: 8,
  characters_rating: 7,
  animation_rating: 9,
  music_rating: 6,
  general_rating: 7.5,
  review: 'lovely',
  is_my_list: 'finished',
  last_episode_viewed: 12,
  custom_list: 'list-2',
  ...changes,
});
/**
 * Episode ids have the form p38-3, the same form that storeContinueEpisode writes to the local
 * table.
 */
const episode = (number: number) => ({ _id: `${ID}-${number}`, episode_number: number, title_translations: { en: `episode ${number}` } });
const episodesReply = (numbers: number[]) => ({ items: numbers.map(episode), watchHistory: [] });

useRegisteredAppGateway();

/**
 * Assigned anew before each test, because restoreAllMocks in afterEach removes the spies. Neither
 * gets a replacement implementation, so the real methods still run behind them.
 */
let interstitials: jest.SpyInstance;
let signInModal: jest.SpyInstance;
beforeEach(async () => {
  // Several tests compare the whole list of recorded requests, so a request left over from an
  // earlier test would make them fail.
  GatewayControl.reset();
  interstitials = jest.spyOn(AdsManager, 'showInterstitialAdWithoutReward');
  signInModal = jest.spyOn(ModalsManager, 'openFeatureRequireAuthModal');
  // A leftover watched row for p38 would give the next test a continue episode: after a stored
  // episode 5, the play-now test that expects to continue from 1 would see 5.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM recently_searched_animes; DELETE FROM recently_watched_animes');
});
/**
 * The predicate tells the helper when a state still has work running: while the profile, the
 * episodes or either toggle is busy. A further kind of request with a busy flag of its own would
 * have to be added here to count.
 */
const open = openedUntilTestEnds(
  (state: _AnimeProfileDetailsScreenState) => state._isLoadingProfile || state._isLoadingEpisodes || state._isUpdatingFavorite || state._isUpdatingNotify,
);
// The mocks are restored first, so the clean-up after them runs the real methods. The clock, the
// mini card and the user live outside the state under test and would otherwise reach the next
// test; a user still signed in would break the tests that expect a visitor.
afterEach(async () => {
  jest.restoreAllMocks();
  AppClock.reset();
  LastVisitedAnimeManager.instance.closeMiniCard();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});
const logs = recordConsoleLines();

/**
 * Needs the loading flag to be up already when it is called, since an idle state meets the
 * condition at once. That holds right after openProfile and right after a refresh or fetch is
 * started, because both raise the flag synchronously.
 */
const loaded = (state: _AnimeProfileDetailsScreenState) => until(state, () => !state._isLoadingProfile);
/**
 * The same condition for the episodes, so the tab switch that starts their fetch has to come
 * first.
 */
const episodesLoaded = (state: _AnimeProfileDetailsScreenState) => until(state, () => !state._isLoadingEpisodes);
/**
 * Cuts the 'Bearer ' prefix off the integrity header and reads the scope claim of the token behind
 * it. decodeJwt only decodes the payload; it does not verify the signature.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
/**
 * Both follow toggles send PUT while the profile fetch is a GET, so this list shows what the
 * toggles sent without the reads around them.
 */
const puts = () => GatewayControl.requests.filter((request) => request.method === 'PUT');
/** Until the gateway has received a request of the path (it may be holding its answer). */
async function received(path: string): Promise<void> {
  // setImmediate gives the event loop a full turn in each round, which lets the network events of
  // the request through; a loop over resolved promises would starve them. There is no limit of its
  // own, so a request that is never sent ends in the timeout of the test.
  while (GatewayControl.requestsTo(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

/** The profile's state as its view starts it: attaching runs the first refresh. */
function openProfile(animeId = ID, { isMiniProfile = false, context = screenRouteContext }: { isMiniProfile?: boolean; context?: RouteContext } = {}): _AnimeProfileDetailsScreenState {
  // The reply has to be queued before this call, because attaching starts the fetch. Without a
  // scripted reply the gateway answers from its own catalogue, which openSample makes use of.
  return open(new _AnimeProfileDetailsScreenState({ isMiniProfile, animeId }, context));
}
/**
 * Waits for the end of the fetch, not for its success: with an unreadable reply it hands back a
 * state whose _anime is still null. Several tests use it in that way.
 */
async function openLoaded(reply: unknown = profile(ID), animeId = ID): Promise<_AnimeProfileDetailsScreenState> {
  replyOnce(detailsPath(animeId), reply);
  const state = openProfile(animeId);
  await loaded(state);
  return state;
}
/** A loaded profile whose episodes tab has fetched the given episodes. */
async function openWithEpisodes(numbers: number[], reply: unknown = profile(ID)): Promise<_AnimeProfileDetailsScreenState> {
  // The profile has to be loaded before the tab is switched, since the episodes tab fetches
  // nothing without one, and the episodes reply has to be queued before the switch that sends the
  // request. The state is handed back with the episodes tab selected.
  const state = await openLoaded(reply);
  replyOnce(episodesPath(ID), episodesReply(numbers));
  state._switchBetweenTabs(AnimeProfileTabs.episodes);
  await episodesLoaded(state);
  return state;
}
/**
 * Awaiting _refreshOnPull is not enough, because its promise resolves while the profile request
 * may still be running; `loaded` waits for the reply itself. A readable reply also puts the state
 * back on the details tab.
 */
async function refreshed(state: _AnimeProfileDetailsScreenState, reply: unknown, emptyEpisodes = false): Promise<void> {
  replyOnce(detailsPath(ID), reply);
  await state._refreshOnPull({ emptyEpisodes });
  await loaded(state);
}
/**
 * Stores the user by hand, so that the profile kept on sign-in carries notifiedAboutAllReleases.
 * The token is issued for the same user object.
 */
async function signInNotifiedOfAllReleases(): Promise<void> {
  const user = { name: 'rin', user_name: 'rin', notifiedAboutAllReleases: true };
  await UserAndAuthManager.instance.setUserProfileOnSignIn(user, GatewaySessions.issueUserToken(user));
}
/**
 * Has to run before the state is opened, because the first refresh is what reads this row. The row
 * belongs to p38, so it has no effect on a state opened with another id.
 */
async function storeContinueEpisode(episodeNumber: number): Promise<void> {
  await RecentlyWatchedAnimeLocallyModel.addOrUpdateEpisode(new RecentlyWatchedAnimeLocallyModel(ID, `${ID}-${episodeNumber}`, 'hoshi', 'https://img.example/p.jpg', 50, new Date(2026, 0, 1), episodeNumber));
}

describe('the profile request', () => {
  it.each([
    ['a plain id', '38000', '/library/details/38000'],
    ['an id with a slash and a question mark', 'a/b?c', '/library/details/a%2Fb%3Fc'],
    ['an id with a hash and a space', 'x#y z', '/library/details/x%23y%20z'],
  ])('%s goes as one encoded path segment with an empty query', async (_case, id, path) => {
    // The item carries the raw id while the path carries the encoded one, so the last expectation
    // shows that the encoding stays in the URL and does not reach the model.
    const state = await openLoaded(profile(id), id);
    const [request] = GatewayControl.requests;
    expect(GatewayControl.requests).toHaveLength(1);
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({ method: 'GET', path, query: {} });
    expect(scopeOf(request)).toBe('ANIME.LIBRARY.DETAILS');
    expect(state._anime?.id).toBe(id);
  });

  // encodeURIComponent leaves dots as they are, and URL parsing resolves dot segments:
  // /library/details/.. would become /library/ and reach another resource. With '' the path would
  // have no last segment at all. These ids therefore have to be refused before a request is built.
  it.each(['', '.', '..'])('an id %p that cannot be one path segment sends nothing and ends as a failed fetch', async (id) => {
    const state = openProfile(id);
    await loaded(state);
    expect(GatewayControl.requests).toEqual([]);
    expect(state._anime).toBeNull();
    expect(logs.startingWith('error from fetchOneAnimeProfile : ')).toHaveLength(1);
    // The ad call belongs to the end of the fetch, not to its success, so it also comes when
    // nothing was sent; without a reply to read "show_ad" from, it gets false.
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('shows the loading layout while the fetch runs, a refresh too', async () => {
    // The gateway keeps this answer back until `release` is called, which makes the loading phase
    // last as long as the test needs it.
    const release = heldReply(detailsPath(ID), profile(ID));
    const state = openProfile();
    expect(state._showsLoadingLayout).toBe(true);
    await received(detailsPath(ID));
    release();
    await loaded(state);
    expect(state._showsLoadingLayout).toBe(false);
    const again = heldReply(detailsPath(ID), profile(ID));
    // Not awaited, so the next line sees the state as it is right after the call; the layout has
    // to change before anything asynchronous has happened.
    void state._refreshOnPull({ emptyEpisodes: true });
    expect(state._showsLoadingLayout).toBe(true);
    // `received` would return at once here, because the first request to this path is already
    // recorded. Counting to two is what waits for the second one.
    await waitFor(() => expect(GatewayControl.requestsTo(detailsPath(ID))).toHaveLength(2));
    again();
    await loaded(state);
    expect(state._showsLoadingLayout).toBe(false);
  });

  it('has no busy guard: a fetch while one runs sends a second request, and each reply is applied as it arrives', async () => {
    // The scripted replies of one path are used up in the order in which they were queued, so the
    // first request gets the held 'first' and the later one gets 'second'.
    const first = heldReply(detailsPath(ID), profile(ID, { item: item(ID, { title: 'first' }) }));
    replyOnce(detailsPath(ID), profile(ID, { item: item(ID, { title: 'second' }) }));
    const state = openProfile();
    const titles: (string | undefined)[] = [];
    // Records the title at each notification. Looking only at the end state would show 'Second'
    // and hide that the first reply had been applied too.
    state.subscribe(() => titles.push(state._anime?.title));
    // The first request has to be at the gateway before the second fetch starts; otherwise the
    // second could take the held reply and the titles would come in the other order.
    await received(detailsPath(ID));
    const second = state._fetchOneAnimeProfile();
    first();
    await second;
    expect(GatewayControl.requestsTo(detailsPath(ID))).toHaveLength(2);
    // Notifications before the first reply give undefined and several may repeat one title, so
    // both are dropped. What remains is the order in which the titles first appeared.
    expect([...new Set(titles.filter((title) => title !== undefined))]).toEqual(['First', 'Second']);
    expect(interstitials).toHaveBeenCalledTimes(2);
  });
});

describe('the keys of the profile reply', () => {
  it('before any reply: details tab, unrated, no list status in the primary colour, replies nest 2 deep', () => {
    // Built but never attached, so no refresh runs and the fields still have their initial values.
    // The nesting level of 2 lasts only until a reply is applied: a reply without
    // "allowed_nesting_level" sets it to 0.
    const state = new _AnimeProfileDetailsScreenState({ isMiniProfile: false, animeId: ID }, screenRouteContext);
    expect({
      tab: state._selectedTab,
      rating: state._userRating,
      status: [state._myListStatus, state._myListIcon, state._customList],
      color: state._myListColor,
      flags: [state._isFavorite, state._isNotified, state._commentsEnabled, state._isProfileLoaded],
      nesting: state._allowedNestingLevel,
    }).toEqual({
      tab: AnimeProfileTabs.details,
      rating: new AnimeRatingModel(0, 0, 0, 0, 0, null),
      status: [null, null, null],
      color: ThemeManager.getPrimaryColor(),
      flags: [false, false, false, false],
      nesting: 2,
    });
  });

  it('a whole reply fills the profile, its interactions, its lists and the comment settings', async () => {
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    // The gateway sent 'hoshi no sasayaki'; the capitals come from reading the reply.
    expect(state._anime).toMatchObject({ id: ID, title: 'Hoshi No Sasayaki', availableEpisodes: 24 });
    expect(state._isProfileLoaded).toBe(true);
    expect([state._isFavorite, state._isNotified]).toEqual([true, true]);
    expect(state._userRating).toEqual(new AnimeRatingModel(8, 7, 9, 6, 7.5, 'lovely'));
    // Only "is_my_list" and "custom_list" come from the reply. The icon and the colour are derived
    // from the status 'finished'.
    expect([state._myListStatus, state._myListIcon, state._myListColor, state._customList]).toEqual(['finished', 'check-box', AppConfigs.userFinishedWatchingColor, 'list-2']);
    expect(state._continueEpisodeNumber).toBe(12);
    expect(state._characters.map((character) => character.id)).toEqual(['c1']);
    expect(state._recommendations.map((anime) => anime.id)).toEqual(['m1', 'm2']);
    // The pairs follow the "_related" rows of the item (r2, then r1), not `others.related`, which
    // lists r1 first. The rows supply order and relation type, and the anime is looked up by its
    // id.
    expect(state._relatedAnime.map((related) => [related.relationType, related.anime.id])).toEqual([
      ['sequel', 'r2'],
      ['prequel', 'r1'],
    ]);
    expect([state._commentsEnabled, state._allowedNestingLevel]).toEqual([true, 3]);
  });

  it('a reply without interactions or others leaves those parts as they were', async () => {
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    // This second reply has neither `interactions` nor `others`. Recommendations and related anime
    // are not compared, since a refresh empties those two before it fetches; the characters are
    // not emptied and so must survive.
    await refreshed(state, profile(ID, { others: undefined }));
    expect([state._isFavorite, state._isNotified]).toEqual([true, true]);
    expect(state._userRating.generalRating).toBe(7.5);
    expect([state._myListStatus, state._customList, state._continueEpisodeNumber]).toEqual(['finished', 'list-2', 12]);
    expect(state._characters.map((character) => character.id)).toEqual(['c1']);
  });

  it('related anime without "_related" rows in the item are none', async () => {
    // `others.related` still holds r1 and r2 here. Without a row in "_related" that gives the
    // relation type, neither of them is shown.
    const state = await openLoaded(profile(ID, { item: item(ID, { _related: undefined }) }));
    expect(state._relatedAnime).toEqual([]);
  });

  // Only the boolean true counts; truthy values such as 1 or "true" do not. On a first fetch the
  // flags start as false, so these rows cannot tell 'set to false' from 'left alone'; the refresh
  // test that follows covers that difference.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', false, undefined],
    ['the text "true"', false, 'true'],
    ['1', false, 1],
  ])('"is_favorite" and "is_notified" %s on the first fetch: set %p', async (_case, set, value) => {
    const state = await openLoaded(profile(ID, { interactions: { is_favorite: value, is_notified: value } }));
    expect([state._isFavorite, state._isNotified]).toEqual([set, set]);
  });

  // A reply can raise these two flags but not lower them, so once they are set, a false from the
  // gateway has no effect on this state. The toggles are what turns them off.
  it.each<[string, unknown]>([
    ['false', false],
    ['absent', undefined],
    ['null', null],
  ])('a refresh whose flags are %s never turns the favourite or the notified flag off', async (_case, value) => {
    const state = await openLoaded(profile(ID, { interactions: { is_favorite: true, is_notified: true } }));
    await refreshed(state, profile(ID, { interactions: { is_favorite: value, is_notified: value } }));
    expect([state._isFavorite, state._isNotified]).toEqual([true, true]);
  });

  // "general_rating" decides whether the rating block is read at all. The first reply has 5, so
  // all its values are taken and the missing review becomes null. The second has a story rating of
  // 1 and a review but no general rating, so 8, 7, 9, 6, 5 stay as a whole.
  it('a rating is taken only with a "general_rating"; without one the shown rating stays', async () => {
    const state = await openLoaded(profile(ID, { interactions: interactions({ general_rating: 5, review: undefined }) }));
    expect(state._userRating).toEqual(new AnimeRatingModel(8, 7, 9, 6, 5, null));
    await refreshed(state, profile(ID, { interactions: { story_rating: 1, review: 'other' } }));
    expect(state._userRating).toEqual(new AnimeRatingModel(8, 7, 9, 6, 5, null));
  });

  // The colours are wrapped in functions because the table is built while the tests are being
  // collected; this way each colour is read when its test runs. An unknown status is kept as text
  // but gets no icon and falls back to the primary colour.
  it.each([
    ['want_to', 'tv', () => AppConfigs.userWannaWatchColor],
    ['currently', 'live-tv', () => AppConfigs.userCurrentlyWatchingColor],
    ['dropped', 'tv-off', () => AppConfigs.userDonWannaWatchColor],
    ['no_such_status', null, () => ThemeManager.getPrimaryColor()],
  ])('"is_my_list" %p shows icon %p in its colour', async (status, icon, color) => {
    const state = await openLoaded(profile(ID, { interactions: { is_my_list: status } }));
    expect([state._myListStatus, state._myListIcon, state._myListColor]).toEqual([status, icon, color()]);
  });

  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', false, undefined],
    ['the text "true"', false, 'true'],
  ])('"comments_enabled" %s: comments %p, also after a reply that enabled them', async (_case, shown, enabled) => {
    // Starts from enabled comments, so a key that was merely ignored would leave true behind.
    // Unlike the favourite and notified flags, this one is set anew by each reply that is applied,
    // and a missing key turns it off.
    const state = await openLoaded(profile(ID, { comments_enabled: true }));
    await refreshed(state, profile(ID, { comments_enabled: enabled }));
    expect(state._commentsEnabled).toBe(shown);
  });

  // Whole numbers from 0 up are accepted, as a number or as text; whatever else the table lists
  // becomes 0. 1.5 is not rounded to 1, and a missing key gives 0 instead of keeping the initial
  // 2.
  it.each<[string, number, unknown]>([
    ['3', 3, 3],
    ['0', 0, 0],
    ['the text "4"', 4, '4'],
    ['the text "abc"', 0, 'abc'],
    ['absent', 0, undefined],
    ['-1', 0, -1],
    ['1.5', 0, 1.5],
    ['null', 0, null],
  ])('"allowed_nesting_level" %s: replies nest %p deep', async (_case, allowed, level) => {
    const state = await openLoaded(profile(ID, { allowed_nesting_level: level }));
    expect(state._allowedNestingLevel).toBe(allowed);
  });

  // The argument is true only for the boolean true, and the call is made either way, once per
  // fetch.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', false, undefined],
    ['the text "true"', false, 'true'],
  ])('"show_ad" %s asks the plain interstitial with %p once the fetch has ended', async (_case, asked, showAd) => {
    const state = await openLoaded(profile(ID, { show_ad: showAd }));
    expect(interstitials.mock.calls).toEqual([[asked]]);
    expect(state._isLoadingProfile).toBe(false);
  });

  it('a reply whose character list holds a bad entry skips that one entry only', async () => {
    // The list is read entry by entry: the one without an "_id" is dropped and c2 stays, with no
    // error line. A "characters" value that is not a list at all is handled differently, as the
    // next group shows.
    const state = await openLoaded(profile(ID, { others: { characters: [{ name: 'no id' }, { _id: 'c2', name: 'mio' }] } }));
    expect(state._characters.map((character) => character.id)).toEqual(['c2']);
    expect(state._isProfileLoaded).toBe(true);
    expect(logs.startingWith('error from fetchOneAnimeProfile')).toEqual([]);
  });
});

describe('an optional key of the wrong kind', () => {
  /** What the profile shows of each key of the reply. */
  const shownParts = (state: _AnimeProfileDetailsScreenState) => ({
    flags: [state._isFavorite, state._isNotified],
    rating: state._userRating,
    myList: [state._myListStatus, state._myListIcon],
    continueEpisode: state._continueEpisodeNumber,
    customList: state._customList,
    characters: state._characters.map((character) => character.id),
    recommendations: state._recommendations.map((anime) => anime.id),
    related: state._relatedAnime.map((related) => related.anime.id),
    comments: [state._commentsEnabled, state._allowedNestingLevel],
  });
  type ShownParts = ReturnType<typeof shownParts>;
  // What a reply with all keys in order leads to. The rows below name only the parts that differ
  // from it, so a bad key that also disturbed another part would fail the comparison.
  const WHOLE_REPLY_SHOWS: ShownParts = {
    flags: [true, true],
    rating: new AnimeRatingModel(8, 7, 9, 6, 7.5, 'lovely'),
    myList: ['finished', 'check-box'],
    continueEpisode: 12,
    customList: 'list-2',
    characters: ['c1'],
    recommendations: ['m1', 'm2'],
    related: ['r2', 'r1'],
    comments: [true, 3],
  };
  // Replaces one list inside `others` and keeps its siblings valid, to show that a bad
  // "characters", for example, does not take the recommendations with it.
  const others = (changes: Record<string, unknown>) => ({ ...profile(ID).others, ...changes });
  const unrated = AnimeRatingModel.unrated();

  // Each row gives the broken part of the reply, the key the log line has to name and the parts
  // that then keep their initial value. A bad "general_rating" costs the whole rating, story and
  // review included, while a bad "is_my_list" leaves the custom list and the continue episode
  // intact.
  it.each<[string, Record<string, unknown>, string, Partial<ShownParts>]>([
    ['"interactions" that is a list', { interactions: [true] }, '"interactions"', { flags: [false, false], rating: unrated, myList: [null, null], continueEpisode: null, customList: null }],
    ['"others" that is a text', { others: 'none' }, '"others"', { characters: [], recommendations: [], related: [] }],
    ['characters that are a map', { others: others({ characters: { _id: 'c1' } }) }, '"characters"', { characters: [] }],
    ['recommendations that are a text', { others: others({ recommendations: 'm1' }) }, '"recommendations"', { recommendations: [] }],
    ['related anime that are a number', { others: others({ related: 2 }) }, '"related"', { related: [] }],
    ['a "general_rating" text', { interactions: interactions({ general_rating: 'high' }) }, '"general_rating"', { rating: unrated }],
    ['an "is_my_list" number', { interactions: interactions({ is_my_list: 3 }) }, '"is_my_list"', { myList: [null, null] }],
    ['a "last_episode_viewed" text', { interactions: interactions({ last_episode_viewed: 'twelve' }) }, '"last_episode_viewed"', { continueEpisode: null }],
    ['a "custom_list" number', { interactions: interactions({ custom_list: 2 }) }, '"custom_list"', { customList: null }],
  ])('%s applies nothing of its own, logs one line naming it, and the rest of the reply applies', async (_case, changes, key, notApplied) => {
    // `changes` is spread last, so a row that brings its own `interactions` replaces the valid
    // ones.
    const state = await openLoaded(profile(ID, { interactions: interactions(), ...changes }));
    expect([state._anime?.id, state._isProfileLoaded]).toEqual([ID, true]);
    expect(shownParts(state)).toEqual({ ...WHOLE_REPLY_SHOWS, ...notApplied });
    const errorLines = logs.startingWith('error from fetchOneAnimeProfile : ');
    // One line even where several parts are lost: an `others` that is a text leaves characters,
    // recommendations and related anime empty but is reported once.
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]).toContain(key);
  });
});

describe('every successful fetch returns to the details tab', () => {
  it('a refresh on the gallery tab shows the details tab again', async () => {
    const state = await openLoaded();
    state._switchBetweenTabs(AnimeProfileTabs.gallery);
    await refreshed(state, profile(ID));
    expect(state._selectedTab).toBe(AnimeProfileTabs.details);
  });

  it('a failed refresh keeps the tab shown', async () => {
    const state = await openLoaded();
    state._switchBetweenTabs(AnimeProfileTabs.gallery);
    // This reply has no "item", so it is not applied, and the return to the details tab is skipped
    // along with the rest.
    await refreshed(state, { statusCode: 500 });
    expect(state._selectedTab).toBe(AnimeProfileTabs.gallery);
  });
});

describe('replies that cannot be read', () => {
  // The item is the part a reply cannot do without: if it cannot be read, the valid keys beside it
  // are not applied either. The "_related" row carries full interactions to prove this, and
  // _isFavorite still has to be false afterwards.
  it.each<[string, unknown]>([
    ['no "item"', profile(ID, { item: undefined })],
    ['an "item" that is a text', profile(ID, { item: ID })],
    ['an "item" without "_id"', profile(ID, { item: item(ID, { _id: undefined }) })],
    ['"_related" that is a map', profile(ID, { item: item(ID, { _related: { _anime: 'r1' } }), interactions: interactions() })],
    ['a list for a body', [profile(ID)]],
    ['a text for a body', 'the profile'],
  ])('%s: nothing is applied, one error line, the interstitial with false', async (_case, reply) => {
    // The spy has to be in place before the state is opened, because a good fetch starts this
    // write by itself.
    const writes = jest.spyOn(RecentlySearchedAnimeModel, 'addRecentlySearchedAnime');
    const state = await openLoaded(reply);
    expect(logs.startingWith('error from fetchOneAnimeProfile : ')).toHaveLength(1);
    // The nesting level is still the initial 2. Had the comment settings of the reply been read,
    // the replies built from `profile` would have given 3.
    expect([state._anime, state._isProfileLoaded, state._isFavorite, state._commentsEnabled, state._allowedNestingLevel]).toEqual([null, false, false, false, 2]);
    expect(writes).not.toHaveBeenCalled();
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('a 200 without a body applies nothing and logs nothing', async () => {
    // A reply with status 200 and no content counts neither as a profile nor as an error, in
    // contrast to a text or a list as the body, which is logged.
    replyOnce(detailsPath(ID), undefined, 200, { textBody: '' });
    const state = openProfile();
    await loaded(state);
    expect([state._anime, state._isProfileLoaded]).toEqual([null, false]);
    expect(logs.startingWith('error from fetchOneAnimeProfile')).toEqual([]);
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('an unreadable refresh keeps the profile, its flags and its lists as shown', async () => {
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    // The "_id" is a number, which makes the item unreadable, while the new title, the disabled
    // comments and the empty character list are all readable. If any of them were applied before
    // the item had been checked, one of the comparisons below would fail.
    replyOnce(detailsPath(ID), profile(ID, { item: item(ID, { title: 'renamed', _id: 7 }), comments_enabled: false, others: { characters: [] } }));
    await state._fetchOneAnimeProfile();
    expect(state._anime?.title).toBe('Hoshi No Sasayaki');
    expect([state._commentsEnabled, state._allowedNestingLevel, state._myListStatus]).toEqual([true, 3, 'finished']);
    expect(state._characters.map((character) => character.id)).toEqual(['c1']);
  });

  it('a transport failure is logged once and keeps what was shown', async () => {
    const state = await openLoaded();
    // Set up after the first load, so the one rejection hits the second fetch and there is a shown
    // profile to keep.
    jest.spyOn(GatewayHttpClient, 'get').mockRejectedValueOnce(new Error('socket closed'));
    await state._fetchOneAnimeProfile();
    expect(logs.startingWith('error from fetchOneAnimeProfile : ')).toEqual(['error from fetchOneAnimeProfile : Error: socket closed']);
    expect(state._anime?.id).toBe(ID);
    expect(state._isLoadingProfile).toBe(false);
  });
});

describe('statuses other than 200', () => {
  // The profile screen is a stub that renders nothing: the route exists only so that a pop can be
  // observed. The states under test are created by the tests themselves, not by this screen.
  beforeEach(() => mountTestNavigator(undefined, { AnimeProfileDetailsScreen: () => null }));

  async function openPushedProfile(): Promise<void> {
    // The result of the push is not awaited; the waitFor on the next line decides when the route
    // is in place.
    void acted(() => ScreenNavigator.push('AnimeProfileDetailsScreen', { isMiniProfile: false, animeId: ID }, 'slideFromBottom'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen'));
  }

  it('a 400 pops the full profile at once, and asks the interstitial with false', async () => {
    await openPushedProfile();
    replyOnce(detailsPath(ID), { statusCode: 400 }, 400);
    const state = openProfile();
    // Closing the screen changes the mounted navigator, so the wait is wrapped in act to let React
    // apply that change before the route is read.
    await act(() => loaded(state));
    expect(currentRoute()?.name).toBe('TestScreen');
    expect(state._anime).toBeNull();
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('a 400 closes the mini profile sheet, and asks the interstitial with false', async () => {
    // The sheet's own route serves as the context of the state, so what the state pops is this
    // object and not a screen of the navigator; isOpen then shows whether it was closed.
    const sheet = new DialogRoute(1, 'sheet', { dismissible: true, closesOnBackAction: true, barrierColor: null, sheetBackground: 'transparent' }, () => null, () => {});
    replyOnce(detailsPath(ID), { statusCode: 400 }, 400);
    const state = openProfile(ID, { isMiniProfile: true, context: sheet });
    await loaded(state);
    expect(sheet.isOpen).toBe(false);
    expect(state._anime).toBeNull();
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('a 400 that arrives after the profile was left closes nothing', async () => {
    await openPushedProfile();
    const release = heldReply(detailsPath(ID), { statusCode: 400 }, 400);
    // Not among the opened states: once detached it never reports the end of its fetch.
    const state = new _AnimeProfileDetailsScreenState({ isMiniProfile: false, animeId: ID }, screenRouteContext);
    state.attach();
    await received(detailsPath(ID));
    state.detach();
    release();
    // A detached state no longer reports its loading flag, so the ad call, which is made at the
    // end of the fetch even then, serves as the sign that the 400 has been handled. Only after it
    // does the unchanged route prove anything.
    await waitFor(() => expect(interstitials).toHaveBeenCalledWith(false));
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
  });

  // The body is a valid profile with another title, so only the status can be the reason for not
  // applying it. Even 201 is not treated as success, and 400 is the one status shown here to close
  // the profile.
  it.each([201, 401, 404, 500])('a %p keeps what was shown and closes nothing', async (status) => {
    await openPushedProfile();
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    replyOnce(detailsPath(ID), profile(ID, { item: item(ID, { title: 'other' }) }), status);
    await state._fetchOneAnimeProfile();
    expect(state._anime?.title).toBe('Hoshi No Sasayaki');
    expect([state._isFavorite, state._myListStatus, state._isProfileLoaded]).toEqual([true, 'finished', true]);
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
  });

  it('before any success the other statuses leave the empty profile', async () => {
    replyOnce(detailsPath(ID), { statusCode: 404 }, 404);
    const state = openProfile();
    await loaded(state);
    // The loading layout is tied to the running fetch and not to a missing profile; otherwise a
    // 404 on the first fetch would leave the spinner up for good.
    expect([state._anime, state._showsLoadingLayout, state._isProfileLoaded]).toEqual([null, false, false]);
  });
});

describe('the recently searched anime', () => {
  // Months count from 0 in the Date constructor, so this is 14 March 2026, 09:30:05 local time.
  const VISITED = new Date(2026, 2, 14, 9, 30, 5);

  it('a good fetch records the id, both titles, the picture and the local time, without waiting for the write', async () => {
    // The clock is set before the state is opened, because the time is taken when the reply is
    // applied.
    AppClock.use(() => VISITED);
    const writes = jest.spyOn(RecentlySearchedAnimeModel, 'addRecentlySearchedAnime');
    await openLoaded();
    expect(writes).toHaveBeenCalledTimes(1);
    // The profile counts as loaded while the write may still be running. The spy keeps the promise
    // of each call, and waiting for those is what makes the read of the table below reliable.
    await Promise.all(writes.mock.results.map((result) => result.value));
    expect((await RecentlySearchedAnimeModel.getAllRecentlySearchedAnime()).map((row) => row.toMap())).toEqual([
      { id: ID, title: 'Hoshi No Sasayaki', sub_title: 'Whispers Of The Stars', picture: `https://img.example/${ID}.jpg`, created_at: IsoDateTime.format(VISITED) },
    ]);
  });

  it('a failed write is only logged: the profile shows', async () => {
    const database = await SqliteHelper.instance.database;
    await database.execAsync('DROP TABLE recently_searched_animes');
    try {
      const writes = jest.spyOn(RecentlySearchedAnimeModel, 'addRecentlySearchedAnime');
      const state = await openLoaded();
      // Resolves although the table is gone: addRecentlySearchedAnime catches and logs its own
      // failure. A rejection would end the test here.
      await Promise.all(writes.mock.results.map((result) => result.value));
      expect(logs.startingWith('error in addRecentlySearchedAnime ')).toHaveLength(1);
      expect(logs.startingWith('error from fetchOneAnimeProfile')).toEqual([]);
      expect(state._anime?.id).toBe(ID);
    } finally {
      // The database is shared between tests, and the DELETE in beforeEach would fail for the next
      // one if the table were missing. The finally block restores it even when an expectation
      // above fails.
      await RecentlySearchedAnimeModel.createTable(database);
    }
  });
});

describe('the refresh', () => {
  it('takes the stored continue episode when the reply names none', async () => {
    await storeContinueEpisode(5);
    const state = await openLoaded();
    // The default reply has no interactions, so nothing competes with the row in the local table.
    expect(state._continueEpisodeNumber).toBe(5);
  });

  it('the reply\'s "last_episode_viewed" wins over the stored episode, even when the reply arrives first', async () => {
    await storeContinueEpisode(5);
    // A placeholder until the promise executor on the next line replaces it. The executor runs
    // synchronously, so `readStored` is the real resolve function well before it is called.
    let readStored = () => {};
    const storedRead = new Promise<void>((resolve) => (readStored = resolve));
    // Taken before the spy is installed. Calling the method by name inside the mock would call the
    // mock again and never reach the database.
    const read = RecentlyWatchedAnimeLocallyModel.getContinueWatchedEpisodeAt.bind(RecentlyWatchedAnimeLocallyModel);
    jest.spyOn(RecentlyWatchedAnimeLocallyModel, 'getContinueWatchedEpisodeAt').mockImplementation(async (animeId) => {
      await storedRead;
      return read(animeId);
    });
    replyOnce(detailsPath(ID), profile(ID, { interactions: { last_episode_viewed: 9 } }));
    const state = openProfile();
    // The request arrives while the local read is still blocked, which shows that the fetch does
    // not wait for it. If it did, this line would time out.
    await waitFor(() => expect(GatewayControl.requestsTo(detailsPath(ID))).toHaveLength(1));
    // Lets the stored 5 come in late, after the request has gone out; the 9 of the reply has to
    // win in spite of that.
    readStored();
    await loaded(state);
    expect(state._continueEpisodeNumber).toBe(9);
  });

  it('a failed read of the stored episode is only logged, and the refresh goes on', async () => {
    const database = await SqliteHelper.instance.database;
    // Dropped before the state is opened, since the first refresh does the read. The table is
    // created again in the finally block for the tests that follow.
    await database.execAsync('DROP TABLE recently_watched_animes');
    try {
      const state = await openLoaded(profile(ID, { interactions: { last_episode_viewed: 3 } }));
      expect(logs.startingWith('error in getContinueWatchedEpisodeAt ')).toHaveLength(1);
      expect([state._anime?.id, state._continueEpisodeNumber]).toEqual([ID, 3]);
    } finally {
      await RecentlyWatchedAnimeLocallyModel.createTable(database);
    }
  });

  it('copies the episode view and thumbnail preferences of the user', async () => {
    const preferences = UserAndAuthManager.instance;
    // These preferences sit on a shared manager. They are saved here and put back in the finally
    // block, so the change does not leak even if an expectation fails.
    const saved = [preferences.episodesViewAsList, preferences.hideThumbnailOnNotWatchedEpisodes];
    try {
      [preferences.episodesViewAsList, preferences.hideThumbnailOnNotWatchedEpisodes] = [false, false];
      const state = await openLoaded();
      expect([state._viewEpisodesAsList, state._hideThumbnailsOfUnwatchedEpisodes]).toEqual([false, false]);
    } finally {
      [preferences.episodesViewAsList, preferences.hideThumbnailOnNotWatchedEpisodes] = saved;
    }
  });

  it('empties the recommendations and related anime until the reply fills them again', async () => {
    const state = await openLoaded();
    const release = heldReply(detailsPath(ID), profile(ID, { others: { recommendations: [summary('m3')], related: [summary('r1')] } }));
    const refresh = state._refreshOnPull();
    // Read before the refresh is awaited: both lists have to be empty as soon as the call returns,
    // so the old entries are not shown during the fetch.
    expect([state._recommendations, state._relatedAnime]).toEqual([[], []]);
    // This resolves while the gateway still holds its reply. The promise of a refresh therefore
    // does not mean that the new profile is there, which is why the tests go on to wait for the
    // loading flag.
    await refresh;
    await received(detailsPath(ID));
    release();
    await loaded(state);
    expect(state._recommendations.map((anime) => anime.id)).toEqual(['m3']);
    expect(state._relatedAnime.map((related) => related.anime.id)).toEqual(['r1']);
  });

  it('a pull-to-refresh empties the episodes, so that the episodes tab fetches them again; the first refresh keeps them', async () => {
    const state = await openWithEpisodes([1, 2, 3]);
    // Without emptyEpisodes the three episodes and the fetched mark survive. This refresh also
    // puts the state back on the details tab, so the later switch to the episodes tab is a real
    // change and not ignored as the tab already shown.
    await refreshed(state, profile(ID));
    expect([state._episodes.length, state._episodesFetched]).toEqual([3, true]);
    await refreshed(state, profile(ID), true);
    // Emptying the list alone would not be enough: _episodesFetched has to fall as well, because a
    // tab visit skips the fetch while it is set. Nothing is fetched yet at this point; that is
    // left to the next visit to the tab.
    expect([state._episodes, state._episodesFetched, state._isLoadingEpisodes]).toEqual([[], false, false]);
    replyOnce(episodesPath(ID), episodesReply([1, 2]));
    state._switchBetweenTabs(AnimeProfileTabs.episodes);
    await episodesLoaded(state);
    expect(state._episodes.map((item) => item.episodeNumber)).toEqual([1, 2]);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toHaveLength(2);
  });
});

describe('the tab switch', () => {
  it('the tab shown already changes nothing and rebuilds nothing', async () => {
    const state = await openLoaded();
    // `version` goes up when the state rebuilds its listeners, so an equal number before and after
    // means that no rebuild took place.
    const version = state.version;
    state._switchBetweenTabs(AnimeProfileTabs.details);
    expect(state.version).toBe(version);
  });

  it('the episodes tab fetches the episodes once the profile is loaded, and only once', async () => {
    const state = await openWithEpisodes([1, 2]);
    expect(state._selectedTab).toBe(AnimeProfileTabs.episodes);
    // Leaves the tab and comes back, since selecting the shown tab again would be ignored and
    // prove nothing. The second visit finds the episodes already fetched.
    state._switchBetweenTabs(AnimeProfileTabs.details);
    state._switchBetweenTabs(AnimeProfileTabs.episodes);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toHaveLength(1);
  });

  it('the episodes tab before the profile has arrived fetches nothing', async () => {
    // This reply cannot be applied, so the state has ended its fetch without a profile. The tab
    // still switches; only the fetch depends on a loaded profile.
    const state = await openLoaded({ statusCode: 500 });
    state._switchBetweenTabs(AnimeProfileTabs.episodes);
    expect(state._selectedTab).toBe(AnimeProfileTabs.episodes);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toEqual([]);
  });

  it('a visitor on the watch history is asked to sign in; the tab is switched and the episodes fetched all the same', async () => {
    const state = await openLoaded();
    // The watch history uses the same request as the episodes tab. The modal does not block it, so
    // the reply has to be queued even for a visitor.
    replyOnce(episodesPath(ID), episodesReply([1]));
    state._switchBetweenTabs(AnimeProfileTabs.watchHistory);
    expect(signInModal).toHaveBeenCalledWith(screenRouteContext);
    expect(state._selectedTab).toBe(AnimeProfileTabs.watchHistory);
    await episodesLoaded(state);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toHaveLength(1);
  });

  it('a signed-in user on the watch history is not asked', async () => {
    await signInAs('mina_k');
    const state = await openLoaded();
    replyOnce(episodesPath(ID), episodesReply([1]));
    state._switchBetweenTabs(AnimeProfileTabs.watchHistory);
    expect(signInModal).not.toHaveBeenCalled();
    await episodesLoaded(state);
  });

  it.each([AnimeProfileTabs.gallery, AnimeProfileTabs.moreLikeThis])('%s fetches no episodes', async (tab) => {
    const state = await openLoaded();
    state._switchBetweenTabs(tab);
    expect(state._selectedTab).toBe(tab);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toEqual([]);
  });
});

describe('a session change', () => {
  it('on the details tab only rebuilds', async () => {
    const state = await openLoaded();
    const version = state.version;
    state._onSessionChanged();
    expect(state.version).toBe(version + 1);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toEqual([]);
  });

  it('on another tab fetches the episodes again, forced', async () => {
    const state = await openWithEpisodes([1, 2]);
    // The episodes are already marked as fetched, so an ordinary tab visit would send nothing. The
    // third episode in this reply shows that the list really was replaced.
    replyOnce(episodesPath(ID), episodesReply([1, 2, 3]));
    state._onSessionChanged();
    await episodesLoaded(state);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toHaveLength(2);
    expect(state._episodes).toHaveLength(3);
  });

  it('while the spinner shows does nothing', async () => {
    const state = await openWithEpisodes([1, 2]);
    // The state stands on the episodes tab, where a session change would normally fetch again. The
    // held profile reply keeps the loading flag up, so that flag alone has to suppress both the
    // fetch and the rebuild.
    const release = heldReply(detailsPath(ID), profile(ID));
    void state._fetchOneAnimeProfile();
    // Read after the fetch has started, so the rebuild that shows the spinner is not counted.
    const version = state.version;
    state._onSessionChanged();
    expect(state.version).toBe(version);
    release();
    await loaded(state);
    expect(GatewayControl.requestsTo(episodesPath(ID))).toHaveLength(1);
  });
});

describe('play now', () => {
  let pushes: jest.SpyInstance;
  beforeEach(() => (pushes = jest.spyOn(ScreenNavigator, 'push')));
  // The `index` prop is the position in the list handed to the screen, not the episode number.
  // Pushes of other screens are left out.
  const openedEpisodes = () => pushes.mock.calls.filter(([name]) => name === 'EpisodeStreamingServersScreen').map(([, props]) => (props as { index: number }).index);

  it('before the episodes are there and without a continue episode: the episodes tab, continue from 1, the first episode highlighted', async () => {
    const state = await openLoaded();
    replyOnce(episodesPath(ID), episodesReply([1, 2, 3]));
    state._handlePlayNow();
    expect(state._selectedTab).toBe(AnimeProfileTabs.episodes);
    // Both are set at once, before the episodes have arrived. The first tap only leads to the
    // list; opening an episode takes a second tap once the list is there.
    expect([state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([1, true]);
    await episodesLoaded(state);
    // The order of the list was decided before the continue episode was set.
    expect(GatewayControl.requestsTo(episodesPath(ID))[0].query.sort_by_latest).toBe('1');
    expect(openedEpisodes()).toEqual([]);
  });

  it('before the episodes are there with continue episode 12: the episodes tab, 12 kept, nothing highlighted', async () => {
    const state = await openLoaded(profile(ID, { interactions: { last_episode_viewed: 12 } }));
    replyOnce(episodesPath(ID), episodesReply([1, 2]));
    state._handlePlayNow();
    expect([state._selectedTab, state._continueEpisodeNumber, state._highlightFirstEpisode]).toEqual([AnimeProfileTabs.episodes, 12, false]);
    await episodesLoaded(state);
  });

  // The index is found by episode number. Episode 3 in [1, 2, 3, 4] is at 2, and episode 1 in [4,
  // 3, 2, 1] is at 3, so the sort order does not matter. Episode 99 is not in [5, 6, 7], which
  // falls back to 0. Only the middle row, without a continue episode, highlights the first
  // episode.
  it.each<[string, number | undefined, number[], number]>([
    ['the continue episode', 3, [1, 2, 3, 4], 2],
    ['episode 1 without a continue episode', undefined, [4, 3, 2, 1], 3],
    ['the first listed episode when the continue episode is not listed', 99, [5, 6, 7], 0],
  ])('with the episodes fetched it opens %s', async (_case, lastViewed, numbers, index) => {
    const state = await openWithEpisodes(numbers, profile(ID, { interactions: { last_episode_viewed: lastViewed } }));
    state._handlePlayNow();
    expect(openedEpisodes()).toEqual([index]);
    expect(state._highlightFirstEpisode).toBe(lastViewed === undefined);
  });

  it('with an empty episode list it shows the episodes tab instead', async () => {
    const state = await openWithEpisodes([]);
    // Moves off the episodes tab first, so the expectation below shows that play now switched back
    // to it. A fetched but empty list has no episode to open and is treated like one not fetched
    // yet.
    state._switchBetweenTabs(AnimeProfileTabs.details);
    state._handlePlayNow();
    expect([state._selectedTab, state._continueEpisodeNumber]).toEqual([AnimeProfileTabs.episodes, 1]);
    expect(openedEpisodes()).toEqual([]);
  });
});

describe('the favourite toggle', () => {
  it('a visitor gets the sign-in-required modal and nothing is sent', async () => {
    const state = await openLoaded();
    await state._handleSetAnimeAsFavorite();
    expect(signInModal).toHaveBeenCalledWith(screenRouteContext);
    expect([state._isUpdatingFavorite, state._isFavorite]).toEqual([false, false]);
    expect(puts()).toEqual([]);
  });

  it('"follow" with the anime id, then "un_follow"; each 202 flips the mark; no toast either way', async () => {
    await signInAs('mina_k');
    const toasts = [jest.spyOn(ToastHelper, 'successToast'), jest.spyOn(ToastHelper, 'basicToast'), jest.spyOn(ToastHelper, 'stillLoadingToast')];
    const state = await openLoaded();
    replyOnce(FAVORITE_FOLLOW, { statusCode: 202 }, 202);
    // Not awaited yet, so the busy flag can be seen while the request is under way.
    const following = state._handleSetAnimeAsFavorite();
    expect(state._isUpdatingFavorite).toBe(true);
    await following;
    expect([state._isFavorite, state._isUpdatingFavorite]).toEqual([true, false]);
    replyOnce(FAVORITE_UN_FOLLOW, { statusCode: 202 }, 202);
    await state._handleSetAnimeAsFavorite();
    expect(state._isFavorite).toBe(false);
    // Following and un-following differ in the path only: the body and the token scope are the
    // same for both.
    expect(puts().map((request) => [request.path, request.body, scopeOf(request)])).toEqual([
      [FAVORITE_FOLLOW, { animeId: ID }, 'USER.FAVORITES.ANIME.FOLLOW'],
      [FAVORITE_UN_FOLLOW, { animeId: ID }, 'USER.FAVORITES.ANIME.FOLLOW'],
    ]);
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
  });

  it('taps while the request runs do nothing, without a toast: one request, one flip', async () => {
    await signInAs('mina_k');
    const stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
    const state = await openLoaded();
    const release = heldReply(FAVORITE_FOLLOW, { statusCode: 202 }, 202);
    const first = state._handleSetAnimeAsFavorite();
    await received(FAVORITE_FOLLOW);
    // Resolves at once although the first request is still held, because a busy toggle returns
    // without sending. The notify toggle behaves differently in the same situation and shows a
    // toast.
    await state._handleSetAnimeAsFavorite();
    release();
    await first;
    expect(puts()).toHaveLength(1);
    expect(state._isFavorite).toBe(true);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  // Only 202 flips the mark; even 200 and 201 leave it alone. The mark starts as true here, so the
  // request goes to the un-follow path.
  it.each([200, 201, 400, 500])('a %p keeps the mark and ends the busy state', async (status) => {
    await signInAs('mina_k');
    const state = await openLoaded(profile(ID, { interactions: { is_favorite: true } }));
    replyOnce(FAVORITE_UN_FOLLOW, { statusCode: status }, status);
    await state._handleSetAnimeAsFavorite();
    expect([state._isFavorite, state._isUpdatingFavorite]).toEqual([true, false]);
  });
});

describe('the notify toggle', () => {
  let success: jest.SpyInstance;
  let basic: jest.SpyInstance;
  let stillLoading: jest.SpyInstance;
  beforeEach(() => {
    success = jest.spyOn(ToastHelper, 'successToast');
    basic = jest.spyOn(ToastHelper, 'basicToast');
    stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  });

  it('a visitor gets the sign-in-required modal and nothing is sent', async () => {
    const state = await openLoaded();
    await state._handleAnimeNotifyMe();
    expect(signInModal).toHaveBeenCalledTimes(1);
    expect(puts()).toEqual([]);
  });

  it('turning it on says so; turning it off shows nothing', async () => {
    await signInAs('mina_k');
    const state = await openLoaded();
    replyOnce(NOTIFY_FOLLOW, { statusCode: 202 }, 202);
    await state._handleAnimeNotifyMe();
    expect([state._isNotified, state._shownAsNotified]).toEqual([true, true]);
    expect(success.mock.calls).toEqual([['youWillBeNotifiedAboutNewRelease']]);
    replyOnce(NOTIFY_UN_FOLLOW, { statusCode: 202 }, 202);
    await state._handleAnimeNotifyMe();
    expect([state._isNotified, state._shownAsNotified]).toEqual([false, false]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(puts().map((request) => [request.path, request.body, scopeOf(request)])).toEqual([
      [NOTIFY_FOLLOW, { animeId: ID }, 'USER.NOTIFIED.FOLLOW'],
      [NOTIFY_UN_FOLLOW, { animeId: ID }, 'USER.NOTIFIED.FOLLOW'],
    ]);
  });

  it('a user notified of every release is told so, nothing is sent, and the anime shows as notified', async () => {
    await signInNotifiedOfAllReleases();
    const state = await openLoaded();
    await state._handleAnimeNotifyMe();
    expect(basic.mock.calls).toEqual([['notifiedAboutAllReleasesOn']]);
    expect(puts()).toEqual([]);
    // Two separate things: _isNotified is the mark of this one anime and stays false, while
    // _shownAsNotified is also true for a user who is notified of all releases. The screen can
    // thus show the bell as on without a follow having been sent.
    expect([state._isNotified, state._shownAsNotified]).toEqual([false, true]);
  });

  it('a tap while the request runs shows the still-loading toast and sends nothing', async () => {
    await signInAs('mina_k');
    const state = await openLoaded();
    const release = heldReply(NOTIFY_FOLLOW, { statusCode: 202 }, 202);
    const first = state._handleAnimeNotifyMe();
    expect(state._isUpdatingNotify).toBe(true);
    await received(NOTIFY_FOLLOW);
    // The wait before this makes sure that the first request is out and still unanswered, so the
    // second tap meets the busy flag.
    await state._handleAnimeNotifyMe();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect(puts()).toHaveLength(1);
    expect([state._isNotified, state._isUpdatingNotify]).toEqual([true, false]);
  });

  it.each([200, 400, 500])('a %p keeps the flag, shows nothing and ends the busy state', async (status) => {
    await signInAs('mina_k');
    const state = await openLoaded();
    replyOnce(NOTIFY_FOLLOW, { statusCode: status }, status);
    await state._handleAnimeNotifyMe();
    expect([state._isNotified, state._isUpdatingNotify]).toEqual([false, false]);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('a failure of either follow toggle', () => {
  // `as const` keeps the three names as literal types, so that state[handler]() and state[mark]
  // type-check as members of the state.
  it.each([
    ['_handleSetAnimeAsFavorite', '_isFavorite', '_isUpdatingFavorite'],
    ['_handleAnimeNotifyMe', '_isNotified', '_isUpdatingNotify'],
  ] as const)('%s logs it, keeps the mark and ends the busy state', async (handler, mark, busy) => {
    await signInAs('mina_k');
    const state = await openLoaded();
    jest.spyOn(GatewayHttpClient, 'put').mockRejectedValueOnce(new Error('socket closed'));
    // Resolves instead of rejecting: the handler catches the transport error itself, so a caller
    // need not. Clearing the busy flag matters as much as the log line, since a flag left up would
    // block later taps.
    await state[handler]();
    expect(logs.startingWith(`error in ${handler} : `)).toEqual([`error in ${handler} : Error: socket closed`]);
    expect([state[mark], state[busy]]).toEqual([false, false]);
  });
});

describe('the comments', () => {
  beforeEach(() => mountTestNavigator(undefined, { CommentScreen: () => null }));

  it('enabled: the anime\'s top-level thread slides in with the allowed nesting level, also for a visitor', async () => {
    const state = await openLoaded(profile(ID, { allowed_nesting_level: 4 }));
    acted(() => state._navigateToCommentScreen());
    await waitFor(() => expect(currentRoute()?.name).toBe('CommentScreen'));
    // A null parentId together with level 0 stands for the top of the thread. The 4 from
    // "allowed_nesting_level" is handed on unchanged, and it differs from both the initial 2 and
    // the default 3 of the fixture.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ animeId: ID, episodeId: null, characterId: null, parentId: null, level: 0, allowedLevel: 4 });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
  });

  it('disabled: "commentsAreCurrentlyDisabled" and nothing opens', async () => {
    const basic = jest.spyOn(ToastHelper, 'basicToast');
    const state = await openLoaded(profile(ID, { comments_enabled: false }));
    state._navigateToCommentScreen();
    expect(basic.mock.calls).toEqual([['commentsAreCurrentlyDisabled']]);
    expect(currentRoute()?.name).toBe('TestScreen');
  });
});

describe('the rating and my-list sheets', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => (opened = jest.spyOn(DialogNavigator.instance, 'open')));
  /** The sheet the last `open` call builds, with the options it was opened with. */
  function lastSheet<P>(): { element: ReactElement<P>; options: unknown } {
    // Runs the recorded builder itself, so the type and the props of the sheet can be read from
    // the element without rendering it. The builder gets an empty object as its route, which is
    // enough as long as it only puts the element together.
    const [builder, options] = opened.mock.calls.at(-1) as [DialogBuilder<unknown>, unknown];
    return { element: builder({} as DialogRoute<unknown>) as ReactElement<P>, options };
  }

  it('a visitor gets the sign-in-required modal for either sheet, and no sheet opens', async () => {
    const state = await openLoaded();
    // An object of its own, different from the screen's context, to show which of the two each
    // method passes on: the rating sheet uses the context of the state, the my-list sheet the one
    // given by the caller.
    const sheetContext: RouteContext = { mounted: true, pop: () => {} };
    state._openHandleRatingBottomSheet();
    state._openAddToMyListBottomSheet(sheetContext);
    expect(signInModal.mock.calls).toEqual([[screenRouteContext], [sheetContext]]);
    // Looks only for dialogs presented as a sheet, because the sign-in modal still really runs
    // behind its spy and may open a dialog of another kind.
    expect(opened.mock.calls.filter(([, options]) => (options as { presentation?: string } | undefined)?.presentation === 'sheet')).toEqual([]);
  });

  it('the rating sheet gets the shown rating and the anime id; the rating it hands back is shown', async () => {
    await signInAs('mina_k');
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    const shown = state._userRating;
    state._openHandleRatingBottomSheet();
    const { element, options } = lastSheet<RateAnAnimeSliderBottomSheetProps>();
    expect(element.type).toBe(RateAnAnimeSliderBottomSheet);
    expect(options).toEqual({ presentation: 'sheet', sheetBackground: 'transparent' });
    expect([element.props.rating, element.props.animeId]).toEqual([shown, ID]);
    const version = state.version;
    const rated = new AnimeRatingModel(8, 8, 8, 8, 8, null);
    // Plays the part of the sheet handing back a result. The object is taken over as it is, and
    // there is exactly one rebuild; no profile is fetched for it.
    element.props.onRated(rated);
    expect(state._userRating).toBe(rated);
    expect(state.version).toBe(version + 1);
  });

  it('the my-list sheet gets the status and personal list; what it hands back is shown, none included', async () => {
    await signInAs('mina_k');
    const state = await openLoaded(profile(ID, { interactions: interactions() }));
    state._openAddToMyListBottomSheet(screenRouteContext);
    const { element, options } = lastSheet<SelectMyListOptionForAnimeBottomSheetProps>();
    expect(element.type).toBe(SelectMyListOptionForAnimeBottomSheet);
    expect(options).toEqual({ presentation: 'sheet', sheetBackground: 'transparent' });
    expect([element.props.animeId, element.props.myListStatus, element.props.customListId]).toEqual([ID, 'finished', 'list-2']);
    // The sheet hands over status, icon, colour and list together, and the state takes them
    // without deriving icon or colour again. In the second call the status is gone while 'list-3'
    // is set: the two are independent of each other.
    element.props.onApplied('dropped', 'tv-off', AppConfigs.userDonWannaWatchColor, null);
    expect([state._myListStatus, state._myListIcon, state._myListColor, state._customList]).toEqual(['dropped', 'tv-off', AppConfigs.userDonWannaWatchColor, null]);
    element.props.onApplied(null, null, ThemeManager.getPrimaryColor(), 'list-3');
    expect([state._myListStatus, state._myListIcon, state._myListColor, state._customList]).toEqual([null, null, ThemeManager.getPrimaryColor(), 'list-3']);
  });
});

describe('leaving the full profile', () => {
  beforeEach(() => mountTestNavigator(undefined, { EpisodeStreamingServersScreen: () => null }));
  // Picks the compared fields out of the entry and gives null when no card is open, so one call
  // covers both kinds of expectation.
  const card = () => {
    const entry = LastVisitedAnimeManager.instance.overlayEntry.get();
    return entry === null ? null : { animeId: entry.animeId, mainPicture: entry.mainPicture, title: entry.title, episodeTitle: entry.episodeTitle };
  };

  it('without an opened episode: the card of the anime without an episode line', async () => {
    const state = await openLoaded();
    state._setLastVisitedAnimeProfileOnExit();
    expect(card()).toEqual({ animeId: ID, mainPicture: `https://img.example/${ID}.jpg`, title: 'Hoshi No Sasayaki', episodeTitle: null });
  });

  it('names the last opened episode, padded to the episode count, and keeps naming it after a sort toggle', async () => {
    const state = await openWithEpisodes([1, 2, 3]);
    // Index 2 of [1, 2, 3] is episode 3. The promise is kept and awaited only after the pop, so
    // that the visit to the streaming screen is over before the order is changed.
    const opening = acted(() => state._navigateToStreamingServers(2));
    await waitFor(() => expect(currentRoute()?.name).toBe('EpisodeStreamingServersScreen'));
    acted(() => ScreenNavigator.pop());
    await opening;
    state._sortEpisodesByLatestEpisodes();
    // The toggle has turned the list round, and index 2 now holds episode 1. A state that had
    // remembered the index instead of the episode would name the wrong one on the card.
    expect(state._episodes[2].episodeNumber).toBe(1);
    state._setLastVisitedAnimeProfileOnExit();
    // The padding follows the 24 available episodes of the anime, which has two digits, so 3
    // becomes 03. The three episodes in the fetched list would have called for a single digit.
    expect(card()?.episodeTitle).toBe('Episode 03');
  });

  it('in selection mode only ends selection mode and opens no card', async () => {
    const state = await openWithEpisodes([1, 2, 3]);
    state._enableSelectionMode(state._episodes[0]);
    state._toggleEpisodeSelection(2);
    state._setLastVisitedAnimeProfileOnExit();
    expect([state._isSelectionMode, [...state._selectedEpisodeNumbers]]).toEqual([false, []]);
    expect(card()).toBeNull();
    // The first exit was used up by ending the selection. This second one finds no selection and
    // opens the card, so leaving takes two steps from selection mode.
    state._setLastVisitedAnimeProfileOnExit();
    expect(card()?.animeId).toBe(ID);
  });

  it('before a profile has arrived opens no card', async () => {
    const state = await openLoaded({ statusCode: 500 });
    state._setLastVisitedAnimeProfileOnExit();
    expect(card()).toBeNull();
  });

  it('a mini profile opens no card', async () => {
    replyOnce(detailsPath(ID), profile(ID));
    const state = openProfile(ID, { isMiniProfile: true });
    await loaded(state);
    state._setLastVisitedAnimeProfileOnExit();
    expect(card()).toBeNull();
  });
});

describe('what the layout shows', () => {
  it.each([
    [AnimeProfileTabs.details, 'https://www.youtube.com/watch?v=trailer'],
    [AnimeProfileTabs.episodes, null],
    [AnimeProfileTabs.gallery, null],
  ])('the trailer button on the %s tab: %p', async (tab, trailer) => {
    const state = await openLoaded();
    // Used only by the episodes row. It has to be there before the switch, because that tab starts
    // its fetch at once.
    replyOnce(episodesPath(ID), episodesReply([1]));
    state._switchBetweenTabs(tab);
    expect(state._trailerUrlForFab).toBe(trailer);
  });

  it('no trailer button for an anime without a trailer, nor before the profile', async () => {
    const state = await openLoaded(profile(ID, { item: item(ID, { trailer_url: '' }) }));
    expect(state._trailerUrlForFab).toBeNull();
    // Never attached, so this state has no profile at all, while the one above has a profile whose
    // trailer is missing. Both have to give null.
    expect(new _AnimeProfileDetailsScreenState({ isMiniProfile: false, animeId: ID }, screenRouteContext)._trailerUrlForFab).toBeNull();
  });

  // The label is the same in all rows, so the tab alone decides. The watch history hides the card
  // although it uses the same episodes as the episodes tab.
  it.each([
    [AnimeProfileTabs.details, true],
    [AnimeProfileTabs.episodes, true],
    [AnimeProfileTabs.watchHistory, false],
    [AnimeProfileTabs.gallery, false],
    [AnimeProfileTabs.moreLikeThis, false],
  ])('the next broadcast card on the %s tab: %p', async (tab, shown) => {
    const state = await openLoaded();
    replyOnce(episodesPath(ID), episodesReply([1]));
    state._switchBetweenTabs(tab);
    expect(state._showsNextBroadcast).toBe(shown);
  });

  it('the next broadcast card hides in selection mode and without a label', async () => {
    const state = await openWithEpisodes([1, 2]);
    expect(state._showsNextBroadcast).toBe(true);
    state._enableSelectionMode(state._episodes[0]);
    expect(state._showsNextBroadcast).toBe(false);
    const unlabelled = await openLoaded(profile(ID, { item: item(ID, { nextBroadCastAtLabel: '' }) }));
    expect(unlabelled._showsNextBroadcast).toBe(false);
  });
});

describe('the mini profile', () => {
  it('runs the same refresh and fetch, and its header actions work the same', async () => {
    await signInAs('mina_k');
    // Stored before the state is opened, and the reply names no episode of its own, so the 4
    // expected below can only come from the local table. This shows that the mini profile also
    // does the local part of the refresh.
    await storeContinueEpisode(4);
    replyOnce(detailsPath(ID), profile(ID, { interactions: { is_my_list: 'later' } }));
    const state = openProfile(ID, { isMiniProfile: true });
    expect(state._isLoadingProfile).toBe(true);
    await loaded(state);
    expect([state._anime?.id, state._continueEpisodeNumber, state._myListStatus]).toEqual([ID, 4, 'later']);
    replyOnce(FAVORITE_FOLLOW, { statusCode: 202 }, 202);
    await state._handleSetAnimeAsFavorite();
    expect(state._isFavorite).toBe(true);
  });
});

describe("the gateway's sample profiles", () => {
  /** A profile loaded from the gateway's own catalogue. */
  async function openSample(animeId: string, context: RouteContext = screenRouteContext): Promise<_AnimeProfileDetailsScreenState> {
    // No reply is scripted, so the gateway answers from its own data. The ids passed in have to
    // exist there, and the expectations below depend on what the catalogue says about each of
    // them.
    const state = openProfile(animeId, { context });
    await loaded(state);
    return state;
  }

  it('the airing series comes with its trailer, broadcast label, characters, recommendations, related anime and open comments', async () => {
    const state = await openSample('38000');
    expect(state._anime?.id).toBe('38000');
    expect(state._trailerUrlForFab).not.toBeNull();
    expect(state._showsNextBroadcast).toBe(true);
    expect([state._characters.length > 0, state._recommendations.length > 0, state._relatedAnime.length > 0]).toEqual([true, true, true]);
    expect(state._commentsEnabled).toBe(true);
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('the movie has its comments turned off', async () => {
    const state = await openSample('12352');
    expect([state._anime?.id, state._commentsEnabled]).toEqual(['12352', false]);
  });

  it('the anime without a trailer shows no trailer button', async () => {
    const state = await openSample('21');
    expect([state._anime?.id, state._trailerUrlForFab]).toEqual(['21', null]);
  });

  it('the withdrawn anime answers 400, which closes its sheet', async () => {
    const sheet = new DialogRoute(1, 'sheet', { dismissible: true, closesOnBackAction: true, barrierColor: null, sheetBackground: 'transparent' }, () => null, () => {});
    // openSample leaves isMiniProfile at false, and the sheet closes all the same: a 400 pops the
    // context the state was given, whatever kind of profile it is.
    const state = await openSample('31623', sheet);
    expect([state._anime, sheet.isOpen]).toEqual([null, false]);
  });

  it("a visitor's profile has no interactions: nothing is marked", async () => {
    const state = await openSample('38000');
    expect([state._isFavorite, state._isNotified, state._myListStatus, state._userRating.generalRating]).toEqual([false, false, null, 0]);
  });

  it('the favourite and the notify marks are kept for the signed-in user: the next profile comes marked, until they are turned off', async () => {
    await signInAs('rin');
    const first = await openSample('38000');
    await first._handleSetAnimeAsFavorite();
    await first._handleAnimeNotifyMe();
    expect([first._isFavorite, first._isNotified]).toEqual([true, true]);
    // A new state has no memory of the first one, so its marks can only come from the interactions
    // the gateway sends. The same goes for the third, whose flags start as false and are not
    // raised by the reply.
    const second = await openSample('38000');
    expect([second._isFavorite, second._isNotified]).toEqual([true, true]);
    await second._handleSetAnimeAsFavorite();
    await second._handleAnimeNotifyMe();
    const third = await openSample('38000');
    expect([third._isFavorite, third._isNotified]).toEqual([false, false]);
    expect(puts().map((request) => request.path)).toEqual([FAVORITE_FOLLOW, NOTIFY_FOLLOW, FAVORITE_UN_FOLLOW, NOTIFY_UN_FOLLOW]);
  });

  it('play now before the episodes loads them from the gateway and continues from 1; the next tap opens episode 1', async () => {
    const pushes = jest.spyOn(ScreenNavigator, 'push');
    const state = await openSample('38000');
    // The first tap only fetches the list and sets the continue episode to 1, without opening a
    // screen. The second tap finds the episodes fetched and opens the one with that number.
    state._handlePlayNow();
    await episodesLoaded(state);
    expect([state._selectedTab, state._continueEpisodeNumber, state._episodesFetched]).toEqual([AnimeProfileTabs.episodes, 1, true]);
    expect(pushes).not.toHaveBeenCalled();
    state._handlePlayNow();
    const [[name, props]] = pushes.mock.calls;
    const { episodes, index } = props as EpisodeStreamingServersScreenProps;
    // The episode is looked up through the index in the list that was handed over, so the check
    // holds whichever way the gateway sorted the episodes.
    expect([name, episodes[index].episodeNumber]).toEqual(['EpisodeStreamingServersScreen', 1]);
  });
});
