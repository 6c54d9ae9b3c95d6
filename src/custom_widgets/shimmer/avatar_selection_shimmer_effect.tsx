/*
 * Draws square cells in a wrapping row inside a scroll view, each with a circle of fixed size at
 * its centre. The side of a cell follows from the grid's width, which is estimated from the window
 * on the first render and replaced by the measured one once the layout event arrives.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { Color } from '../../utils/color';
import { SkeletonColors } from './skeleton_colors';

const CELLS = 15;
const COLUMNS = 3;
const SPACING = 22;
const SIDE_PADDING = 20;
const CIRCLE = 80;
/**
 * Two translucent layers are blended once, when the module loads, so each circle needs a single
 * box. The result is about half opaque: 0.45 + 25 / 255 × 0.55 ≈ 0.50.
 */
const CIRCLE_COLOR = SkeletonColors.over(Color.fromArgb(0xff000000).withOpacity(0.45), SkeletonColors.greyAlpha(25));

/** Stands for the avatar choice: a scrolling grid of 15 round places, 3 to a row. */
export function AvatarSelectionShimmerEffect() {
  const screen = useWindowDimensions();
  const [available, setAvailable] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width), []);
  // Three cells share the width with two gaps, since the first cell of a row has no left margin.
  // On a window 400 wide the estimate is 400 − 40 = 360, which gives (360 − 44) / 3 ≈ 105.3.
  const cell = ((available ?? screen.width - 2 * SIDE_PADDING) - SPACING * (COLUMNS - 1)) / COLUMNS;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ShimmerEffect>
        <View style={styles.grid} onLayout={onLayout}>
          {Array.from({ length: CELLS }, (_, index) => (
            <View
              key={index}
              style={[styles.cell, { width: cell, height: cell, marginLeft: index % COLUMNS === 0 ? 0 : SPACING }]}
              testID="avatar-skeleton"
            >
              <ShimmerBox width={CIRCLE} height={CIRCLE} radius={CIRCLE / 2} color={CIRCLE_COLOR} />
            </View>
          ))}
        </View>
      </ShimmerEffect>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', marginBottom: SPACING },
});
