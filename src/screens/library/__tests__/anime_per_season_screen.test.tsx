/*
 * Mounts the season screen in the app's navigation stack, lets it talk to a local gateway over its
 * real request path, and checks what is drawn. The gateway runs for the whole file, while its
 * scripts, the grid preference and the clock are set again before each test. A reply has to be
 * queued before the action that sends its request, because opening the screen or tapping a tab
 * asks at once. Assertions right after an action check the immediate redraw; those inside waitFor
 * depend on a reply.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { currentRoute, mountAppStack } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { LibraryScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { AppClock } from '../../../utils/app_clock';
import { SEASONS_PATH } from '../anime_per_season_screen_state';

let gateway: LocalGateway;
/**
 * Starts as a no-op so that afterEach can call it even when a test fails before anything was
 * mounted.
 */
let unmount = () => {};
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
  // Icons of this library stay blank until their font has loaded, so the load is finished before
  // the first screen is drawn.
  await MaterialIcons.loadFont();
});
afterAll(() => gateway.stop());

beforeEach(() => {
  GatewayControl.reset();
  UserAndAuthManager.instance.setAnimeListViewAsList(false);
  // Date counts months from 0, so 11 is December. On 31 December 2026 the current season is fall
  // 2026 and the next one is winter 2027, which puts the year change inside these tests.
  AppClock.use(() => new Date(2026, 11, 31, 12));
});
afterEach(() => {
  unmount();
  AppClock.reset();
});

const requests = () => GatewayControl.requestsTo(SEASONS_PATH);
const card = (id: string) => ({ _id: id, title: `anime ${id}`, content_type: 'tv', release_year: 2026 });
const page = (number: number, ids: string[], hasNext = false) => ({ items: ids.map(card), page: number, hasNext });

async function openSeasons(isSubScreen = false): Promise<void> {
  unmount = await mountAppStack({ index: 0, routes: [{ name: 'AnimePerSeasonScreen', params: { isSubScreen } }] });
}
/** Until the one request has been answered and its placeholder has gone. */
async function emptySeasonShown(): Promise<void> {
  // The request is awaited first: a missing placeholder alone cannot tell a finished load from one
  // that has not begun.
  await waitFor(() => expect(requests()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
}
const gridCards = () => screen.queryAllByTestId('anime-grid-card');
const listCards = () => screen.queryAllByTestId('anime-list-card');
/**
 * A button without an accessibility state gives undefined, which equals neither true nor false in
 * the comparisons below, so a tab that stops reporting its state fails the test.
 */
const isChosen = (view: string) => within(screen.getByTestId(`season-tab-${view}`)).getByRole('button').props.accessibilityState?.selected;
/**
 * The async act also waits for the promise work the press starts, so the header and the chosen tab
 * can be read straight afterwards.
 */
const tapTab = (view: string) => act(async () => fireEvent.press(within(screen.getByTestId(`season-tab-${view}`)).getByRole('button')));

describe('a season view', () => {
  it('the frame, the four tabs with the current one chosen, the header, the full placeholder until the cards arrive', async () => {
    // The reply is held until release is called, which keeps the screen in its loading state long
    // enough to inspect the placeholder.
    const release = heldReply(SEASONS_PATH, page(0, ['a1', 'a2', 'a3']));
    await openSeasons();
    expect(screen.getByTestId('screen-title').props.children).toBe('Seasons');
    expect(screen.getByLabelText('open drawer')).toBeOnTheScreen();
    expect(screen.getByLabelText('search')).toBeOnTheScreen();
    expect(screen.getByLabelText('grid-view')).toBeOnTheScreen();
    expect(['previous', 'current', 'next', 'all'].map(isChosen)).toEqual([false, true, false, false]);
    expect(within(screen.getByTestId('season-tab-all')).getByText('all seasons')).toBeOnTheScreen();
    expect(screen.getByTestId('season-header').props.children).toBe('fall 2026');
    await waitFor(() => expect(screen.getByTestId('library-shimmer')).toBeOnTheScreen());
    expect(gridCards()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(gridCards()).toHaveLength(3));
    expect(screen.queryByTestId('library-shimmer')).toBeNull();
  });

  it('opened over another screen it has the back arrow', async () => {
    replyOnce(SEASONS_PATH, page(0, []));
    await openSeasons(true);
    expect(screen.getByLabelText('arrow-back-ios-new')).toBeOnTheScreen();
    expect(screen.queryByLabelText('open drawer')).toBeNull();
    await emptySeasonShown();
  });

  it('an empty season shows only the tabs, the divider and the header', async () => {
    replyOnce(SEASONS_PATH, page(0, []));
    await openSeasons();
    await emptySeasonShown();
    expect(screen.getByTestId('season-header')).toBeOnTheScreen();
    expect([gridCards(), listCards(), screen.queryByText(/nothing/i)]).toEqual([[], [], null]);
  });

  it('the list-or-grid button turns the same cards into list cards without a request', async () => {
    replyOnce(SEASONS_PATH, page(0, ['a1', 'a2']));
    await openSeasons();
    await waitFor(() => expect(gridCards()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('grid-view'));
    // Read without waiting: the two cards switch from grid to list in the same update, and the
    // request count below stays at the one from opening.
    expect([gridCards().length, listCards().length]).toEqual([0, 2]);
    expect(requests()).toHaveLength(1);
  });

  it('another tab: a haptic tap, its header at once and its cards; the short placeholder below the cards while a further page loads', async () => {
    replyOnce(SEASONS_PATH, page(0, ['a1']));
    await openSeasons();
    await waitFor(() => expect(gridCards()).toHaveLength(1));
    // The counter may already hold earlier taps, so the test compares with its value just before
    // the press instead of a fixed number.
    const impacts = testPlatform().haptics.impacts;
    // hasNext is true here, unlike the default of this file's page helper, because the scroll
    // further down needs a page left to ask for.
    replyOnce(SEASONS_PATH, page(0, ['w1', 'w2'], true));
    await tapTab('next');
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(screen.getByTestId('season-header').props.children).toBe('winter 2027');
    expect(isChosen('next')).toBe(true);
    await waitFor(() => expect(gridCards()).toHaveLength(2));

    const release = heldReply(SEASONS_PATH, page(1, ['w3']));
    // The content is 2000 high and the viewport 100, so an offset of 1900 is the very end of the
    // list, with 0 pixels left.
    fireEvent.scroll(screen.getByTestId('season-list'), {
      nativeEvent: { contentOffset: { y: 1_900, x: 0 }, contentSize: { height: 2_000, width: 393 }, layoutMeasurement: { height: 100, width: 393 } },
    });
    // Request one came from opening, two from the tab and three from the scroll. The two cards
    // already shown must stay while the third is held.
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(screen.getByTestId('library-shimmer')).toBeOnTheScreen();
    expect(gridCards()).toHaveLength(2);
    await act(async () => release());
    await waitFor(() => expect(gridCards()).toHaveLength(3));
  });
});

describe('the index of all seasons', () => {
  it('hides the header and the cards and shows the years from next year; a season opens the library of that season and year', async () => {
    replyOnce(SEASONS_PATH, page(0, ['a1']));
    await openSeasons();
    await waitFor(() => expect(gridCards()).toHaveLength(1));
    await tapTab('all');
    expect(screen.queryByTestId('season-header')).toBeNull();
    expect(gridCards()).toEqual([]);
    const years = screen.getAllByTestId('season-year');
    expect(within(years[0]).getByText('2027')).toBeOnTheScreen();
    expect(['winter', 'spring', 'summer', 'fall'].map((season) => within(years[0]).getByText(season))).toHaveLength(4);
    // The refresh handler is called directly on the control's props. On the index it has no season
    // to reload, so the count stays at the single request from opening.
    await act(() => screen.getByTestId('season-year-index').props.refreshControl.props.onRefresh());
    expect(requests()).toHaveLength(1);

    const impacts = testPlatform().haptics.impacts;
    await act(async () => fireEvent.press(screen.getByLabelText('spring 2026')));
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    await waitFor(() => expect(currentRoute()?.name).toBe('LibraryScreen'));
    const library = ScreenNavigator.propsOf<LibraryScreenProps>(currentRoute()?.params);
    // The year reaches the library as text, '2026', not as a number.
    expect([library.title, library.releaseSeason, library.releaseYear]).toEqual(['spring 2026', 'spring', '2026']);
  });
});
