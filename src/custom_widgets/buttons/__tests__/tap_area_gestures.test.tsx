/*
 * Tests how TapArea tells a tap, a double tap and a long press apart, using fake timers to step
 * through the double-tap window exactly. When a double tap is possible, a single tap has to wait
 * until the window has passed; without one it runs at once. The tests also fix what happens to a
 * waiting tap when the area is rerendered or removed, and when its haptic impulse is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { DOUBLE_TAP_WINDOW_MS } from '../../../helpers/double_tap_detector';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { TapArea } from '../tap_area';

beforeAll(async () => {
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tapTarget = () => screen.getByText('card');
/**
 * Wrapped in act so that state updates caused by timers are applied before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Callbacks left out are passed as undefined, so each test decides which gestures the area has;
 * the haptic is off unless asked for.
 */
function renderArea(props: { onTap?: () => void; onDoubleTap?: () => void; onLongPress?: () => void; haptic?: boolean }) {
  return render(
    <TapArea haptic={props.haptic ?? false} radius={8} onTap={props.onTap} onDoubleTap={props.onDoubleTap} onLongPress={props.onLongPress}>
      <Text>card</Text>
    </TapArea>,
  );
}

describe('a tap area with a double tap', () => {
  it('runs a lone tap once the double-tap window has passed, and not before', () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    renderArea({ onTap, onDoubleTap });

    fireEvent.press(tapTarget());
    // Stops one millisecond short of the window, and the next step of 1 ms lands exactly on its
    // end, where the tap has to run.
    wait(DOUBLE_TAP_WINDOW_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    wait(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('runs a second tap within the window as one double tap, and no tap', () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    renderArea({ onTap, onDoubleTap });

    fireEvent.press(tapTarget());
    wait(DOUBLE_TAP_WINDOW_MS - 50);
    fireEvent.press(tapTarget());
    // Waits well past the window to show that neither press still comes through later as a single
    // tap.
    wait(DOUBLE_TAP_WINDOW_MS * 2);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes taps further apart than the window as two taps, and a third tap after a double tap as a new tap', () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    renderArea({ onTap, onDoubleTap });

    fireEvent.press(tapTarget());
    // The full window passes between the presses, so the first tap has already run and the second
    // starts a wait of its own.
    wait(DOUBLE_TAP_WINDOW_MS);
    fireEvent.press(tapTarget());
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(onTap).toHaveBeenCalledTimes(2);

    // Three presses with no time between them: the first two make the double tap and the third
    // starts a new wait. That gives one double tap and raises the taps from 2 to 3.
    fireEvent.press(tapTarget());
    fireEvent.press(tapTarget());
    fireEvent.press(tapTarget());
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('runs the action of the tap that was made, though the area was given another meanwhile', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderArea({ onTap: first, onDoubleTap: () => {} });

    // The press happens while the first callback is set, and that callback is the one to run even
    // though the rerender swaps it before the window ends.
    fireEvent.press(tapTarget());
    view.rerender(
      <TapArea haptic={false} radius={8} onTap={second} onDoubleTap={() => {}}>
        <Text>card</Text>
      </TapArea>,
    );
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('drops the waiting tap when the area goes', () => {
    const onTap = jest.fn();
    const view = renderArea({ onTap, onDoubleTap: () => {} });

    fireEvent.press(tapTarget());
    // Removing the area has to cancel its pending timer, or the action would run for something no
    // longer on screen.
    view.unmount();
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives its haptic tap with the tap, not with the first touch of a double tap', () => {
    const impacts = () => testPlatform().haptics.impacts;
    renderArea({ onTap: () => {}, onDoubleTap: () => {}, haptic: true });

    const before = impacts();
    fireEvent.press(tapTarget());
    // After the first touch it isn't known yet whether a second will follow, so no impulse is
    // given.
    expect(impacts()).toBe(before);
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(impacts()).toBe(before + 1);

    fireEvent.press(tapTarget());
    fireEvent.press(tapTarget());
    wait(DOUBLE_TAP_WINDOW_MS);
    // Still one impulse in total: the double tap adds none of its own.
    expect(impacts()).toBe(before + 1);
  });
});

describe('a tap area without a double tap', () => {
  it('runs the tap at once', () => {
    const onTap = jest.fn();
    renderArea({ onTap });
    fireEvent.press(tapTarget());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a long press', () => {
  it('runs in place of the tap', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    renderArea({ onTap, onDoubleTap: () => {}, onLongPress });

    // The event is fired directly, so no holding time has to pass on the fake clock.
    fireEvent(tapTarget(), 'longPress');
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('alone makes the area a button', () => {
    const onLongPress = jest.fn();
    renderArea({ onLongPress });
    // The lookup by role is part of the check: with neither onTap nor onDoubleTap the area must
    // still be announced as a button.
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
