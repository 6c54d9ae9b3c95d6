/*
 * Drives the release schedule's state object against a scripted local gateway, from the request it
 * sends to the releases it would show. Tests mostly queue a reply, open the state or refresh it,
 * wait for that request to settle, and then read the state's fields. The order matters, because a
 * reply has to be queued before the request that consumes it. The gateway's request record and two
 * spies are shared by the tests and set up again before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { settled } from '../../../../test/ui/settled_requests';
import { AdsManager } from '../../../ads/ads_manager';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SCHEDULE_PATH, _UpComingReleasesState } from '../up_coming_releases_screen_state';

useRegisteredAppGateway();

let stillLoading: jest.SpyInstance;
let interstitials: jest.SpyInstance;
// Request counts in the tests start at 1, so the gateway is reset first. The spies have no
// replacement body: the real methods still run and only their calls are recorded.
beforeEach(() => {
  GatewayControl.reset();
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  interstitials = jest.spyOn(AdsManager, 'showInterstitialAdWithoutReward');
});
const open = openedUntilTestEnds((state: _UpComingReleasesState) => state._isLoading);
afterEach(() => jest.restoreAllMocks());

const requests = (): RecordedRequest[] => GatewayControl.requestsTo(SCHEDULE_PATH);
/**
 * The header holds "Bearer " followed by a JWT, and the prefix is cut off because `decodeJwt`
 * takes the bare token. It reads the claims without checking the signature, so no key is needed
 * here.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;

const date = (dayName: string, dayOfMonth: string, monthName = 'december') => ({ dayName, monthName, dayOfMonth });
/**
 * `timeInt` is the clock time as hours times 100 plus minutes, so "08:30" goes with 830 and
 * "21:00" with 2100. Callers pass both and must keep them in step.
 */
const release = (id: string, time: string, timeInt: number) => ({ anime: { _id: id, title: `anime ${id}` }, localBroadcastTime: time, localBroadcastTimeInt: timeInt });
const day = (dayName: string, animes: unknown[]) => ({ dayName, animes });
/** A schedule reply of the gateway's shape; `changes` replaces its keys. */
const schedule = (changes: Record<string, unknown> = {}) => ({
  availableDates: [date('thursday', '31'), date('friday', '1', 'january'), date('saturday', '2', 'january')],
  schedule: [
    day('Thursday', [release('t21', '21:00', 2100), release('t08', '08:30', 830), release('t13', '13:15', 1315)]),
    day('friday', [release('f10', '10:00', 1000)]),
  ],
  show_ad: true,
  ...changes,
});

/** The schedule's state, started as its view starts it: attaching asks for the schedule. */
function openSchedule(): _UpComingReleasesState {
  return open(new _UpComingReleasesState());
}

/**
 * The reply is queued before the state opens, since opening sends the request. The returned state
 * has already handled it, so a refresh in the calling test is request 2.
 */
async function openedWith(reply: unknown, status = 200): Promise<_UpComingReleasesState> {
  replyOnce(SCHEDULE_PATH, reply, status);
  const state = openSchedule();
  await settled(state, SCHEDULE_PATH, 1);
  return state;
}

const shownIds = (state: _UpComingReleasesState) => state._getFilteredResults().map((entry) => entry.anime.id);
const shownTimes = (state: _UpComingReleasesState) => state._getFilteredResults().map((entry) => entry.localBroadcastTime);
/**
 * Returns the state's own date object, not a copy. The day must be among the dates the state kept,
 * as the `!` hides a failed lookup from the type checker.
 */
const dateOf = (state: _UpComingReleasesState, dayOfMonth: string) => state._availableDates.find((candidate) => candidate.dayOfMonth === dayOfMonth)!;

describe('loading the schedule', () => {
  it('one GET of the whole schedule; the first date is chosen, its releases earliest first, and the gateway decides the ad', async () => {
    const state = await openedWith(schedule());
    const [request] = requests();
    expect([request.method, scopeOf(request), request.query.page]).toEqual(['GET', 'ANIME.LIBRARY.SCHEDULE', undefined]);
    expect(state._isLoaded).toBe(true);
    expect(state._availableDates.map((entry) => entry.dayOfMonth)).toEqual(['31', '1', '2']);
    // `toBe` compares identity: the choice is the very object in the list, not an equal one.
    expect(state._selectedDate).toBe(state._availableDates[0]);
    // The gateway sent 2100, 830, 1315, and the date "thursday" found the day "Thursday".
    expect(shownTimes(state)).toEqual(['08:30', '13:15', '21:00']);
    // The parsed day keeps the gateway's order; only the shown copy is sorted.
    expect(state._schedule[0].animes.map((entry) => entry.anime.id)).toEqual(['t21', 't08', 't13']);
    expect(interstitials.mock.calls).toEqual([[true]]);
  });

  it('while the first request runs it is busy and not loaded; a second fetch shows "stillLoading" and sends nothing', async () => {
    // In this test `release` lets the held reply go, hiding the entry builder of the same name.
    const release = heldReply(SCHEDULE_PATH, schedule());
    const state = openSchedule();
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect([state._isLoading, state._isLoaded, state._getFilteredResults()]).toEqual([true, false, []]);
    // Both calls are awaited while the reply is still held, so a refused call has to resolve at
    // once; if it waited for the running request, the test would hang here.
    await state._fetchUpComingReleases();
    await state._refreshDataOnPullDown();
    expect(stillLoading).toHaveBeenCalledTimes(2);
    release();
    await settled(state, SCHEDULE_PATH, 1);
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Parameters<typeof GatewayControl.script>[0]>]>([
    ['a server error', { status: 500 }],
    ['a reply without a body', { status: 200, textBody: '' }],
    ['a body that is a list', { status: 200, body: [date('thursday', '31')] }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves everything as it was, asks for no ad, and a refresh tries again', async (_case, script) => {
    const state = await openedWith(schedule());
    // Date 1 is not the default, which tells a kept choice from a reset one: after the failure it
    // is still 1, after the successful refresh it is 31.
    state._onDateSelected(dateOf(state, '1'));
    GatewayControl.script({ path: SCHEDULE_PATH, times: 1, ...script });
    await state._refreshDataOnPullDown();
    await settled(state, SCHEDULE_PATH, 2);
    // A failed refresh clears `_isLoaded` but keeps the three dates and two days, so a false flag
    // does not mean empty lists.
    expect([state._isLoaded, state._availableDates.length, state._schedule.length, state._selectedDate?.dayOfMonth]).toEqual([false, 3, 2, '1']);
    // The ad method is called after a failure too, with false as its argument.
    expect(interstitials.mock.calls).toEqual([[true], [false]]);
    replyOnce(SCHEDULE_PATH, schedule());
    await state._refreshDataOnPullDown();
    await settled(state, SCHEDULE_PATH, 3);
    expect([state._isLoaded, state._selectedDate?.dayOfMonth]).toEqual([true, '31']);
  });

  // Only the boolean true asks for an ad. An undefined value replaces the default true and then
  // drops out of the JSON, leaving a reply without the key.
  it.each<[string, unknown]>([
    ['"show_ad" false', false],
    ['no "show_ad"', undefined],
    ['"show_ad" as the text "true"', 'true'],
  ])('%s asks for no ad', async (_case, showAd) => {
    await openedWith(schedule({ show_ad: showAd }));
    expect(interstitials.mock.calls).toEqual([[false]]);
  });
});

describe("the gateway's own schedule", () => {
  it('is accepted as the screen asks for it; its first date is chosen and that day shows earliest first', async () => {
    // Nothing is scripted here, so the gateway answers with its own schedule.
    const state = openSchedule();
    await settled(state, SCHEDULE_PATH, 1);
    expect([state._isLoaded, state._availableDates.length, state._selectedDate?.dayName]).toEqual([true, 7, 'thursday']);
    const times = state._getFilteredResults().map((entry) => entry.localBroadcastTimeInt);
    // A list of one or none is in order whatever the code does, so at least two releases are
    // required.
    expect(times.length).toBeGreaterThan(1);
    // `sort` works in place; without the copy the list would be compared with itself.
    expect(times).toEqual([...times].sort((first, second) => first - second));
  });
});

describe('the chosen date', () => {
  it('choosing another date sends nothing and shows its day; a pull to refresh sends one request and chooses the first date again', async () => {
    const state = await openedWith(schedule());
    state._onDateSelected(dateOf(state, '1'));
    expect(shownIds(state)).toEqual(['f10']);
    // Date 2 is a Saturday and the schedule has no such day, which gives an empty list rather than
    // an error.
    state._onDateSelected(dateOf(state, '2'));
    expect(shownIds(state)).toEqual([]);
    expect(requests()).toHaveLength(1);

    replyOnce(SCHEDULE_PATH, schedule());
    // Not awaited yet, because the next line checks that the flag is cleared synchronously, before
    // any reply.
    const refreshed = state._refreshDataOnPullDown();
    expect(state._isLoaded).toBe(false);
    await refreshed;
    await settled(state, SCHEDULE_PATH, 2);
    expect([state._selectedDate?.dayOfMonth, state._isLoaded]).toEqual(['31', true]);
  });

  // Each case replaces some reply keys, picks a date and lists the ids expected in order. For
  // equal times the sort must be stable: b 900, a 900, c 600 becomes c, b, a.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a date matches its day in any letter case', { availableDates: [date('THURSDAY', '31')] }, '31', ['t08', 't13', 't21']],
    [
      'two dates of one weekday show the same day',
      { availableDates: [date('friday', '1', 'january'), date('friday', '8', 'january')] },
      '8',
      ['f10'],
    ],
    ['a date without a day of its name shows nothing', { availableDates: [date('sunday', '3', 'january')] }, '3', []],
    [
      'the first day of the name is taken',
      { schedule: [day('thursday', [release('first', '09:00', 900)]), day('THURSDAY', [release('second', '07:00', 700)])] },
      '31',
      ['first'],
    ],
    [
      'equal times keep the gateway order',
      { schedule: [day('thursday', [release('b', '09:00', 900), release('a', '09:00', 900), release('c', '06:00', 600)])] },
      '31',
      ['c', 'b', 'a'],
    ],
    ['an empty schedule shows nothing', { schedule: [] }, '31', []],
  ])('%s', async (_case, changes, chosenDay, expected) => {
    const state = await openedWith(schedule(changes));
    state._onDateSelected(dateOf(state, chosenDay));
    expect(shownIds(state)).toEqual(expected);
  });

  it('an empty "availableDates" gives no chips and nothing chosen; a later empty list keeps the choice', async () => {
    const state = await openedWith(schedule({ availableDates: [] }));
    // An empty list is still a successful load, with null as the choice.
    expect([state._isLoaded, state._availableDates, state._selectedDate, state._getFilteredResults()]).toEqual([true, [], null, []]);

    replyOnce(SCHEDULE_PATH, schedule());
    await state._refreshDataOnPullDown();
    await settled(state, SCHEDULE_PATH, 2);
    state._onDateSelected(dateOf(state, '1'));
    replyOnce(SCHEDULE_PATH, schedule({ availableDates: [] }));
    await state._refreshDataOnPullDown();
    await settled(state, SCHEDULE_PATH, 3);
    // The kept choice is no longer in `_availableDates`, so code must not assume that the selected
    // date is a member of that list.
    expect([state._availableDates, state._selectedDate?.dayOfMonth]).toEqual([[], '1']);
  });
});

describe('entries the screen cannot read', () => {
  it('dates, days and releases missing keys are skipped; the rest show', async () => {
    const state = await openedWith(
      schedule({
        availableDates: [{ monthName: 'december', dayOfMonth: '30' }, date('thursday', '31'), { dayName: 'friday', monthName: 'january', dayOfMonth: 1 }, 'friday', null],
        schedule: [
          { animes: [release('lost', '01:00', 100)] },
          { dayName: 'friday' },
          day('thursday', [
            release('t21', '21:00', 2100),
            { anime: { _id: 'no-time' }, localBroadcastTime: '05:00' },
            { anime: { _id: 'text-time' }, localBroadcastTime: '05:00', localBroadcastTimeInt: '500' },
            { localBroadcastTime: '06:00', localBroadcastTimeInt: 600 },
            { anime: { title: 'no id' }, localBroadcastTime: '07:00', localBroadcastTimeInt: 700 },
            release('t08', '08:30', 830),
          ]),
        ],
      }),
    );
    // A missing `dayName`, a numeric `dayOfMonth`, a plain text and null each cost only their own
    // entry.
    expect(state._availableDates.map((entry) => entry.dayOfMonth)).toEqual(['31']);
    expect(state._schedule.map((entry) => entry.dayName)).toEqual(['thursday']);
    // Four releases drop out: one without the numeric time, one with it as text, one without
    // `anime` and one whose `anime` has no `_id`.
    expect(shownIds(state)).toEqual(['t08', 't21']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"availableDates" and "schedule" that are not lists', { availableDates: { thursday: date('thursday', '31') }, schedule: 'thursday' }],
    ['no "availableDates" and no "schedule"', { availableDates: undefined, schedule: undefined }],
  ])('%s give no chips and no releases', async (_case, changes) => {
    const state = await openedWith(schedule(changes));
    // Unusable lists inside an object still count as loaded, whereas a body that is itself a list
    // fails the load.
    expect([state._isLoaded, state._availableDates, state._schedule, state._selectedDate]).toEqual([true, [], [], null]);
  });
});
