/*
 * Checks the texts, the close button and the timer of a loading dialog on a fake clock.
 * `openLoading` opens the modal inside its rotation frame and returns the route, through which a
 * test closes it or reads its result. After 15 s on screen the text gives way to an apology, and
 * the tests look at both sides of that moment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { AnimatedDialogWithRotationWrapper } from '../animated_dialog_with_rotation_wrapper';
import { DialogHost } from '../dialog_host';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogRoute } from '../dialog_route';
import { LoadingModalWithCustomText } from '../loading_modal_with_custom_text';

const APOLOGY = 'Sorry, This Is Taking Longer Than Usual, Please Wait A Little More';
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Every text with a letter on the screen (icons are glyphs); the test navigator's own screen shows one. */
const shownTexts = () => screen.getAllByText(/\w/).map((node) => node.props.children as string);

/**
 * Barrier taps are off whatever `isClosable` says; that flag decides only about the modal's own
 * close button.
 */
function openLoading(text: string, isClosable = true): DialogRoute<boolean> {
  let route!: DialogRoute<boolean>;
  act(() => {
    route = DialogNavigator.instance.open<boolean>(
      () => (
        <AnimatedDialogWithRotationWrapper>
          <LoadingModalWithCustomText text={text} isClosable={isClosable} />
        </AnimatedDialogWithRotationWrapper>
      ),
      { dismissible: false },
    );
  });
  return route;
}

// Loaded up front, so that the close icon does not finish loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());

describe('LoadingModalWithCustomText', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await mountTestNavigator(<DialogHost />);
  });

  afterEach(() => jest.useRealTimers());

  it('with an empty text shows only the logo for 15 s, then the apology', () => {
    openLoading('');

    advance(14_999);
    // One millisecond before the limit the only text is the one of the test navigator's screen;
    // the next millisecond brings the apology.
    expect(shownTexts()).toEqual(['test screen']);
    advance(1);
    expect(screen.getByText(APOLOGY)).toBeOnTheScreen();
  });

  it('replaces its own text with the apology after 15 s', () => {
    openLoading('Signing In');
    expect(screen.getByText('Signing In')).toBeOnTheScreen();

    advance(15_000);

    expect(screen.queryByText('Signing In')).toBeNull();
    expect(screen.getByText(APOLOGY)).toBeOnTheScreen();
  });

  it('closed before 15 s, it leaves no timer behind to change it when the 15 s end', () => {
    const route = openLoading('Loading');
    advance(5_000);

    act(() => route.close());
    // 15 - 5 = 10 s were left when the route closed, so one second later a timer that was not
    // cancelled would still be queued and counted.
    advance(1_000);

    expect(jest.getTimerCount()).toBe(0);
  });

  it('its close button closes its route with true, without a haptic tap', async () => {
    // Taken before the press so the two counts can be compared exactly: this button must add none.
    const impacts = testPlatform().haptics.impacts;
    const route = openLoading('Loading');

    fireEvent.press(screen.getByLabelText('close'));

    // The button gives true, whereas a plain `route.close()` gives undefined, so a caller can tell
    // the two apart.
    await expect(route.result).resolves.toBe(true);
    expect(testPlatform().haptics.impacts).toBe(impacts);
  });

  it('has no close button when it is not closable, and a tap outside leaves it open', () => {
    const route = openLoading('Loading', false);

    expect(screen.queryByLabelText('close')).toBeNull();
    // The barrier is still there to be pressed, but `dismissible: false` makes the press do
    // nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(route.isOpen).toBe(true);
  });
});
