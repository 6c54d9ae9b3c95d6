/*
 * Checks the favourites list's state against the local gateway: what it asks for, what it keeps
 * from replies, and when it shows the sign-in modal, the toast and the interstitial. A test
 * arranges favourites, the sign-in and any scripted reply first, because opening the state as a
 * signed-in user at once sends a request. It then calls the state's own methods and waits for the
 * request count to grow before reading items and flags. The gateway's request record and the
 * signed-in user are shared between tests, so both are cleared around each one.
 */
import { waitFor } from '@testing-library/react-native';
import { CharacterCatalogue } from '../../../../local_gateway/src/character_catalogue';
import { CharacterFavourites } from '../../../../local_gateway/src/character_favourites';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../../test/ui/scroll_near_end';
import { settled } from '../../../../test/ui/settled_requests';
import { AdsManager } from '../../../ads/ads_manager';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { ToastHelper } from '../../../helpers/toast_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { UtilityHelper } from '../../../utils/utility_helper';
import { FAVORITE_CHARACTERS_PATH, _UserFavoriteCharactersState } from '../user_favorite_characters_state';

useRegisteredAppGateway();

const consoleLines = recordConsoleLines();
/**
 * The three spies are created anew before each test, so call counts such as "once" or "twice"
 * cover one test only.
 */
let signInModal: jest.SpyInstance;
let interstitial: jest.SpyInstance;
let stillLoading: jest.SpyInstance;
beforeEach(() => {
  GatewayControl.reset();
  // The modal is replaced by an empty function, so nothing opens. The two spies below only record:
  // the real ad and toast methods still run.
  signInModal = jest.spyOn(ModalsManager, 'openFeatureRequireAuthModal').mockImplementation(() => {});
  interstitial = jest.spyOn(AdsManager, 'showInterstitialAdWithoutReward');
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
});
const open = openedUntilTestEnds((state: _UserFavoriteCharactersState) => state._isLoading);
afterEach(async () => {
  // The sign-in lives in one shared manager instance, so it has to be cleared here. Otherwise the
  // visitor tests would start with the user of the test before.
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

const USER = 'mina_k';
const signIn = (userName = USER) => signInAs(userName);
/** The user's favourites as the gateway keeps them. */
const follow = (userName: string, ids: string[]) => ids.forEach((id) => CharacterFavourites.follow({ user_name: userName }, id));
/**
 * 25 ids are more than one page of 20, so a full list takes two requests: 20 characters on page 0
 * and the remaining 5 on page 1.
 */
const FOLLOWED = CharacterCatalogue.characters.slice(0, 25).map((character) => character._id);
/** The followed ids in the order the gateway lists them. */
const listed = (sortBy = 'likes', sortDirection: 1 | -1 = -1) =>
  CharacterCatalogue.find({ searchText: null, animeId: null, among: new Set(FOLLOWED), sortBy, sortDirection }).map((character) => character._id);

/**
 * The record holds the requests since the last reset, so the counts given to "settled" are running
 * totals: 1 after opening, 2 after the next request, and so on.
 */
const requests = (): RecordedRequest[] => GatewayControl.requestsTo(FAVORITE_CHARACTERS_PATH);
/**
 * Comparing entries instead of an object also checks the order of the parameters and that there
 * are no others.
 */
const lastQuery = () => Object.entries(requests().at(-1)!.query);
const idsOf = (state: _UserFavoriteCharactersState) => state._items.map((character) => character.id);
/**
 * The gateway records query values as text, so the numeric direction -1 of the state is expected
 * as "-1".
 */
const query = (page: number, sortBy: string, direction: number) => [['page', String(page)], ['sort_by', sortBy], ['sort_direction', String(direction)]];

function openFavorites(): _UserFavoriteCharactersState {
  return open(new _UserFavoriteCharactersState(screenRouteContext));
}

/**
 * Scripted cards carry "_id", as the gateway sends it; the model exposes it as "id", which is what
 * idsOf reads.
 */
const card = (id: string) => ({ _id: id, name: `character ${id}`, image_jpg_url: `https://img.example/${id}.jpg`, likes: 3 });

describe('a visitor', () => {
  it('gets the sign-in modal, no request and no ad; the list is loaded and empty', async () => {
    const state = openFavorites();
    expect(signInModal.mock.calls).toEqual([[screenRouteContext]]);
    // _isLoaded and _isEverLoaded part ways here: the empty list counts as loaded, but
    // _isEverLoaded is set only when a reply is taken, and a visitor gets none.
    expect({ loaded: state._isLoaded, busy: state._isLoading, items: state._items, everLoaded: state._isEverLoaded }).toEqual({ loaded: true, busy: false, items: [], everLoaded: false });
    // Gives pending promise callbacks a turn, so a request sent slightly late would be recorded
    // before the check that there is none.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toEqual([]);
    expect(interstitial).not.toHaveBeenCalled();
  });

  it('a pull to refresh asks the visitor to sign in again, and still sends nothing', async () => {
    const state = openFavorites();
    await state._refreshDataOnPullDown();
    expect(signInModal).toHaveBeenCalledTimes(2);
    expect(requests()).toEqual([]);
  });

  it('signing in loads the first page of the new user', async () => {
    follow(USER, FOLLOWED);
    const state = openFavorites();
    await signIn();
    // The test reports the sign-in to the state by hand. The call is not awaited, as "settled"
    // waits for its request.
    void state._onAuthStateChanged();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(lastQuery()).toEqual(query(0, 'likes', -1));
    expect(idsOf(state)).toEqual(listed().slice(0, 20));
    // The single call dates from the opening as a visitor; signing in adds none.
    expect(signInModal).toHaveBeenCalledTimes(1);
  });
});

describe('a signed-in user', () => {
  beforeEach(async () => {
    follow(USER, FOLLOWED);
    await signIn();
  });

  it('page 0 by likes, then page 1 on scrolling near the end; page 1 is the last', async () => {
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(lastQuery()).toEqual(query(0, 'likes', -1));
    expect({ loaded: state._isLoaded, everLoaded: state._isEverLoaded, hasNext: state._hasNext }).toEqual({ loaded: true, everLoaded: true, hasNext: true });
    scrollNearEnd(state);
    await settled(state, FAVORITE_CHARACTERS_PATH, 2);
    expect(lastQuery()).toEqual(query(1, 'likes', -1));
    expect(idsOf(state)).toEqual(listed());
    expect(state._hasNext).toBe(false);
  });

  it('another user sees only their own favourites', async () => {
    follow('rin', ['c7']);
    // Replaces the user signed in by beforeEach. That user's 25 favourites stay in the gateway, so
    // a list not limited to the current user would show more than "c7".
    await signIn('rin');
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(idsOf(state)).toEqual(['c7']);
  });

  it('none followed: loaded and empty, and the sort row stays hidden by the empty list', async () => {
    await signIn('nobody');
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    // _isEverLoaded is true although there are no items, since it records that a reply arrived,
    // not that it held characters.
    expect({ items: state._items, loaded: state._isLoaded, everLoaded: state._isEverLoaded }).toEqual({ items: [], loaded: true, everLoaded: true });
  });

  it('a new sort asks for page 0 in that order; a refresh restores "likes" descending', async () => {
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    void state._resetPaginationAndReFetch('name', 1);
    await settled(state, FAVORITE_CHARACTERS_PATH, 2);
    expect(lastQuery()).toEqual(query(0, 'name', 1));
    expect(idsOf(state)).toEqual(listed('name', 1).slice(0, 20));
    void state._refreshDataOnPullDown();
    // Read right after the call, with no wait: the default sort is back before the reply to the
    // refresh arrives.
    expect({ sortBy: state._sortBy, direction: state._sortDirection }).toEqual({ sortBy: 'likes', direction: -1 });
    await settled(state, FAVORITE_CHARACTERS_PATH, 3);
    expect(lastQuery()).toEqual(query(0, 'likes', -1));
  });

  it('a refresh while a request runs shows "stillLoading"', async () => {
    const release = heldReply(FAVORITE_CHARACTERS_PATH, { items: [card('x1')], page: 0, hasNext: false });
    const state = openFavorites();
    // The refresh is refused only while _isLoading is true, so the test first makes sure the
    // request is out and its reply held.
    await waitFor(() => expect(requests()).toHaveLength(1));
    void state._refreshDataOnPullDown();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    // The count is still 1: the refused refresh returns early and is not made up for later.
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(idsOf(state)).toEqual(['x1']);
  });

  it('a new sort while a request runs: the running reply is not shown, and the new sort is asked for when it ends', async () => {
    // The held reply differs from the gateway's own in its item and its "show_ad", so anything
    // taken from it would show in the checks below.
    const release = heldReply(FAVORITE_CHARACTERS_PATH, { items: [card('stale')], page: 0, hasNext: true, show_ad: true });
    const state = openFavorites();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Unlike a refresh, a new sort does not check _isLoading, which is why no toast is expected.
    void state._resetPaginationAndReFetch('name', 1);
    release();
    await settled(state, FAVORITE_CHARACTERS_PATH, 2);
    expect(stillLoading).not.toHaveBeenCalled();
    expect(lastQuery()).toEqual(query(0, 'name', 1));
    expect(idsOf(state)).toEqual(listed('name', 1).slice(0, 20));
    // The dropped reply's "show_ad" is not taken.
    expect(interstitial.mock.calls).toEqual([[false], [false]]);
  });

  it('a further page that fails puts the page number back', async () => {
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    // Only one request fails; the next is answered from the gateway's own list.
    GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, status: 500, times: 1 });
    scrollNearEnd(state);
    await settled(state, FAVORITE_CHARACTERS_PATH, 2);
    expect(state._page).toBe(0);
    scrollNearEnd(state);
    await settled(state, FAVORITE_CHARACTERS_PATH, 3);
    // Page 1 is asked for twice. If the failure had left _page at 1, the second scroll would ask
    // for page 2 and the last 5 characters would be lost.
    expect(requests().map((request) => request.query.page)).toEqual(['0', '1', '1']);
    expect(idsOf(state)).toEqual(listed());
  });

  it('"page" "abc" and no "hasNext" fall back to page 0 and no further page', async () => {
    GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, status: 200, body: { items: [card('x1')], page: 'abc' }, times: 1 });
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect({ ids: idsOf(state), page: state._page, hasNext: state._hasNext }).toEqual({ ids: ['x1'], page: 0, hasNext: false });
  });

  it("signing out leaves none of the former user's favourites on the screen and asks the visitor to sign in", async () => {
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    scrollNearEnd(state);
    await settled(state, FAVORITE_CHARACTERS_PATH, 2);
    await UserAndAuthManager.instance.clearUserAuthDetails();
    await state._onAuthStateChanged();
    // Both pages were loaded before, so 25 items have to go, from _items and from shownItems
    // alike. With _hasNext false, scrolling has no further page to ask for.
    expect({ items: state._items, shown: state.shownItems, loaded: state._isLoaded, hasNext: state._hasNext }).toEqual({ items: [], shown: [], loaded: true, hasNext: false });
    expect(signInModal).toHaveBeenCalledTimes(1);
    expect(requests()).toHaveLength(2);
  });

  it('signing out while a request runs: its reply is not shown, the list empties and the visitor is asked to sign in', async () => {
    const release = heldReply(FAVORITE_CHARACTERS_PATH, { items: [card('of-mina')], page: 0, hasNext: true });
    const state = openFavorites();
    await waitFor(() => expect(requests()).toHaveLength(1));
    await UserAndAuthManager.instance.clearUserAuthDetails();
    // Not awaited, so that the state learns of the sign-out while the reply is still held;
    // release() then delivers a reply for a user who has left.
    void state._onAuthStateChanged();
    release();
    await waitFor(() => expect(signInModal).toHaveBeenCalledTimes(1));
    expect({ items: state._items, loaded: state._isLoaded, busy: state._isLoading }).toEqual({ items: [], loaded: true, busy: false });
    // The list ends up empty without asking the gateway again: the one request is that of the
    // former user.
    expect(requests()).toHaveLength(1);
    expect(stillLoading).not.toHaveBeenCalled();
  });
});

describe('the interstitial after each request', () => {
  beforeEach(async () => {
    follow(USER, FOLLOWED);
    await signIn();
  });

  // Each row sets up the reply before the state opens, and the last column is the argument
  // expected for the ad. Only a successful reply with the boolean true gives true: the text "true"
  // does not count, nor does true in the body of a 500.
  it.each<[string, () => void, boolean]>([
    ['the gateway\'s page asks for none', () => {}, false],
    ['a reply with "show_ad" true', () => GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, status: 200, body: { items: [], page: 0, hasNext: false, show_ad: true }, times: 1 }), true],
    ['"show_ad" as text', () => GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, status: 200, body: { items: [], show_ad: 'true' }, times: 1 }), false],
    ['a failed request', () => GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, status: 500, body: { show_ad: true }, times: 1 }), false],
    ['a dropped connection', () => GatewayControl.script({ path: FAVORITE_CHARACTERS_PATH, drop: true, times: 1 }), false],
  ])('%s', async (_case, reply, showAd) => {
    reply();
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(interstitial.mock.calls).toEqual([[showAd]]);
  });

  it('a failure that throws is logged under the operation, and no ad follows it', async () => {
    // The gateway's reply is a good one; the error is thrown while its items are parsed, and for
    // that one call only.
    jest.spyOn(UtilityHelper, 'parseJsonList').mockImplementationOnce(() => {
      throw new Error('broken list');
    });
    const state = openFavorites();
    await settled(state, FAVORITE_CHARACTERS_PATH, 1);
    expect(consoleLines.startingWith('error in fetchUserFavoriteCharacters : ')).toEqual(['error in fetchUserFavoriteCharacters : Error: broken list']);
    // The ad method is still called once after the error, but with false.
    expect(interstitial.mock.calls).toEqual([[false]]);
  });
});
