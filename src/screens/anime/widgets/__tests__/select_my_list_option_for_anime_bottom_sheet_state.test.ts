/*
 * Drives the state behind the my-list sheet against a local gateway: loading the personal lists,
 * choosing a status and a list, and applying the choice. Opening the state already starts the
 * request for the lists, and openLoaded waits until it has ended. Toggles and clear change just
 * the state's own selection. _applyChanges hands the selection to onApplied and pops the route,
 * sends a request only if something changed, and after a refusal calls onApplied again with the
 * opening values. Tests of a running load or save hold the gateway's reply and release it
 * themselves.
 */
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../../test/gateway/signed_in_user';
import { openedUntilTestEnds } from '../../../../../test/ui/opened_view_controllers';
import { until } from '../../../../../test/ui/until_state';
import { AppConfigs } from '../../../../configs/app_configs';
import { DisplayColors } from '../../../../custom_widgets/display_colors';
import type { RouteContext } from '../../../../custom_widgets/modals/route_context';
import type { MaterialIconName } from '../../../../helpers/anime_helper';
import { ToastHelper } from '../../../../helpers/toast_helper';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import type { Color } from '../../../../utils/color';
import { BOOKMARK_PATH, PERSONAL_LISTS_PATH, _SelectMyListOptionForAnimeBottomSheetState } from '../select_my_list_option_for_anime_bottom_sheet_state';

/** Not in any of the fixture's personal lists. */
const ANIME_ID = '38000';
/** Held by the full list of the fixture. */
const ANIME_IN_FULL_LIST = '24757';
/**
 * These ids have to match the gateway's fixture, where the lists hold 3, 0 and 20 items against a
 * maximum of 20.
 */
const WEEKEND = 'list-weekend';
const REWATCH = 'list-rewatch';
const TOP_TWENTY = 'list-top-twenty';

useRegisteredAppGateway();

let stillLoading: jest.SpyInstance;
let successToast: jest.SpyInstance;
beforeEach(async () => {
  // Clears what earlier tests left behind, since the tests count requests and expect the fixture's
  // original fill.
  GatewayControl.reset();
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  successToast = jest.spyOn(ToastHelper, 'successToast');
  await signInAs('mina_k');
});
const open = openedUntilTestEnds((state: _SelectMyListOptionForAnimeBottomSheetState) => state._isLoadingLists);
afterEach(async () => {
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});
const logs = recordConsoleLines();

/**
 * The order is that of the arguments to onApplied, so the expected tuples below can be compared
 * directly with mock.calls.
 */
type HandedBack = [status: string | null, icon: MaterialIconName | null, color: Color, customListId: string | null];

interface Opening {
  animeId?: string;
  myListStatus?: string | null;
  customListId?: string | null;
}

/** The sheet's state as its view mounts it (which asks for the lists), with what it hands back and the pops of its route recorded. */
function openSheet({ animeId = ANIME_ID, myListStatus = null, customListId = null }: Opening = {}) {
  const onApplied = jest.fn<void, HandedBack>();
  const state = open(new _SelectMyListOptionForAnimeBottomSheetState({ animeId, myListStatus, customListId, onApplied }));
  const sheet: RouteContext & { pop: jest.Mock } = { mounted: true, pop: jest.fn() };
  return { state, onApplied, sheet };
}
/**
 * Tests that pick a personal list start here, because before loading ends _personalLists has no
 * entry to pick.
 */
async function openLoaded(opening: Opening = {}) {
  const sheet = openSheet(opening);
  await until(sheet.state, () => !sheet.state._isLoadingLists);
  return sheet;
}

/**
 * The assertion at the end hides a missing list from the type checker, so the id must be one that
 * has been loaded.
 */
const listOf = (state: _SelectMyListOptionForAnimeBottomSheetState, id: string) => state._personalLists.find((list) => list.id === id)!;
const bookmarkRequests = (): RecordedRequest[] => GatewayControl.requestsTo(BOOKMARK_PATH);
/**
 * The integrity header carries the token after its scheme; the payload is decoded without
 * verifying a signature.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
const WHITE_60 = DisplayColors.white.withOpacity(0.6);

describe('the personal lists', () => {
  it('are asked for once as the sheet opens, and come in the gateway\'s order with their fill and the maximum', async () => {
    const { state } = openSheet();
    // The flag is already up before anything is awaited, so the sheet is in its loading state from
    // the start.
    expect(state._isLoadingLists).toBe(true);
    await until(state, () => !state._isLoadingLists);
    // Only the first request is taken here; that there is no second one is checked in the next
    // test.
    const [request] = GatewayControl.requestsTo(PERSONAL_LISTS_PATH);
    expect([request.method, request.query, scopeOf(request)]).toEqual(['GET', {}, 'USER.CUSTOM_LIST.VIEW_ALL']);
    expect(state._personalLists.map(({ id, name, itemsCount }) => [id, name, itemsCount])).toEqual([
      [WEEKEND, 'Weekend Marathon', 3],
      [REWATCH, 'Rewatch Someday', 0],
      [TOP_TWENTY, 'All-time Top Twenty', 20],
    ]);
    expect(state._maxAllowedPerCollection).toBe(20);
  });

  it('are not asked for again while they load: the still-loading toast instead', async () => {
    // The held reply keeps the first load running, so the explicit fetch below surely meets it.
    const release = heldReply(PERSONAL_LISTS_PATH, { items: [], max_allowed_per_collection: 5 });
    const { state } = openSheet();
    // This call returns without waiting for the load in progress; otherwise the test would never
    // get to the release.
    await state._fetchUserCustomList();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    await until(state, () => !state._isLoadingLists);
    expect(GatewayControl.requestsTo(PERSONAL_LISTS_PATH)).toHaveLength(1);
  });

  it('show their fill against the maximum: white at 60 % while there is room, the danger colour when full', async () => {
    const { state } = await openLoaded();
    // A list counts as full when its count reaches the maximum: 20/20 takes the danger colour,
    // while 3/20 and 0/20 still have room.
    expect([WEEKEND, REWATCH, TOP_TWENTY].map((id) => state._subtitleOf(listOf(state, id)))).toEqual([
      { text: '3/20', color: WHITE_60 },
      { text: '0/20', color: WHITE_60 },
      { text: '20/20', color: ThemeManager.getDangerColor() },
    ]);
  });

  // The list is empty in all three cases, so it is the unusable maximum that blocks it and not its
  // own count. An absent, zero or unreadable maximum means no room.
  it.each([
    ['absent', { items: [{ _id: 'l1', name: 'one', items: 0 }] }],
    ['0', { items: [{ _id: 'l1', name: 'one', items: 0 }], max_allowed_per_collection: 0 }],
    ['unreadable', { items: [{ _id: 'l1', name: 'one', items: 0 }], max_allowed_per_collection: 'many' }],
  ])('with the maximum %s show no fill and none can be chosen', async (_case, reply) => {
    replyOnce(PERSONAL_LISTS_PATH, reply);
    const { state } = await openLoaded();
    const [list] = state._personalLists;
    expect(state._subtitleOf(list)).toBeNull();
    state._toggleCustomList(list);
    expect(state._selectedCustomListId).toBeNull();
  });

  // The last column is the number of log lines expected from _fetchUserCustomList: none for a
  // failed request, one for a reply whose shape it cannot read.
  it.each([
    ['a failed request', undefined, 500, 0],
    ['a reply without "items"', { max_allowed_per_collection: 20 }, 200, 1],
    ['a reply whose "items" is not a list', { items: 'three', max_allowed_per_collection: 20 }, 200, 1],
  ])('after %s leave the lists empty and the statuses working', async (_case, body, status, errorLines) => {
    replyOnce(PERSONAL_LISTS_PATH, body, status);
    const { state } = await openLoaded();
    // The malformed replies do carry a maximum of 20, yet it stays 0: a reply with unusable items
    // changes neither field.
    expect([state._personalLists, state._maxAllowedPerCollection]).toEqual([[], 0]);
    expect(logs.startingWith('error in _fetchUserCustomList ')).toHaveLength(errorLines);
    // The statuses do not depend on the lists, so choosing one must still work after the failure.
    state._toggleStatus('later');
    expect(state._selectedStatus).toBe('later');
  });
});

describe('choosing', () => {
  it('a status marks it, another status moves the mark, and the marked one tapped again unmarks it', async () => {
    // The opening status is marked from the start, so the first tap on another one replaces it
    // rather than adding a second.
    const { state } = await openLoaded({ myListStatus: 'finished' });
    expect(state._selectedStatus).toBe('finished');
    state._toggleStatus('currently');
    expect(state._selectedStatus).toBe('currently');
    state._toggleStatus('currently');
    expect(state._selectedStatus).toBeNull();
  });

  it('a list with room marks it, another moves the mark, the marked one tapped again unmarks it, and the status stays apart', async () => {
    const { state } = await openLoaded({ myListStatus: 'want_to' });
    state._toggleCustomList(listOf(state, REWATCH));
    expect(state._selectedCustomListId).toBe(REWATCH);
    state._toggleCustomList(listOf(state, WEEKEND));
    expect(state._selectedCustomListId).toBe(WEEKEND);
    state._toggleCustomList(listOf(state, WEEKEND));
    // Tapping the marked list again clears the list alone; the status chosen at opening is
    // untouched.
    expect([state._selectedStatus, state._selectedCustomListId]).toEqual(['want_to', null]);
  });

  it('a full list cannot be chosen: the mark stays where it was', async () => {
    const { state } = await openLoaded({ customListId: null });
    state._toggleCustomList(listOf(state, WEEKEND));
    // An unchanged version shows that the refused tap causes no rebuild, besides leaving the mark
    // on the weekend list.
    const version = state.version;
    state._toggleCustomList(listOf(state, TOP_TWENTY));
    expect(state._selectedCustomListId).toBe(WEEKEND);
    expect(state.version).toBe(version);
  });

  it('the full list the anime is in unmarks, and then cannot be marked again: it counts as full too', async () => {
    // The anime is itself one of the 20 items. Unmarking is allowed although the list is full, but
    // it does not lower the loaded count, so the list still reads 20 of 20 and refuses the second
    // tap.
    const { state } = await openLoaded({ animeId: ANIME_IN_FULL_LIST, customListId: TOP_TWENTY });
    state._toggleCustomList(listOf(state, TOP_TWENTY));
    expect(state._selectedCustomListId).toBeNull();
    state._toggleCustomList(listOf(state, TOP_TWENTY));
    expect(state._selectedCustomListId).toBeNull();
  });

  it('clear unmarks the status and the list and keeps the sheet open', async () => {
    const { state, sheet, onApplied } = await openLoaded({ myListStatus: 'dropped', customListId: WEEKEND });
    state._clearSelection();
    expect([state._selectedStatus, state._selectedCustomListId]).toEqual([null, null]);
    // Clearing is only a change of selection: the route is not popped, nothing is handed back and
    // nothing is sent until apply.
    expect([sheet.pop.mock.calls.length, onApplied.mock.calls.length, bookmarkRequests().length]).toEqual([0, 0, 0]);
  });
});

describe('apply', () => {
  it('without a change hands the opening status back with its icon and colour, closes, and sends nothing', async () => {
    const { state, sheet, onApplied } = await openLoaded({ myListStatus: 'finished', customListId: null });
    await state._applyChanges(sheet);
    // onApplied is called even when nothing changed. The icon and colour are derived from the
    // status, so the caller gets a complete set each time.
    expect(onApplied.mock.calls).toEqual([['finished', 'check-box', AppConfigs.userFinishedWatchingColor, null]]);
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    expect(bookmarkRequests()).toEqual([]);
  });

  it('with a change hands it back, closes, saves it, and tells of success after the 202', async () => {
    const { state, sheet, onApplied } = await openLoaded();
    // A status and a list are chosen together, and both travel in one request.
    state._toggleStatus('currently');
    state._toggleCustomList(listOf(state, REWATCH));
    await state._applyChanges(sheet);
    expect(onApplied.mock.calls).toEqual([['currently', 'live-tv', AppConfigs.userCurrentlyWatchingColor, REWATCH]]);
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    const [request] = bookmarkRequests();
    // The body uses is_my_list for the status and custom_list_id for the list.
    expect([request.method, scopeOf(request), request.body]).toEqual(['PUT', 'USER.MY_LIST.BOOKMARK', { animeId: ANIME_ID, is_my_list: 'currently', custom_list_id: REWATCH }]);
    expect(successToast.mock.calls).toEqual([['animeBookmarkedSuccessfully']]);
    // A newly opened state loads the lists again, so the rise from 0/20 to 1/20 shows that the
    // gateway stored the change.
    const reopened = await openLoaded({ myListStatus: 'currently', customListId: REWATCH });
    expect(reopened.state._subtitleOf(listOf(reopened.state, REWATCH))?.text).toBe('1/20');
  });

  it('after clear sends a null status and list, and hands back no icon and the primary colour', async () => {
    // This anime is one of the three in the weekend list, which is why the fill drops to 2/20 once
    // the cleared choice has been saved.
    const { state, sheet, onApplied } = await openLoaded({ animeId: '1000', myListStatus: 'later', customListId: WEEKEND });
    state._clearSelection();
    await state._applyChanges(sheet);
    expect(onApplied.mock.calls).toEqual([[null, null, ThemeManager.getPrimaryColor(), null]]);
    // Null is sent explicitly for both fields; leaving the keys out would fail this comparison.
    expect(bookmarkRequests()[0].body).toEqual({ animeId: '1000', is_my_list: null, custom_list_id: null });
    // Opened for the default anime this time, which makes no difference because the fill belongs
    // to the list.
    const reopened = await openLoaded();
    expect(reopened.state._subtitleOf(listOf(reopened.state, WEEKEND))?.text).toBe('2/20');
  });

  it('after unmarking the status sends a null status and keeps the list', async () => {
    const { state, sheet } = await openLoaded({ animeId: '1000', myListStatus: 'want_to', customListId: WEEKEND });
    state._toggleStatus('want_to');
    await state._applyChanges(sheet);
    // The body carries both fields even when only one changed, so the unchanged list is sent along
    // and is not lost.
    expect(bookmarkRequests()[0].body).toEqual({ animeId: '1000', is_my_list: null, custom_list_id: WEEKEND });
  });

  it('while a save runs gives the still-loading toast and nothing else', async () => {
    // Holding the reply keeps the first save open while apply is called again.
    const release = heldReply(BOOKMARK_PATH, { statusCode: 202 }, 202);
    const { state, sheet, onApplied } = await openLoaded();
    state._toggleStatus('later');
    const saved = state._applyChanges(sheet);
    // The second call gives the toast and returns at once, without waiting for the save that is
    // still held.
    await state._applyChanges(sheet);
    expect(stillLoading).toHaveBeenCalledTimes(1);
    expect([onApplied.mock.calls.length, sheet.pop.mock.calls.length]).toEqual([1, 1]);
    release();
    await saved;
    expect(bookmarkRequests()).toHaveLength(1);
  });

  // The second column is the list the sheet opens with. In the 404 case it is an id unknown to the
  // gateway, which goes out unchanged with the new status and is refused without a scripted reply.
  // A 200 also counts as a refusal, since only 202 is accepted.
  it.each([
    ['a server error', null, () => replyOnce(BOOKMARK_PATH, undefined, 500)],
    ['the gateway\'s 404 for a list it does not know', 'list-gone', () => {}],
    ['a success status other than 202', null, () => replyOnce(BOOKMARK_PATH, { statusCode: 200 }, 200)],
    ['a connection closed without an answer', null, () => replyOnce(BOOKMARK_PATH, undefined, 500, { drop: true })],
  ])('after %s hands back the status and list the sheet was opened with', async (_case, openingList, script) => {
    // The script is bound to the bookmark path, so loading the lists right after it does not use
    // it up.
    script();
    const { state, sheet, onApplied } = await openLoaded({ myListStatus: 'dropped', customListId: openingList });
    state._toggleStatus('want_to');
    await state._applyChanges(sheet);
    // The new choice is handed over first, then the opening one, with icon and colour derived
    // again: tv for want_to gives way to tv-off for dropped.
    expect(onApplied.mock.calls).toEqual([
      ['want_to', 'tv', AppConfigs.userWannaWatchColor, openingList],
      ['dropped', 'tv-off', AppConfigs.userDonWannaWatchColor, openingList],
    ]);
    expect(successToast).not.toHaveBeenCalled();
    // The flag must fall after a failure too, or a later apply would only give the still-loading
    // toast.
    expect(state._isApplying).toBe(false);
  });

  it('hands the opening choice back even when the sheet has closed before the refusal arrives', async () => {
    const release = heldReply(BOOKMARK_PATH, undefined, 409);
    const { state, sheet, onApplied } = await openLoaded({ myListStatus: null, customListId: REWATCH });
    state._toggleCustomList(listOf(state, WEEKEND));
    const saved = state._applyChanges(sheet);
    // Detaching comes before the release, so the refusal meets a state whose sheet is already
    // gone.
    state.detach();
    release();
    await saved;
    // The last call restores the list from opening, not the weekend list just chosen. With no
    // opening status there is no icon, and the colour is the primary one.
    expect(onApplied.mock.calls.at(-1)).toEqual([null, null, ThemeManager.getPrimaryColor(), REWATCH]);
  });
});
