import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { CustomPlayerControlsState } from './custom_player_controls_state';
import { playerSurfaceGesture, SURFACE_DRAG_SLOP } from './player_surface_gesture';

/** How far in from every edge of the layer the area starts. */
const GESTURE_AREA_INSET = 16;
/** The toolkit's usual long-press recognition. */
const LONG_PRESS_MS = 500;

/**
 * The full-size player's touch surface, under the controls and 16 px in from every edge: tap,
 * double tap, long press, and vertical (brightness) and horizontal (seek) drags.
 */
export function PlayerGestureArea({ state }: { state: CustomPlayerControlsState }) {
  const gesture = useMemo(() => {
    const longPress = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .runOnJS(true)
      .withTestId('player-gesture-area-long-press')
      .onStart(() => state._handleLongPressStart())
      .onEnd((_event, success) => (success ? state._handleLongPressEnd() : state._handleLongPressCancel()));
    const horizontalDrag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-gesture-area-horizontal-drag')
      .activeOffsetX([-SURFACE_DRAG_SLOP, SURFACE_DRAG_SLOP])
      .failOffsetY([-SURFACE_DRAG_SLOP, SURFACE_DRAG_SLOP])
      .onUpdate((event) => state._handleHorizontalDragUpdate({ x: event.x, y: event.y }))
      .onEnd(() => state._handleHorizontalDragEnd());
    return playerSurfaceGesture(
      'player-gesture-area',
      {
        onTap: () => state._handleTap(),
        onDoubleTap: (point) => {
          state._handleDoubleTapDown(point);
          void state._handleDoubleTap();
        },
        onVerticalDragUpdate: (dy) => state._handleVerticalDragUpdate(dy),
      },
      longPress,
      horizontalDrag,
    );
  }, [state]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.area} collapsable={false} accessibilityLabel="player controls area" testID="player-gesture-area" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: GESTURE_AREA_INSET, left: GESTURE_AREA_INSET, right: GESTURE_AREA_INSET, bottom: GESTURE_AREA_INSET },
});
