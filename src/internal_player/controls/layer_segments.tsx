import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LayerSegmentsProps {
  /** Where the row starts below the layer's top; it reaches the bottom. */
  top: number;
  /** Of the left, middle and right segments. */
  weights: readonly [number, number, number];
  left?: ReactNode;
  right?: ReactNode;
}

/** The controls layer's width split by the segment weights, each side holding its content in its centre. */
export function LayerSegments({ top, weights, left, right }: LayerSegmentsProps) {
  const segment = (weight: number, content: ReactNode) => (
    <View style={[styles.segment, { flex: weight }]} pointerEvents="box-none">
      {content}
    </View>
  );
  return (
    <View style={[styles.row, { top }]} pointerEvents="box-none">
      {segment(weights[0], left)}
      {segment(weights[1], null)}
      {segment(weights[2], right)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  segment: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
