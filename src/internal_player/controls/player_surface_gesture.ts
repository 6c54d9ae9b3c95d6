import { Gesture, type ComposedGesture, type GestureType } from 'react-native-gesture-handler';
import type { Point } from './custom_player_controls_state';

/** Travel before a drag on a player surface counts as horizontal or vertical. */
export const SURFACE_DRAG_SLOP = 10;

export interface PlayerSurfaceHandlers {
  onTap: () => void;
  /** `point`: where the second tap came down, relative to the surface. */
  onDoubleTap: (point: Point) => void;
  /** `dy`: the vertical movement since the last update, in pixels. */
  onVerticalDragUpdate: (dy: number) => void;
}

/**
 * The touches every full-area surface of the player takes — the gesture area and the lock
 * surface alike: a single tap, counted only once no second tap follows; a double tap, reported
 * once the second tap is recognised where it came down (a tap moves no further than its slop);
 * and vertical drags, which fail once the finger moves sideways first. `others` race beside them.
 * The gestures are named "<testIdPrefix>-tap", "-double-tap" and "-vertical-drag" for tests.
 */
export function playerSurfaceGesture(testIdPrefix: string, handlers: PlayerSurfaceHandlers, ...others: GestureType[]): ComposedGesture {
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testIdPrefix}-tap`)
    .onEnd((_event, success) => {
      if (success) handlers.onTap();
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId(`${testIdPrefix}-double-tap`)
    .onEnd((event, success) => {
      if (success) handlers.onDoubleTap({ x: event.x, y: event.y });
    });
  const verticalDrag = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testIdPrefix}-vertical-drag`)
    .activeOffsetY([-SURFACE_DRAG_SLOP, SURFACE_DRAG_SLOP])
    .failOffsetX([-SURFACE_DRAG_SLOP, SURFACE_DRAG_SLOP])
    .onChange((event) => handlers.onVerticalDragUpdate(event.changeY));
  return Gesture.Race(Gesture.Exclusive(doubleTap, tap), verticalDrag, ...others);
}
