/*
 * Covers the locked player with a touch surface and draws the slider that unlocks it.
 * SlideToUnlockState decides the offset, visibility and moment of unlocking; this view feeds it
 * gestures and turns its values into animations. Touches on the surface go through
 * playerSurfaceGesture, while the thumb has a pan gesture of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useAnimatedTarget } from '../../animation/use_animated_target';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { playerSurfaceGesture } from './player_surface_gesture';
import { SlideToUnlockState } from './slide_to_unlock_state';

const FADE_MS = 300;

export interface SlideToUnlockProps {
  isLandscape: boolean;
  /**
   * Called during the drag, as soon as the thumb reaches the threshold, not on release.
   */
  onUnlock: () => void;
  /** `dy`: the vertical movement since the last update, in pixels. */
  onVerticalDragUpdate: (dy: number) => void;
  /** Where the second tap of a double tap went down, relative to the lock surface. */
  onDoubleTapDown: (point: { x: number; y: number }) => void;
  /**
   * Follows onDoubleTapDown for the same double tap, so the receiver already has the point.
   */
  onDoubleTap: () => void;
}

/**
 * The lock mode's layer: a surface over the whole player that keeps taps away from the controls
 * (a tap brings the slider back, vertical drags and double taps go to the callbacks), and the
 * slide-to-unlock slider near the bottom.
 */
export function SlideToUnlock({ isLandscape, onUnlock, onVerticalDragUpdate, onDoubleTapDown, onDoubleTap }: SlideToUnlockProps) {
  const slider = useViewController(() => new SlideToUnlockState({ onUnlock }));
  // Keeps the controller calling the current onUnlock when the parent passes a new function.
  useEffect(() => slider.didUpdateWidget({ onUnlock }), [slider, onUnlock]);

  // Hiding only fades the slider; the surface below it stays mounted and keeps taking taps, which
  // is how a tap can bring the slider back.
  const opacity = useAnimatedTarget(slider._isVisible ? 1 : 0, FADE_MS);
  const [thumbOffset] = useState(() => new Animated.Value(0));
  // Moves the drawn thumb after the controller's offset, in one of two ways depending on whether a
  // finger holds it.
  useEffect(() => {
    // Under the finger the value is set directly, since a spring would lag behind the drag.
    if (slider._isDragging) {
      thumbOffset.setValue(slider._thumbOffset);
      return;
    }
    // On release the thumb springs to the offset the controller settled on. Let go at 100 px, the
    // offset becomes 0 and the thumb runs back; let go at 170 px, past the 162 px threshold, the
    // offset stays 170.
    const springBack = Animated.spring(thumbOffset, { toValue: slider._thumbOffset, useNativeDriver: Platform.OS !== 'web' });
    springBack.start();
    // Stops a spring still running when the thumb is caught again, so it can't pull against the
    // new drag.
    return () => springBack.stop();
  }, [thumbOffset, slider._thumbOffset, slider._isDragging]);

  // Rebuilt when a callback changes, because the gestures hold the functions they were made with.
  const surfaceGesture = useMemo(
    () =>
      playerSurfaceGesture('slide-to-unlock-surface', {
        onTap: () => slider._showSlider(),
        onDoubleTap: (point) => {
          onDoubleTapDown(point);
          onDoubleTap();
        },
        onVerticalDragUpdate,
      }),
    [slider, onVerticalDragUpdate, onDoubleTapDown, onDoubleTap],
  );

  // Passes changeX, the movement since the last update, because the controller adds each piece to
  // its offset and clamps the sum to 0..180.
  const thumbDrag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('slide-to-unlock-thumb-drag')
        .onStart(() => slider._onThumbDragStart())
        .onChange((event) => slider._onThumbDragUpdate(event.changeX))
        .onEnd(() => slider._onThumbDragEnd()),
    [slider],
  );

  return (
    <GestureDetector gesture={surfaceGesture}>
      <View style={StyleSheet.absoluteFill} accessibilityLabel="locked player" testID="slide-to-unlock-surface">
        <Animated.View style={[styles.slider, { bottom: isLandscape ? 25 : 80, opacity }]} pointerEvents="box-none" testID="slide-to-unlock-slider">
          <View style={styles.track}>
            <Text style={[appTextStyle(12, 500, DisplayColors.white), styles.label]}>{LocalizationHelper.translate('slideToUnlock').toUpperCase()}</Text>
            <GestureDetector gesture={thumbDrag}>
              <Animated.View
                style={[styles.thumb, { transform: [{ translateX: thumbOffset }] }]}
                accessibilityRole="adjustable"
                accessibilityLabel="slide to unlock"
                testID="slide-to-unlock-thumb"
              >
                <MaterialIcons name={slider._isDragging ? 'lock-open' : 'lock'} size={25} color={DisplayColors.black.css} />
              </Animated.View>
            </GestureDetector>
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The 50 px thumb sits centred on the 40 px track, as top -5 lets it stand out 5 px above and
 * below. At the 162 px threshold its right edge is at 212 of the track's 220 px.
 */
const styles = StyleSheet.create({
  slider: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  track: {
    width: 220,
    height: 40,
    borderRadius: 30,
    backgroundColor: DisplayColors.black.withOpacity(0.5).css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DisplayColors.white.withOpacity(0.3).css,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 16,
  },
  label: { textAlign: 'right' },
  thumb: {
    position: 'absolute',
    left: 0,
    top: -5,
    width: 50,
    height: 50,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DisplayColors.white.withOpacity(0.85).css,
    boxShadow: `0px 2px 8px ${DisplayColors.black.withOpacity(0.3).css}`,
  },
});
