/*
 * Exercises the announcement card through the real dialog host and navigator, checking both the
 * rendered text and the manager's own flags. The manager is a singleton that remembers whether it
 * has shown a card in this run, so it is reset before each test. Fake timers let the tests step
 * through the exit animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogHost } from '../../custom_widgets/modals/dialog_host';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { ToolTipModel } from '../../models/tool_tip_model';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { AnnouncementOverlayManager } from '../announcement_overlay_manager';

/**
 * The time the tests allow for the popup's exit animation.
 */
const ANIMATION_MS = 400;
/**
 * The defaults form a card that may be shown. They are filled in with ??, so an explicit empty
 * string or a false display survives and reaches the manager.
 */
const card = (changes: Partial<Record<'title' | 'content' | 'callToAction' | 'url', string>> & { display?: boolean } = {}) =>
  new ToolTipModel(changes.title ?? 'new season', changes.content ?? 'watch it now', changes.callToAction ?? 'open', changes.url ?? 'https://kestrune.example/news', changes.display ?? true, false);
const manager = () => AnnouncementOverlayManager.instance;
const overlays = () => DialogNavigator.instance.routes.get().filter((route) => route.presentation === 'overlay');
/** Async, so that the icons' font loading settles inside `act` too. */
const open = (toolTip: ToolTipModel) => act(async () => manager().open(toolTip));

// Without the reset, the first test to show a card would use up the single announcement for the
// tests after it.
beforeEach(() => {
  AnnouncementOverlayManager.resetForTests();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers are flushed while the fake clock is still installed; after the switch to real
  // timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AnnouncementOverlayManager with a mounted screen', () => {
  beforeEach(async () => {
    await mountTestNavigator(<DialogHost />);
  });

  it('floats the card above the screens and marks it as shown', async () => {
    await open(card());
    expect(screen.getByText('New Season')).toBeOnTheScreen();
    expect(overlays()).toHaveLength(1);
    expect(manager()).toMatchObject({ isOpen: true, shownThisRun: true });
  });

  it.each([
    ['display is off', card({ display: false })],
    ['the title is empty', card({ title: '' })],
    ['the content is empty', card({ content: '' })],
    ['the call to action is empty', card({ callToAction: '' })],
    ['the link is empty', card({ url: '' })],
  ])('shows nothing and counts nothing when %s', async (_case, toolTip) => {
    await open(toolTip);
    expect(overlays()).toHaveLength(0);
    expect(manager()).toMatchObject({ isOpen: false, shownThisRun: false });
    // The complete card proves that the rejected one did not use up the run's single announcement.
    await open(card());
    expect(overlays()).toHaveLength(1);
  });

  it('shows at most one announcement per run, whatever the later tool tips', async () => {
    await open(card());
    await open(card({ title: 'another one' }));
    expect(overlays()).toHaveLength(1);
    // Dismissing frees the screen but leaves shownThisRun set, so the third card is refused
    // although no overlay is open.
    act(() => manager().dismiss());
    await open(card({ title: 'a third one' }));
    expect(overlays()).toHaveLength(0);
    expect(screen.queryByText('A Third One')).toBeNull();
  });

  it('removes the card at once when the home screen dismisses it, and tolerates a second dismiss', async () => {
    await open(card());
    act(() => manager().dismiss());
    expect(screen.queryByText('New Season')).toBeNull();
    act(() => manager().dismiss());
    expect(manager()).toMatchObject({ overlayEntry: null, isOpen: false, shownThisRun: true });
  });

  it('lets no announcement show after a dismiss that came before any open', async () => {
    // A dismiss counts against the run even with no card open, unlike an open that was turned
    // down.
    act(() => manager().dismiss());
    await open(card());
    expect(overlays()).toHaveLength(0);
  });

  it('is removed by the popup only after its exit animation, once for repeated close taps', async () => {
    await open(card());
    // The spy still calls through, so the card really is removed while the calls are counted.
    const dismiss = jest.spyOn(manager(), 'dismiss');
    fireEvent.press(screen.getByLabelText('close'));
    fireEvent.press(screen.getByLabelText('close'));
    // At 200 ms the card must still be there; the next step brings the clock to 600 ms, past the
    // 400 ms animation.
    act(() => jest.advanceTimersByTime(ANIMATION_MS / 2));
    expect(screen.getByText('New Season')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(screen.queryByText('New Season')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(manager().isOpen).toBe(false);
  });
});

describe('AnnouncementOverlayManager without a mounted screen', () => {
  it('shows nothing and does not count it, so a later open may still show it', async () => {
    await open(card());
    expect(manager()).toMatchObject({ isOpen: false, shownThisRun: false, overlayEntry: null });
    await mountTestNavigator(<DialogHost />);
    await open(card());
    expect(screen.getByText('New Season')).toBeOnTheScreen();
  });
});
