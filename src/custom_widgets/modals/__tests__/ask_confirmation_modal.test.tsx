/*
 * Checks a confirmation sheet's texts and its two buttons, opened as a real dialog route on a
 * mounted test navigator. The sheet itself only calls back: a button runs its own callback, and
 * the route closes only if that callback closes it. `openConfirmation` plays the entrance to its
 * end before a test touches the sheet, which relies on the fake timers installed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { AnimatedDialogSlideFromBottomWrapper } from '../animated_dialog_slide_from_bottom_wrapper';
import { AskConfirmationModal } from '../ask_confirmation_modal';
import { DialogHost } from '../dialog_host';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogRoute } from '../dialog_route';

function openConfirmation(message: string, onConfirm: () => void, onCancel: () => void): DialogRoute<boolean> {
  let route!: DialogRoute<boolean>;
  act(() => {
    route = DialogNavigator.instance.open<boolean>(() => (
      <AnimatedDialogSlideFromBottomWrapper>
        <AskConfirmationModal message={message} onConfirm={onConfirm} onCancel={onCancel} />
      </AnimatedDialogSlideFromBottomWrapper>
    ));
  });
  // Lets the entrance run to its end.
  act(() => jest.advanceTimersByTime(1000));
  return route;
}

describe('AskConfirmationModal', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await mountTestNavigator(<DialogHost />);
  });

  afterEach(() => jest.useRealTimers());

  it.each(['Delete This List?', 'Mark As Watched?'])('shows the fixed header above the question %p, which is shown unchanged', (message) => {
    openConfirmation(message, () => {}, () => {});

    // Collects the non-empty texts in tree order, so comparing indexes compares positions. The
    // first check is needed because `indexOf` gives -1 for a missing header, which would otherwise
    // pass as lying above the question.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    expect(texts.indexOf('This Action Cannot Be Undone')).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('This Action Cannot Be Undone')).toBeLessThan(texts.indexOf(message));
  });

  it.each([
    ['Cancel', 'onCancel'],
    ['Confirm', 'onConfirm'],
  ])('%s runs only %s, without a haptic tap, and leaves the sheet open', (label, runs) => {
    const callbacks = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const impactsBefore = testPlatform().haptics.impacts;
    const route = openConfirmation('Are You Sure?', callbacks.onConfirm, callbacks.onCancel);

    fireEvent.press(screen.getByText(label));

    expect(callbacks[runs as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
    // Adds up the calls of both mocks: with 1 on the named callback, a total of 1 leaves 0 for the
    // other.
    expect(Object.values(callbacks).reduce((calls, callback) => calls + callback.mock.calls.length, 0)).toBe(1);
    expect(testPlatform().haptics.impacts).toBe(impactsBefore);
    expect(route.isOpen).toBe(true);
    expect(screen.getByText('Are You Sure?')).toBeOnTheScreen();
  });

  it('closes with the value its confirm action gives the route', async () => {
    // Declared ahead of the call because the callbacks name the route it has yet to return. They
    // read it only on a press, when it is set.
    let route!: DialogRoute<boolean>;
    route = openConfirmation('Download Without Wifi?', () => route.close(true), () => route.close(false));

    fireEvent.press(screen.getByText('Confirm'));

    await expect(route.result).resolves.toBe(true);
    expect(screen.queryByText('Download Without Wifi?')).toBeNull();
  });
});
