import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedTarget } from '../../animation/use_animated_target';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { ThemeManager } from '../../managers/theme_manager';
import { SkipRangeModel } from '../../models/skip_range_model';

const TRACK_HEIGHT = 3;
const FILL_HEIGHT = 2.4;
const THUMB_SIZE = 12.8;
const DRAGGED_THUMB_SIZE = 18;
/** How far the thumb's left edge stays from the end of the track at the full fraction. */
const THUMB_END_INSET = 6.4;
const THUMB_RESIZE_MS = 150;
const BAR_HEIGHT = 25;

export interface ProgressBarProps {
  bufferedFraction: number;
  playedFraction: number;
  dragging: boolean;
  dragFraction: number;
  durationSeconds: number;
  intro: SkipRangeModel | null;
  outro: SkipRangeModel | null;
}

/** A stretch of the track in pixels from its left end. */
export interface TrackSpan {
  left: number;
  width: number;
}

/** Where the parts of the bar go on a track `width` pixels long. */
export interface ProgressBarGeometry {
  bufferedWidth: number;
  playedWidth: number;
  introMarker: TrackSpan | null;
  outroMarker: TrackSpan | null;
  thumbLeft: number;
  thumbSize: number;
}

/** A fraction the bar can draw: 0..1, and 0 for anything that is no number. */
const drawableFraction = (fraction: number) => (Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0);

function markerOf(range: SkipRangeModel | null, durationSeconds: number, width: number): TrackSpan | null {
  if (range === null || !SkipRangeModel.isRangeValid(range)) return null;
  const duration = Number.isFinite(durationSeconds) ? durationSeconds : 0;
  return {
    left: width * SkipRangeModel.getMarkerStartPercent(range, duration),
    width: width * SkipRangeModel.getMarkerWidthPercent(range, duration),
  };
}

/**
 * The bar's layout on a track of `width` pixels: the shown fraction is the drag fraction while
 * dragging, else the played one. A width that cannot be read (not laid out yet) counts as 0.
 */
export function progressBarGeometry(width: number, bar: ProgressBarProps): ProgressBarGeometry {
  const trackWidth = Number.isFinite(width) && width > 0 ? width : 0;
  const shown = drawableFraction(bar.dragging ? bar.dragFraction : bar.playedFraction);
  return {
    bufferedWidth: trackWidth * drawableFraction(bar.bufferedFraction),
    playedWidth: trackWidth * shown,
    introMarker: markerOf(bar.intro, bar.durationSeconds, trackWidth),
    outroMarker: markerOf(bar.outro, bar.durationSeconds, trackWidth),
    thumbLeft: Math.max(0, trackWidth - THUMB_END_INSET) * shown,
    thumbSize: bar.dragging ? DRAGGED_THUMB_SIZE : THUMB_SIZE,
  };
}

function Marker({ span, testID }: { span: TrackSpan | null; testID: string }) {
  if (span === null) return null;
  return <View style={[styles.marker, { left: span.left, width: span.width, backgroundColor: ThemeManager.getWarningColor().css }]} testID={testID} />;
}

/**
 * The seek bar's drawing: track, buffered part, intro and outro markers, played part and thumb,
 * as wide as its parent lets it be. It takes no touches; the seek bar area around it does.
 */
export function ProgressBar(bar: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const geometry = progressBarGeometry(width, bar);
  const thumbSize = useAnimatedTarget(geometry.thumbSize, THUMB_RESIZE_MS);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.bar} onLayout={onLayout} pointerEvents="none" testID="progress-bar">
      <View style={styles.track}>
        <View style={[styles.fill, styles.buffered, { width: geometry.bufferedWidth }]} />
        <Marker span={geometry.introMarker} testID="progress-bar-intro-marker" />
        <Marker span={geometry.outroMarker} testID="progress-bar-outro-marker" />
        <View style={[styles.fill, styles.played, { width: geometry.playedWidth }]} testID="progress-bar-played" />
      </View>
      <Animated.View
        style={[styles.thumb, { left: geometry.thumbLeft, width: thumbSize, height: thumbSize, marginTop: Animated.multiply(thumbSize, -0.5) }]}
        testID="progress-bar-thumb"
      />
    </View>
  );
}

const TRANSLUCENT_WHITE = DisplayColors.white.withOpacity(0.24).css;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, alignSelf: 'stretch', justifyContent: 'center', overflow: 'visible' },
  track: { height: TRACK_HEIGHT, backgroundColor: TRANSLUCENT_WHITE, overflow: 'visible' },
  fill: { position: 'absolute', left: 0, top: (TRACK_HEIGHT - FILL_HEIGHT) / 2, height: FILL_HEIGHT },
  buffered: { backgroundColor: TRANSLUCENT_WHITE },
  played: { backgroundColor: DisplayColors.red.css },
  marker: { position: 'absolute', top: 0, height: TRACK_HEIGHT },
  // Centred on the bar's middle line at every size; a radius of the largest size keeps it round on its way.
  thumb: { position: 'absolute', top: '50%', backgroundColor: DisplayColors.red.css, borderRadius: DRAGGED_THUMB_SIZE },
});
