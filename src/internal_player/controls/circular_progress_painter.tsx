import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { Color } from '../../utils/color';

const TRACK_COLOR = DisplayColors.white.withOpacity(0.3);

/**
 * The SVG path of the ring's arc in a box `width` wide: from the top, clockwise by `progress` of
 * a turn, on the circle whose stroke of `strokeWidth` just fits the box. Null for no progress and
 * for a whole turn, which is a full circle rather than an arc.
 */
export function progressArcPath(width: number, strokeWidth: number, progress: number): string | null {
  if (!(progress > 0) || progress >= 1) return null;
  const centre = width / 2;
  const radius = (width - strokeWidth) / 2;
  const sweep = progress * 2 * Math.PI;
  const endX = centre + radius * Math.sin(sweep);
  const endY = centre - radius * Math.cos(sweep);
  return `M ${centre} ${centre - radius} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${endX} ${endY}`;
}

/**
 * A progress ring that fills the box it is given: a faint full circle, and over it an arc in
 * `color` from the top, clockwise, for `progress` (0 to 1) of a turn, with rounded caps. It
 * draws again only when one of its inputs changes.
 */
export const CircularProgressPainter = memo(function CircularProgressPainter({ progress, strokeWidth = 3.5, color }: { progress: number; strokeWidth?: number; color: Color }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const centre = width / 2;
  const radius = (width - strokeWidth) / 2;
  const arc = progressArcPath(width, strokeWidth, progress);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {radius > 0 ? (
        <Svg width={width} height={width}>
          <Circle cx={centre} cy={centre} r={radius} stroke={TRACK_COLOR.css} strokeWidth={strokeWidth} fill="none" />
          {progress >= 1 ? (
            <Circle cx={centre} cy={centre} r={radius} stroke={color.css} strokeWidth={strokeWidth} fill="none" />
          ) : arc !== null ? (
            <Path d={arc} stroke={color.css} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
});
