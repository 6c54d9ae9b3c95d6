/*
 * Hands the x of each touch and the strip's laid-out width to the controls state, then draws the
 * bar from the fractions that state reports. ProgressBar ignores touches itself, so the taller
 * strip around it receives them.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { CustomPlayerControlsInputs, CustomPlayerControlsState } from './custom_player_controls_state';
import { ProgressBar } from './progress_bar';

/**
 * The seek bar's touch area, 55 px high around the drawn bar: a tap (down and up without a drag)
 * seeks at once; a drag moves the thumb and seeks once, on release.
 */
export function SeekBarArea({ state, inputs }: { state: CustomPlayerControlsState; inputs: CustomPlayerControlsInputs }) {
  // A ref, so the memoised gesture callbacks read the latest layout width without being rebuilt;
  // it is 0 until the first layout.
  const width = useRef(0);
  // Kept from onBegin to onEnd, so a tap seeks to where the finger came down, not to where it
  // lifted.
  const downX = useRef(0);
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('player-seek-bar-tap')
      .onBegin((event) => (downX.current = event.x))
      .onEnd((_event, success) => {
        // A tap that lost to the drag ends without success and must not seek.
        if (success) state._onTapDown(downX.current, width.current);
      });
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-seek-bar-drag')
      .onStart((event) => state._onPanStart(event.x, width.current))
      .onUpdate((event) => state._onPanUpdate(event.x, width.current))
      .onEnd(() => state._onPanEnd());
    // The first gesture to activate cancels the other, so one touch leads either to the tap seek
    // or to the pan calls, not both.
    return Gesture.Race(drag, tap);
  }, [state]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.area} collapsable={false} onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)} accessibilityLabel="seek bar" testID="player-seek-bar">
        <ProgressBar
          bufferedFraction={state._bufferPercent()}
          playedFraction={state._positionPercent()}
          dragging={state._isProgressDragging}
          dragFraction={state._dragPercent}
          durationSeconds={state._duration}
          intro={inputs.playerMetaData.intro}
          outro={inputs.playerMetaData.outro}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { height: 55, justifyContent: 'center' },
});
