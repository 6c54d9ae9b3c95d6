/*
 * Drives the state object of the seasons screen without drawing it and checks both its fields and
 * the requests it sends to the local gateway. Attaching the state sends the request for the
 * current season, so the date and the scripted reply must be in place before it is opened. From
 * there the tests change view, scroll or refresh, wait until the expected number of requests has
 * settled, and read the items, page and flags. Request numbers count from the opening one, which
 * is why the first action of a test usually waits for request 2.
 */
import { waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { LIBRARY_PAGE_SIZE } from '../../../../local_gateway/src/library_module';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../../test/ui/scroll_near_end';
import { settled } from '../../../../test/ui/settled_requests';
import { ToastHelper } from '../../../helpers/toast_helper';
import { AppClock } from '../../../utils/app_clock';
import { SeasonViews } from '../../../utils/enums';
import { SEASONS_PATH, _AnimePerSeasonScreenState } from '../anime_per_season_screen_state';

useRegisteredAppGateway();

let stillLoading: jest.SpyInstance;
beforeEach(() => {
  GatewayControl.reset();
  // The spy has no replacement implementation, so the real toast method still runs and only its
  // calls are recorded.
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  pinDate(2026, 12, 31);
});
const open = openedUntilTestEnds((state: _AnimePerSeasonScreenState) => state._isLoading);
afterEach(() => {
  stillLoading.mockRestore();
  AppClock.reset();
});

/** Today is the given day (month 1 to 12), at noon local time. */
function pinDate(year: number, month: number, day: number): void {
  // Date counts months from 0, so pinDate(2026, 12, 31) becomes new Date(2026, 11, 31, 12). Noon
  // keeps the pinned moment well away from either midnight, where a small shift would change the
  // day and perhaps the season.
  AppClock.use(() => new Date(year, month - 1, day, 12));
}

const requests = (): RecordedRequest[] => GatewayControl.requestsTo(SEASONS_PATH);
/** What a request asked for: its season, its year and its page. */
const asked = (request: RecordedRequest) => ({ body: request.body, page: request.query.page });
/**
 * Cuts the 'Bearer ' prefix from the integrity header and reads the scope from the token's
 * payload. decodeJwt only decodes; it does not check the signature.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
const idsOf = (state: _AnimePerSeasonScreenState) => state._items.map((anime) => anime.id);

const card = (id: string) => ({ _id: id, title: `anime ${id}` });
/** A reply page of the given ids, as the gateway shapes it. */
const page = (number: number, ids: string[], hasNext = true) => ({ items: ids.map(card), page: number, hasNext });

/** The seasons screen's state, started as its view starts it: attaching asks for the current season. */
function openSeasons(): _AnimePerSeasonScreenState {
  return open(new _AnimePerSeasonScreenState());
}

/**
 * The reply is queued before the state opens because attaching sends the request at once. The
 * parameter is unknown so that tests can also pass malformed replies.
 */
async function openedAndLoaded(first: unknown = page(0, ['a1', 'a2'])): Promise<_AnimePerSeasonScreenState> {
  replyOnce(SEASONS_PATH, first);
  const state = openSeasons();
  await settled(state, SEASONS_PATH, 1);
  return state;
}

describe('which season is asked for', () => {
  // The rows sit on the edges of the quarters: 31 March is still winter, so its previous season is
  // fall 2025, while 1 October is already fall, so its next season is winter 2027. Going back from
  // winter lowers the year by one and going on from fall raises it by one.
  it.each<{ today: string; date: [number, number, number]; view: SeasonViews; season: string; year: string }>([
    { today: 'in February', date: [2026, 2, 10], view: SeasonViews.current, season: 'winter', year: '2026' },
    { today: 'on the last day of the year', date: [2026, 12, 31], view: SeasonViews.current, season: 'fall', year: '2026' },
    { today: 'in May', date: [2026, 5, 2], view: SeasonViews.next, season: 'summer', year: '2026' },
    { today: 'in May', date: [2026, 5, 2], view: SeasonViews.previous, season: 'winter', year: '2026' },
    { today: 'on the first of January', date: [2026, 1, 1], view: SeasonViews.previous, season: 'fall', year: '2025' },
    { today: 'on the last of March', date: [2026, 3, 31], view: SeasonViews.previous, season: 'fall', year: '2025' },
    { today: 'on the first of October', date: [2026, 10, 1], view: SeasonViews.next, season: 'winter', year: '2027' },
    { today: 'on the last of December', date: [2026, 12, 31], view: SeasonViews.next, season: 'winter', year: '2027' },
  ])('$today, $view asks for $season of $year', async ({ date: [year, month, day], view, season, year: seasonYear }) => {
    // Replaces the date set in beforeEach, and must come before opening, since the season is
    // worked out for the request sent on attach.
    pinDate(year, month, day);
    const state = openSeasons();
    await settled(state, SEASONS_PATH, 1);
    // Opening has already asked for the current season, and choosing the view already shown sends
    // nothing, so waiting for a second request would never end in those rows.
    if (view !== SeasonViews.current) {
      await state._toggleSeasonTabs(view);
      await settled(state, SEASONS_PATH, 2);
    }
    // The year travels as its text.
    expect(asked(requests().at(-1)!)).toEqual({ body: { season, year: seasonYear }, page: '0' });
    // The expected list is built from the requests themselves, so it has the right length for rows
    // with one request and for rows with two.
    expect(requests().map((request) => [request.method, scopeOf(request)])).toEqual(requests().map(() => ['POST', 'ANIME.LIBRARY.SEASONS']));
    expect(state._extractCurrentSeason()).toBe(`${season} ${seasonYear}`);
  });

  it('a good reply shows its cards; choosing the view already shown sends nothing and keeps them', async () => {
    const state = await openedAndLoaded(page(0, ['a1', 'a2'], false));
    expect([idsOf(state), state._isLoaded, state._hasNext]).toEqual([['a1', 'a2'], true, false]);
    // The version goes up when the state rebuilds its view, as the list-or-grid test shows. An
    // unchanged version therefore proves that the repeated choice caused no redraw.
    const version = state.version;
    await state._toggleSeasonTabs(SeasonViews.current);
    expect(requests()).toHaveLength(1);
    expect([state.version, idsOf(state), state._isLoaded]).toEqual([version, ['a1', 'a2'], true]);
  });

  it('the header follows the date when it is drawn, and a season view asked for again starts at page 0', async () => {
    pinDate(2026, 3, 31);
    const state = await openedAndLoaded(page(0, ['w1']));
    // The screen stays open while the quarter turns. The header moves to spring 2026 with no
    // request, although the cards in memory are still those of winter.
    pinDate(2026, 4, 1);
    expect(state._extractCurrentSeason()).toBe('spring 2026');
    replyOnce(SEASONS_PATH, page(0, ['f1']));
    await state._toggleSeasonTabs(SeasonViews.previous);
    await settled(state, SEASONS_PATH, 2);
    // Seen from 1 April the previous season is winter 2026, the very season loaded on 31 March. It
    // is still fetched again from page 0, because the view changed.
    expect(asked(requests()[1])).toEqual({ body: { season: 'winter', year: '2026' }, page: '0' });
    expect(idsOf(state)).toEqual(['f1']);
  });

  it('the list-or-grid change rebuilds the same cards without a request', async () => {
    const state = await openedAndLoaded();
    const version = state.version;
    state._onViewChanged();
    expect(state.version).toBe(version + 1);
    expect(idsOf(state)).toEqual(['a1', 'a2']);
    expect(requests()).toHaveLength(1);
  });
});

describe("the gateway's own seasons", () => {
  it('accepts the signed request with the year as text and pages through the season; the next season is another list', async () => {
    // Nothing is scripted in this test, so the gateway answers with its own catalogue and applies
    // its own checks to the request.
    const state = openSeasons();
    await settled(state, SEASONS_PATH, 1);
    expect([state._items.length, state._hasNext, state._page]).toEqual([LIBRARY_PAGE_SIZE, true, 0]);
    scrollNearEnd(state);
    await settled(state, SEASONS_PATH, 2);
    const fall = idsOf(state);
    // A set drops repeated ids, so equal sizes mean that the second page repeated no card of the
    // first.
    expect(new Set(fall).size).toBe(fall.length);
    expect([fall.length > LIBRARY_PAGE_SIZE, state._hasNext]).toEqual([true, false]);
    await state._toggleSeasonTabs(SeasonViews.next);
    await settled(state, SEASONS_PATH, 3);
    // Without this check the next expectation would also hold for an empty list and prove nothing
    // about the two seasons being different.
    expect(idsOf(state).length).toBeGreaterThan(0);
    expect(idsOf(state).filter((id) => fall.includes(id))).toEqual([]);
  });
});

describe('the index of all seasons', () => {
  it('sends nothing, hides the cards, and lists every year from next year down to 1986, filled once', async () => {
    const state = await openedAndLoaded();
    await state._toggleSeasonTabs(SeasonViews.all);
    // Opening the index marks the list as not loaded, which hides the cards, resets the page to 0
    // and leaves no season for the header, hence null.
    expect([state.isIndexShown, state._isLoaded, state._page, state._extractCurrentSeason()]).toEqual([true, false, 0, null]);
    expect(state._years[0]).toBe(2027);
    expect(state._years.at(-1)).toBe(1986);
    // Both ends are included: 2027 - 1986 + 1 gives 42 years, counted down from index 0, which is
    // 2027.
    expect(state._years).toEqual(Array.from({ length: 2027 - 1986 + 1 }, (_, index) => 2027 - index));
    // The cards of the last season stay in memory, hidden.
    expect(idsOf(state)).toEqual(['a1', 'a2']);
    const years = state._years;
    await state._toggleSeasonTabs(SeasonViews.next);
    await settled(state, SEASONS_PATH, 2);
    await state._toggleSeasonTabs(SeasonViews.all);
    // toBe compares identity, so the second visit to the index has to reuse the same array and not
    // fill an equal one.
    expect(state._years).toBe(years);
    expect(requests()).toHaveLength(2);
  });

  it('pull to refresh, a fetch and a scroll near the end send nothing and show no toast', async () => {
    const state = await openedAndLoaded();
    await state._toggleSeasonTabs(SeasonViews.all);
    await state._refreshDataOnPullDown();
    await state._fetchAnimePerSeason();
    scrollNearEnd(state);
    // Gives promise callbacks already queued one turn of the event loop, so that a request started
    // late by one of the three calls has a chance to show up before the count is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
    expect(stillLoading).not.toHaveBeenCalled();
    expect(state._isLoading).toBe(false);
  });

  it('back to the season shown before: page 0 of it again', async () => {
    const state = await openedAndLoaded(page(0, ['a1']));
    await state._toggleSeasonTabs(SeasonViews.all);
    replyOnce(SEASONS_PATH, page(0, ['a1', 'a3']));
    await state._toggleSeasonTabs(SeasonViews.current);
    await settled(state, SEASONS_PATH, 2);
    expect(asked(requests()[1])).toEqual({ body: { season: 'fall', year: '2026' }, page: '0' });
    expect([idsOf(state), state._isLoaded]).toEqual([['a1', 'a3'], true]);
  });
});

describe('a view change while a request runs', () => {
  it('through the index: the running request keeps the busy flag, no second one overlaps it, and only the newest season is shown', async () => {
    const release = heldReply(SEASONS_PATH, page(0, ['fall-1']));
    const state = openSeasons();
    // The view may only change once the request has reached the gateway; otherwise the test would
    // not cover a reply that arrives for a view already left.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await state._toggleSeasonTabs(SeasonViews.all);
    // Leaving the season does not clear the busy flag. It belongs to the running request, and it
    // is what keeps the choice of the next season from sending a second one in parallel.
    expect(state._isLoading).toBe(true);
    await state._toggleSeasonTabs(SeasonViews.next);
    expect(state._extractCurrentSeason()).toBe('winter 2027');
    expect(state.showsFirstPagePlaceholder).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);

    const shown: string[][] = [];
    // Records the ids at each notification, so fall cards shown even for a moment would be caught,
    // not just those present at the end.
    state.subscribe(() => shown.push(idsOf(state)));
    // Queued before the first reply is released, because the end of that request is what sends the
    // one for winter.
    replyOnce(SEASONS_PATH, page(0, ['winter-1', 'winter-2']));
    release();
    await settled(state, SEASONS_PATH, 2);
    expect(asked(requests()[1])).toEqual({ body: { season: 'winter', year: '2027' }, page: '0' });
    expect(shown.flat()).not.toContain('fall-1');
    expect([idsOf(state), state._isLoaded]).toEqual([['winter-1', 'winter-2'], true]);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('the index opened while a request runs drops its reply and asks for nothing when it ends', async () => {
    const release = heldReply(SEASONS_PATH, page(0, ['fall-1']));
    const state = openSeasons();
    await waitFor(() => expect(requests()).toHaveLength(1));
    await state._toggleSeasonTabs(SeasonViews.all);
    release();
    // The busy flag drops when the held request ends, and the extra turn after it gives a
    // follow-up request time to appear. None may, because the index shows no season.
    await waitFor(() => expect(state._isLoading).toBe(false));
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
    expect([idsOf(state), state._isLoaded]).toEqual([[], false]);
  });

  it('between seasons: the header moves at once, the older reply is dropped and the newest season asked for', async () => {
    const release = heldReply(SEASONS_PATH, page(0, ['fall-1']));
    const state = openSeasons();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Two changes during one request lead to a single follow-up. The previous season chosen in
    // between is never asked for, so the second request is already the one for winter.
    await state._toggleSeasonTabs(SeasonViews.previous);
    await state._toggleSeasonTabs(SeasonViews.next);
    expect(state._extractCurrentSeason()).toBe('winter 2027');
    replyOnce(SEASONS_PATH, page(0, ['winter-1']));
    release();
    await settled(state, SEASONS_PATH, 2);
    expect(asked(requests()[1]).body).toEqual({ season: 'winter', year: '2027' });
    expect(idsOf(state)).toEqual(['winter-1']);
  });
});

describe('paging and refresh', () => {
  it('a scroll near the end asks for the next page and appends it; a failed further page is asked for again', async () => {
    const state = await openedAndLoaded(page(0, ['a1', 'a2']));
    replyOnce(SEASONS_PATH, page(1, ['a3']));
    scrollNearEnd(state);
    await settled(state, SEASONS_PATH, 2);
    expect(asked(requests()[1])).toEqual({ body: { season: 'fall', year: '2026' }, page: '1' });
    expect([idsOf(state), state._page]).toEqual([['a1', 'a2', 'a3'], 1]);

    replyOnce(SEASONS_PATH, { message: 'scripted' }, 500);
    scrollNearEnd(state);
    await settled(state, SEASONS_PATH, 3);
    // A failed further page leaves the page number, the cards and the loaded flag alone. The page
    // is still 1, so the next scroll asks for page 2 again.
    expect([state._page, idsOf(state), state._isLoaded]).toEqual([1, ['a1', 'a2', 'a3'], true]);
    replyOnce(SEASONS_PATH, page(2, ['a4'], false));
    scrollNearEnd(state);
    await settled(state, SEASONS_PATH, 4);
    expect(requests()[3].query.page).toBe('2');
    expect([idsOf(state), state._hasNext]).toEqual([['a1', 'a2', 'a3', 'a4'], false]);
    scrollNearEnd(state);
    // Still four requests, since the last reply said there is no further page.
    expect(requests()).toHaveLength(4);
  });

  it('pull to refresh asks for page 0 of the same season; while a request runs it shows "stillLoading"', async () => {
    const state = await openedAndLoaded(page(0, ['a1']));
    // Moves on to page 1 first, so that page 0 in the refresh request shows a real reset and not
    // just the starting value.
    replyOnce(SEASONS_PATH, page(1, ['a2']));
    scrollNearEnd(state);
    await settled(state, SEASONS_PATH, 2);
    const release = heldReply(SEASONS_PATH, page(0, ['b1']));
    // Not awaited yet, because the held reply would keep the promise pending. The loaded flag and
    // the placeholder change before the call returns, so they can be checked on the next line.
    const refreshed = state._refreshDataOnPullDown();
    expect([state._isLoaded, state.showsFirstPagePlaceholder]).toEqual([false, true]);
    // This second pull finds the first still running, so it shows the toast and finishes without
    // adding a request; the total below stays at three.
    await state._refreshDataOnPullDown();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    await refreshed;
    await settled(state, SEASONS_PATH, 3);
    expect(asked(requests()[2])).toEqual({ body: { season: 'fall', year: '2026' }, page: '0' });
    expect(idsOf(state)).toEqual(['b1']);
  });

  it('a failed refresh keeps the cards hidden until a later request succeeds', async () => {
    const state = await openedAndLoaded(page(0, ['a1']));
    replyOnce(SEASONS_PATH, { message: 'scripted' }, 500);
    await state._refreshDataOnPullDown();
    await settled(state, SEASONS_PATH, 2);
    // The old card stays in memory but is not loaded, so it is not shown, and the placeholder is
    // gone too because nothing is running any more.
    expect([state._isLoaded, idsOf(state), state.showsFirstPagePlaceholder]).toEqual([false, ['a1'], false]);
    replyOnce(SEASONS_PATH, page(0, ['a2']));
    await state._refreshDataOnPullDown();
    await settled(state, SEASONS_PATH, 3);
    expect([state._isLoaded, idsOf(state)]).toEqual([true, ['a2']]);
  });
});

describe('reply values the screen cannot read', () => {
  // The expected triple is ids, page and hasNext. These replies count as successful: unreadable
  // values fall back to 0, false or no cards, and the list is still marked as loaded.
  it.each<[string, unknown, unknown[]]>([
    ['"page" as "abc" counts as 0, a missing "hasNext" as false', { items: [card('a1')], page: 'abc' }, [['a1'], 0, false]],
    ['"page" as numeric text is read', { items: [card('a1')], page: '3', hasNext: true }, [['a1'], 3, true]],
    ['an entry without an id is skipped', { items: [card('a1'), { title: 'no id' }, 'text', card('a2')], page: 0, hasNext: true }, [['a1', 'a2'], 0, true]],
    ['"items" that is not a list gives no cards', { items: { a1: card('a1') }, page: 0 }, [[], 0, false]],
  ])('%s', async (_case, reply, expected) => {
    const state = await openedAndLoaded(reply);
    expect([idsOf(state), state._page, state._hasNext]).toEqual(expected);
    expect(state._isLoaded).toBe(true);
  });

  it.each<[string, Partial<Parameters<typeof GatewayControl.script>[0]>]>([
    ['a server error', { status: 500 }],
    ['a reply without a body', { status: 200, textBody: '' }],
    ['a body that is a list', { status: 200, body: [card('a1')] }],
    ['a dropped connection', { drop: true }],
  ])('%s on the first request leaves the list empty and not loaded', async (_case, script) => {
    // The script answers one request only. Spreading the case last lets it set a status, a body or
    // a dropped connection on top of the shared path.
    GatewayControl.script({ path: SEASONS_PATH, times: 1, ...script });
    const state = openSeasons();
    await settled(state, SEASONS_PATH, 1);
    expect([state._isLoaded, state._items, state.showsFirstPagePlaceholder]).toEqual([false, [], false]);
  });
});
