/*
 * Checks the release schedule screen: its date chips, the releases listed under the chosen date,
 * and its loading and empty states. The tests share one gateway and a fixed schedule, delivered
 * through a held or one-time reply set before the screen opens. Helpers read chips, times and the
 * placeholder back from the rendered tree, and each mounted stack is taken down after its test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { mountAppStack } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { SCHEDULE_PATH } from '../up_coming_releases_screen_state';

let gateway: LocalGateway;
/**
 * Starts as a no-op so afterEach has something to call even if the first mount fails.
 */
let unmount = () => {};
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
  // Icons render empty until their font is loaded and then update themselves; loading it up front
  // avoids that late update during a test.
  await MaterialIcons.loadFont();
});
afterAll(() => gateway.stop());

beforeEach(() => GatewayControl.reset());
afterEach(() => unmount());

const requests = () => GatewayControl.requestsTo(SCHEDULE_PATH);
const date = (dayName: string, monthName: string, dayOfMonth: string) => ({ dayName, monthName, dayOfMonth });
/**
 * Carries the time twice, as the text shown in a row and as a number, so 08:30 comes with 830.
 */
const release = (id: string, time: string, timeInt: number) => ({
  anime: { _id: id, title: `anime ${id}`, content_type: 'tv', release_year: 2026, latest_episode_released: 7 },
  localBroadcastTime: time,
  localBroadcastTimeInt: timeInt,
});
/**
 * Releases are listed as 2100, 830, 1315, so the expected 08:30, 13:15, 21:00 proves sorting.
 * Thursday occurs on two dates and Friday has no entry. Day names differ in case between the two
 * lists, yet must still match.
 */
const SCHEDULE = {
  availableDates: [date('thursday', 'december', '31'), date('friday', 'january', '1'), date('thursday', 'january', '7')],
  schedule: [{ dayName: 'Thursday', animes: [release('t21', '21:00', 2100), release('t08', '08:30', 830), release('t13', '13:15', 1315)] }],
  show_ad: false,
};

async function openSchedule(isSubScreen = false): Promise<void> {
  unmount = await mountAppStack({ index: 0, routes: [{ name: 'UpComingReleasesScreen', params: { isSubScreen } }] });
}
const chips = () => screen.queryAllByTestId('schedule-date-chip');
const chosenChips = () => chips().map((chip) => within(chip).getByRole('button').props.accessibilityState?.selected);
/**
 * getByText throws unless a row holds exactly one HH:MM text, so a malformed row fails here.
 */
const shownTimes = () => screen.queryAllByTestId('schedule-release').map((row) => within(row).getByText(/^\d\d:\d\d$/).props.children);
const placeholder = () => screen.queryByText('Nothing Is Expected To Be Released This Day');

describe('the release schedule', () => {
  it('the frame, the list placeholder while loading, then the dates with the first chosen and its releases earliest first', async () => {
    const releaseReply = heldReply(SCHEDULE_PATH, SCHEDULE);
    await openSchedule();
    expect(screen.getByTestId('screen-title').props.children).toBe('Schedule');
    expect(screen.getByLabelText('open drawer')).toBeOnTheScreen();
    expect(screen.getByLabelText('search')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('library-shimmer-row')).toHaveLength(6));
    // While the reply is pending, an empty list must not be presented as a day without releases.
    expect(placeholder()).toBeNull();
    await act(async () => releaseReply());
    await waitFor(() => expect(shownTimes()).toEqual(['08:30', '13:15', '21:00']));
    expect(screen.queryByTestId('library-shimmer')).toBeNull();
    expect(within(chips()[0]).getByText('December \u2022 31')).toBeOnTheScreen();
    expect(within(chips()[0]).getByText('Thursday')).toBeOnTheScreen();
    // Both Thursdays count as chosen: dates meet days by their weekday only.
    expect(chosenChips()).toEqual([true, false, true]);
  });

  it('a date without releases shows the placeholder; choosing another date is a haptic tap that sends nothing', async () => {
    GatewayControl.script({ path: SCHEDULE_PATH, status: 200, body: SCHEDULE, times: 1 });
    await openSchedule(true);
    expect(screen.getByLabelText('arrow-back-ios-new')).toBeOnTheScreen();
    await waitFor(() => expect(shownTimes()).toHaveLength(3));
    // The counter is compared with its value before the tap, so earlier impacts do not matter.
    const impacts = testPlatform().haptics.impacts;
    fireEvent.press(within(chips()[1]).getByRole('button'));
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    // Friday occurs once, so one chip is selected, unlike the two Thursdays.
    expect(chosenChips()).toEqual([false, true, false]);
    expect(shownTimes()).toEqual([]);
    expect(placeholder()).toBeOnTheScreen();
    expect(requests()).toHaveLength(1);
  });

  it('an empty "availableDates" shows no chips and the placeholder; a pull to refresh asks again', async () => {
    // Thursday's releases are still in this reply; with no date to choose, none of them may be
    // shown.
    GatewayControl.script({ path: SCHEDULE_PATH, status: 200, body: { ...SCHEDULE, availableDates: [] }, times: 1 });
    await openSchedule();
    await waitFor(() => expect(placeholder()).toBeOnTheScreen());
    expect(chips()).toEqual([]);
    // The first script covered one request only, so the refresh is answered by this one.
    GatewayControl.script({ path: SCHEDULE_PATH, status: 200, body: SCHEDULE, times: 1 });
    await act(() => screen.getByTestId('schedule-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownTimes()).toHaveLength(3));
    expect(requests()).toHaveLength(2);
    expect(chips()).toHaveLength(3);
  });
});
