import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

const THUMB = 20;
const TRACK = 4;

export interface StepSliderProps {
  value: number;
  max: number;
  activeColor: Color;
  inactiveColor: Color;
  /** The text of the value bubble over the thumb while it is dragged. */
  label: (value: number) => string;
  /** Called once for every change to another whole step. */
  onChanged: (value: number) => void;
  /** Called with the step reached when a drag ends, and after each accessibility increment or decrement that moved it. */
  onChangeEnd?: (value: number) => void;
  /** The thumb's colour; the active colour when not given. */
  thumbColor?: Color;
  /** What screen readers (and tests) call the slider. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A slider over the whole numbers 0 to `max`, shown at the caller's `value`; the caller stores the
 * new value and rebuilds. Drags and the accessibility increment and decrement move it.
 */
export function StepSlider({ value, max, activeColor, inactiveColor, label, onChanged, onChangeEnd, thumbColor = activeColor, accessibilityLabel, testID }: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = useRef(value);
  last.current = value;
  // Where the drag started: on the track, and on the page. Later moves count from there, so a
  // track that has scrolled since its layout still maps the finger right.
  const start = useRef({ x: 0, pageX: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  /** Whether the slider moved to another step. */
  const moveTo = useCallback(
    (next: number): boolean => {
      const step = Math.min(max, Math.max(0, Math.round(next)));
      if (step === last.current) return false;
      last.current = step;
      onChanged(step);
      return true;
    },
    [max, onChanged],
  );

  const endDrag = () => {
    setDragging(false);
    onChangeEnd?.(last.current);
  };

  const follow = (event: GestureResponderEvent) => {
    const x = start.current.x + event.nativeEvent.pageX - start.current.pageX;
    if (width > 0) moveTo((x / width) * max);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    const moved = (actionName === 'increment' && moveTo(value + 1)) || (actionName === 'decrement' && moveTo(value - 1));
    if (moved) onChangeEnd?.(last.current);
  };

  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value, text: label(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
        setDragging(true);
        follow(event);
      }}
      onResponderMove={follow}
      onResponderRelease={endDrag}
      onResponderTerminate={endDrag}
    >
      <View style={[styles.track, { backgroundColor: inactiveColor.css }]} pointerEvents="none">
        <View style={[styles.active, { width: `${share * 100}%`, backgroundColor: activeColor.css }]} />
      </View>
      <View style={[styles.thumb, { left: share * width - THUMB / 2, backgroundColor: thumbColor.css }]} pointerEvents="none">
        {dragging && (
          <View style={[styles.bubble, { backgroundColor: activeColor.css }]}>
            <Text style={styles.bubbleText}>{label(value)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  active: { height: TRACK },
  thumb: { position: 'absolute', top: 20 - THUMB / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2, alignItems: 'center' },
  bubble: { position: 'absolute', bottom: THUMB + 6, minWidth: 36, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 12, alignItems: 'center' },
  bubbleText: appTextStyle(12, 500, DisplayColors.white),
});
