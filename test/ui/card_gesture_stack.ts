import type { InitialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { DOUBLE_TAP_WINDOW_MS } from '../../src/helpers/double_tap_detector';
import { UserAndAuthManager } from '../../src/managers/user_and_auth_manager';
import { startAppTestGateway } from '../gateway/app_test_gateway';
import { mountAppStack } from '../navigation/mounted_app_stack';
import { testPlatform } from '../node_platform/node_platform';

/** What a card's gesture tests read and wait for, on the stack `useCardGestureStack` mounts. */
export interface CardGestureStack {
  /** The haptic taps made so far. */
  haptics(): number;
  /** Lets the double-tap window run out, so that a lone tap is answered. */
  waitOutDoubleTap(): void;
}

/**
 * For the tests of one `describe`: a gateway and haptic feedback on, before them; for each of them
 * the app's root stack mounted at `initialState` (a light one, so that nothing runs the start
 * sequence) and fake timers until it ends. Call it at the top of the `describe`.
 */
export function useCardGestureStack(initialState: InitialState): CardGestureStack {
  let gateway: LocalGateway;
  beforeAll(async () => {
    gateway = await startAppTestGateway();
    await UserAndAuthManager.instance.loaded;
    UserAndAuthManager.instance.hapticFeedbackEnabled = true;
  });
  afterAll(() => gateway.stop());
  beforeEach(async () => {
    await mountAppStack(initialState);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  return {
    haptics: () => testPlatform().haptics.impacts,
    waitOutDoubleTap: () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS)),
  };
}
