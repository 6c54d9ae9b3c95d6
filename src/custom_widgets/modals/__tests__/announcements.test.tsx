/*
 * Drives three announcement surfaces through the real dialog navigator and checks what a tap does
 * to each: whether it closes, which link opens and which toast answers. Before each test the
 * dialog and snack bar hosts are mounted, the timers are faked and the shared list of opened links
 * is emptied, in that order. A test opens a surface through `showPopup` or `openDialog`, presses
 * something, then reads the outcome from the test platform's records, the screen, and the route or
 * the dismiss mock. Animations and toasts move only with the fake clock, while the banner's
 * picture comes over a real socket.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { PictureHost } from '../../../../test/http/picture_host';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import { AnnouncementImageBannerModal } from '../announcement_image_banner_modal';
import { AnnouncementOverlayPopup } from '../announcement_overlay_popup';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogRoute } from '../dialog_route';
import { NewsAnnouncementWithTextModal } from '../news_announcement_with_text_modal';

/**
 * Long enough to carry the popup through its entrance or its exit.
 */
const ANIMATION_MS = 400;
const FRAME_MS = 16;
const NOT_FOUND = 'Oops, Something Is Missing Or Was Not Found';
const LINK = 'https://kestrune.example/news';
const REAL_IO_BUDGET_MS = 10_000;
/**
 * Hands out the platform's own array, so emptying it in place before each test keeps earlier links
 * out of the next one.
 */
const opened = () => testPlatform().urlLauncher.opened;
/** Runs the frame the toasts wait for and the link opener's promises. */
const settle = () => act(async () => jest.advanceTimersByTime(FRAME_MS));
/** The link opener has answered, and a toast it asked for is on screen. */
const linkHandled = (expectedOpened: string[], toast: string | null) =>
  waitFor(() => {
    // Both expectations must hold in the same poll. On fake timers `waitFor` moves the clock on
    // between polls, which lets a toast that waits for its frame appear.
    expect(opened()).toEqual(expectedOpened);
    expect(shownToast()).toBe(toast);
  });

/** Async, so that the icons' font loading settles inside `act` too. */
async function openDialog<T>(build: () => React.ReactNode): Promise<DialogRoute<T>> {
  // The callback sets this before `act` resolves, which the compiler cannot see, hence the
  // definite assignment.
  let route!: DialogRoute<T>;
  await act(async () => {
    route = DialogNavigator.instance.open<T>(build);
  });
  return route;
}

/**
 * Opens the popup as an overlay entry and runs its entrance, so a test starts from a popup at
 * rest. The returned mock is the only thing a dismissal reaches: nothing here removes the overlay,
 * so a request to go is read from the mock's calls and not from the screen.
 */
async function showPopup(blurred: boolean) {
  const onDismiss = jest.fn();
  await act(async () => {
    DialogNavigator.instance.openOverlay(() => (
      <AnnouncementOverlayPopup title="new season" content="watch it now" link={LINK} callToAction="Open" blurred={blurred} onDismiss={onDismiss} />
    ));
  });
  act(() => jest.advanceTimersByTime(ANIMATION_MS));
  return onDismiss;
}

// Waits for the manager's own loading once, while timers are still real.
beforeAll(() => UserAndAuthManager.instance.loaded);
beforeEach(async () => {
  await mountDialogAndSnackBarHosts();
  // Animations and toasts on fake time; sockets (the picture host) and promises on real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  opened().length = 0;
});
afterEach(() => {
  // Flushes what is still queued, such as a toast's timer, while the clock is fake; after the
  // switch to real timers it would not fire any more.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AnnouncementOverlayPopup', () => {
  it('does nothing on a tap beside an unblurred card', async () => {
    const onDismiss = await showPopup(false);
    fireEvent.press(screen.getByTestId('announcement-backdrop'));
    // Waits as long as an exit would take, because a wrong dismissal would be reported only at its
    // end.
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('New Season')).toBeOnTheScreen();
  });

  it('lets a tap beside a blurred card dismiss it, after its exit animation', async () => {
    const onDismiss = await showPopup(true);
    fireEvent.press(screen.getByTestId('announcement-backdrop'));
    // Stops at 400 - 16 = 384 ms, with the exit still running. The next 32 ms lead to 416 ms, one
    // frame past the nominal end, which leaves room for the frame that reports it.
    act(() => jest.advanceTimersByTime(ANIMATION_MS - FRAME_MS));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2 * FRAME_MS));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('capitalises its title and content and opens the link from its call to action, staying on screen', async () => {
    const onDismiss = await showPopup(false);
    expect(screen.getByText('Watch It Now')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open'));
    // The opener answers through promises, and the async `act` in `settle` lets them finish before
    // the list is read.
    await settle();
    expect(opened()).toEqual([LINK]);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('New Season')).toBeOnTheScreen();
  });

  it('runs right to left in Arabic: the close button first, the texts aligned right', async () => {
    // The language lives outside the component tree: it is set before the popup mounts and put
    // back at the end, or later tests would look for English texts in Arabic.
    await act(() => LocalizationHelper['_switchTo']('ar'));
    await showPopup(false);
    const title = screen.getByText('New Season');
    expect(StyleSheet.flatten(title.props.style).textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByText('Watch It Now').props.style).textAlign).toBe('right');
    // The row is reached by climbing two parents from the title, so a wrapper added between them
    // in the popup can break this check while the layout is still right.
    expect(StyleSheet.flatten(title.parent!.parent!.props.style).flexDirection).toBe('row-reverse');
    await act(() => LocalizationHelper['_switchTo']('en'));
  });
});

describe('NewsAnnouncementWithTextModal', () => {
  // Holds one web link and one with another scheme, so the same message serves both link cases.
  const message = '<h3>Season two</h3><p>Read <a href="https://kestrune.example/s2">the notes</a> or <a href="javascript:alert(1)">this</a>.</p>';

  it('renders the HTML message as blocks, and "iUnderStand" closes it without a value', async () => {
    const route = await openDialog<void>(() => <NewsAnnouncementWithTextModal message={message} />);
    expect(screen.getByText('Season two')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('I understand'));
    await expect(route.result).resolves.toBeUndefined();
  });

  it.each([
    ['a web link opens in the browser', 'the notes', ['https://kestrune.example/s2'], null],
    ['any other scheme is refused with the danger toast', 'this', [], NOT_FOUND],
  ])('%s', async (_case, linkText, expectedOpened, toast) => {
    const route = await openDialog<void>(() => <NewsAnnouncementWithTextModal message={message} />);
    fireEvent.press(screen.getByText(linkText));
    await linkHandled(expectedOpened, toast);
    // The message stays up whichever way the link went, so the reader can go on reading.
    expect(route.isOpen).toBe(true);
  });
});

describe('AnnouncementImageBannerModal', () => {
  const pictures = new PictureHost();
  // Started once for the group, before a banner asks `pictures.url` for an address.
  beforeAll(() => pictures.start());
  afterAll(() => pictures.stop());
  /** Opens the banner and waits for its picture, so that nothing loads behind the test's back. */
  async function openBanner(redirectLink: string | null): Promise<DialogRoute<void>> {
    const route = await openDialog<void>(() => <AnnouncementImageBannerModal imageUrl={pictures.url('banner.png')} redirectLink={redirectLink} />);
    // On fake time a wait's budget passes with its polls, faster than the picture's real socket.
    await screen.findByTestId('cached-image', {}, { timeout: REAL_IO_BUDGET_MS });
    return route;
  }

  it.each([
    ['its link opens', LINK, [LINK], null],
    ['an empty link gives the danger toast', '', [], NOT_FOUND],
    ['no link gives only the haptic tap', null, [], null],
  ])('stays open when the picture is tapped: %s', async (_case, link, expectedOpened, toast) => {
    // Compared with its value from before the tap, so taps in earlier tests cannot satisfy the
    // check.
    const impacts = testPlatform().haptics.impacts;
    const route = await openBanner(link);
    fireEvent.press(screen.getByLabelText('announcement banner'));
    await linkHandled(expectedOpened, toast);
    // In the row without a link neither an opening nor a toast is expected, so this is what proves
    // that the tap arrived.
    expect(testPlatform().haptics.impacts).toBeGreaterThan(impacts);
    expect(route.isOpen).toBe(true);
  });

  it('closes without a value by its close button', async () => {
    const route = await openBanner(LINK);
    fireEvent.press(screen.getByLabelText('close'));
    await expect(route.result).resolves.toBeUndefined();
    // The banner has a link here, so an empty list shows that the close press did not also count
    // as a tap on the picture.
    expect(opened()).toEqual([]);
  });
});
