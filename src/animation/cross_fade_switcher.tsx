import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A content on its way out: the last children given under its key, fading to nothing. */
interface _LeavingLayer {
  key: string;
  opacity: Animated.Value;
  content: ReactNode;
}

interface _Layers {
  key: string;
  opacity: Animated.Value;
  leaving: readonly _LeavingLayer[];
}

export interface CrossFadeSwitcherProps {
  /** Names the content; a new key cross-fades from the old content to the new one. */
  contentKey: string;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Shows `children`. When `contentKey` changes, the new content fades in over the old one while the
 * old one fades out, in the same time; the old one keeps its state until it has gone, takes no
 * touches meanwhile, and comes back as it was if its key returns before then.
 */
export function CrossFadeSwitcher({ contentKey, durationMs, style, children }: CrossFadeSwitcherProps) {
  const [layers, setLayers] = useState<_Layers>(() => ({ key: contentKey, opacity: new Animated.Value(1), leaving: [] }));
  const lastContent = useRef<ReactNode>(children);

  let shown = layers;
  if (layers.key !== contentKey) {
    const returning = layers.leaving.find((layer) => layer.key === contentKey);
    shown = {
      key: contentKey,
      opacity: returning?.opacity ?? new Animated.Value(0),
      leaving: [...layers.leaving.filter((layer) => layer !== returning), { key: layers.key, opacity: layers.opacity, content: lastContent.current }],
    };
    setLayers(shown);
  }

  useEffect(() => {
    lastContent.current = children;
  });

  useEffect(() => {
    if (shown.leaving.length === 0) return;
    const fadeIn = Animated.timing(shown.opacity, { toValue: 1, duration: durationMs, useNativeDriver: false });
    const fadeOuts = shown.leaving.map((layer) => {
      const fadeOut = Animated.timing(layer.opacity, { toValue: 0, duration: durationMs, useNativeDriver: false });
      fadeOut.start(({ finished }) => {
        if (finished) setLayers((current) => ({ ...current, leaving: current.leaving.filter((other) => other !== layer) }));
      });
      return fadeOut;
    });
    fadeIn.start();
    return () => {
      fadeIn.stop();
      for (const fadeOut of fadeOuts) fadeOut.stop();
    };
    // Runs once per switch: the layers removed at the end of a fade start nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.key, durationMs]);

  // One list of keyed layers, so that a content keeps its place in the tree (and its state) as it
  // turns from the shown layer into a leaving one and back.
  const stack = [
    ...shown.leaving.map((layer) => (
      <Animated.View key={layer.key} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={[StyleSheet.absoluteFill, { opacity: layer.opacity }]}>
        {layer.content}
      </Animated.View>
    )),
    <Animated.View key={shown.key} style={[styles.stack, { opacity: shown.opacity }]}>
      {children}
    </Animated.View>,
  ];
  return <View style={[styles.stack, style]}>{stack}</View>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
