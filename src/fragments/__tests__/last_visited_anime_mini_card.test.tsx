/*
 * Drives the floating card through its overlay host, mounted over a one-screen stack: the manager
 * opens the card, and taps or simulated drags close it. Results are read in three places, the
 * drawn tree, the manager's overlay entry and the navigation stack. Time is faked in every test,
 * so the slide, the collapse and the spring move only when a test advances the clock. The gateway
 * and the picture host are real local servers shared by all tests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { PictureHost } from '../../../test/http/picture_host';
import { currentRoute, stackRouteNames } from '../../../test/navigation/mounted_app_stack';
import { mountViewOnAppStack } from '../../../test/navigation/mounted_view_on_app_stack';
import { LastVisitedAnimeManager } from '../../managers/last_visited_anime_manager';
import { ScreenNavigator } from '../../router/screen_navigator';
import { LastVisitedAnimeOverlayHost } from '../last_visited_anime_overlay_host';

/** The card's place: 20 of margin and the 155 wide body. */
const CARD_WIDTH = 175;
const CARD_HEIGHT = 250;
/** The slide out, then the collapse. */
const DISMISS_MS = 200 + 300;

// The full profile that a tap opens loads from this gateway.
let gateway: LocalGateway;
let pictures: PictureHost;
// Runs before any test installs fake timers, so the servers start and the icon font loads on the
// real clock.
beforeAll(async () => {
  gateway = await startAppTestGateway();
  pictures = await new PictureHost().start();
  await MaterialIcons.loadFont();
});
afterAll(() => Promise.all([gateway.stop(), pictures.stop()]));

const manager = () => LastVisitedAnimeManager.instance;
/**
 * The default applies to a call without an argument; an explicit `null` is passed on, which is how
 * the case without an episode is made.
 */
const openCard = (episodeTitle: string | null = 'Episode 07') =>
  act(async () => manager().openMiniCard('38000', pictures.url('38000.jpg'), 'Hoshi No Sasayaki', episodeTitle));
const card = () => screen.getByTestId('last-visited-anime-card');
const runDismissal = () => act(() => jest.advanceTimersByTime(DISMISS_MS));

/** A one-finger drag across the card from x 100 by `dx`, released after `durationMs`. */
function swipe(dx: number, durationMs: number) {
  // No real layout takes place in the test, so the card is told its size. The 40 % limit depends
  // on it: 0.4 of 175 is 70.
  fireEvent(card(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT } } });
  const at = (x: number, timestamp: number) => ({ nativeEvent: { pageX: x, pageY: 600, timestamp } });
  fireEvent(card(), 'startShouldSetResponderCapture', at(100, 1000));
  // Called directly because its return value is the point: a move of 10 sideways must be claimed
  // by the card before the rest of the drag makes sense.
  expect(card().props.onMoveShouldSetResponderCapture(at(100 + Math.sign(dx) * 10, 1000 + durationMs / 2))).toBe(true);
  fireEvent(card(), 'responderMove', at(100 + dx / 2, 1000 + durationMs / 2));
  // Distance and time together give the speed: -40 in 20 ms is 2 per ms, while 50 in 1000 ms is
  // 0.05 per ms.
  fireEvent(card(), 'responderRelease', at(100 + dx, 1000 + durationMs));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The manager outlives the tests, so a leftover card is closed before the host mounts and could
  // draw it.
  manager().closeMiniCard();
  await mountViewOnAppStack(LastVisitedAnimeOverlayHost);
});
// The card is closed while the fake clock is still installed and the host still mounted, hence the
// `act`.
afterEach(() => {
  act(() => manager().closeMiniCard());
  jest.useRealTimers();
});

describe('the last visited anime card', () => {
  it('shows the title, the last opened episode and a play button', async () => {
    await openCard();
    expect(screen.getByText('Hoshi No Sasayaki')).toBeOnTheScreen();
    expect(screen.getByText('Episode 07')).toBeOnTheScreen();
    expect(screen.getByLabelText('play')).toBeOnTheScreen();
  });

  // `null` and an empty string must be treated alike.
  it.each([
    ['no episode title', null],
    ['an empty episode title', ''],
  ])('with %s shows the title alone, without a play button', async (_case, episodeTitle) => {
    await openCard(episodeTitle);
    expect(screen.getByText('Hoshi No Sasayaki')).toBeOnTheScreen();
    expect(screen.queryByLabelText('play')).toBeNull();
  });

  it.each([
    ['the picture', 'Hoshi No Sasayaki'],
    ['the play button', 'play'],
  ])('a tap on %s slides in the full profile and closes the card', async (_target, label) => {
    await openCard();
    fireEvent.press(screen.getByLabelText(label));
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ isMiniProfile: false, animeId: '38000' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    // The manager's entry is checked besides the tree, since a card that was merely hidden would
    // leave the entry set.
    expect(manager().overlayEntry.get()).toBeNull();
    expect(screen.queryByTestId('last-visited-anime-card')).toBeNull();
  });

  it('its close button closes it and opens nothing', async () => {
    await openCard();
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByTestId('last-visited-anime-card')).toBeNull();
    expect(stackRouteNames()).toEqual(['TutorialScreen']);
  });
});

describe('swiping the card away', () => {
  // 90 is about 51 % of the width, beyond the limit of 70, and is dragged slowly enough that
  // distance decides. The doubled percent sign prints as one.
  it.each([
    ['to the left', -90],
    ['to the right', 90],
  ])('a drag past 40 %% of its width %s closes it once it has slid out and collapsed', async (_side, dx) => {
    await openCard();
    swipe(dx, 400);
    // At 450 of 500 ms the collapse is still running, so the card must be there; the next step
    // passes the end.
    act(() => jest.advanceTimersByTime(DISMISS_MS - 50));
    expect(card()).toBeOnTheScreen();
    runDismissal();
    expect(screen.queryByTestId('last-visited-anime-card')).toBeNull();
    expect(manager().overlayEntry.get()).toBeNull();
    expect(stackRouteNames()).toEqual(['TutorialScreen']);
  });

  it('a short quick flick closes it too', async () => {
    await openCard();
    // 40 is just 23 % of the width, so the speed has to be what closes it.
    swipe(-40, 20);
    runDismissal();
    expect(manager().overlayEntry.get()).toBeNull();
  });

  it('a short slow drag lets it spring back and stay', async () => {
    await openCard();
    // 50 is about 29 % of the width and slow, so neither distance nor speed is enough.
    swipe(50, 1000);
    runDismissal();
    // Leaves the spring time to settle and would reveal a late dismissal.
    act(() => jest.advanceTimersByTime(2000));
    expect(card()).toBeOnTheScreen();
    expect(manager().overlayEntry.get()).not.toBeNull();
  });

  it('takes no drag that runs more up or down than sideways, so a vertical scroll beneath goes on', async () => {
    await openCard();
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: 1000 } });
    fireEvent(card(), 'startShouldSetResponderCapture', at(100, 600));
    // 10 sideways against 30 down is refused as vertical. The next move, 3 sideways and none down,
    // is refused for being too small, although 10 sideways is accepted in `swipe`.
    expect(card().props.onMoveShouldSetResponderCapture(at(110, 630))).toBe(false);
    expect(card().props.onMoveShouldSetResponderCapture(at(103, 600))).toBe(false);
  });
});
