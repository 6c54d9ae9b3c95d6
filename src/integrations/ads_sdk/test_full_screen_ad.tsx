/*
 * Draws a page-filling ad from its props alone: a top bar with a badge and the close button, and
 * below it the kind's name and, once `rewardEarned` is true, a reward note. Nothing is remembered
 * or timed here, so the parent decides when the reward counts as earned and takes the ad down
 * after `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FullScreenAdOverlay } from './ad_overlay_presenter';
import type { FullScreenAdKind } from './ads_sdk';

/**
 * Typed as a full `Record`, so a kind added to `FullScreenAdKind` does not compile until it has a
 * name here.
 */
const KIND_NAMES: Record<FullScreenAdKind, string> = {
  interstitial: 'Interstitial',
  rewardedInterstitial: 'Rewarded interstitial',
  rewarded: 'Rewarded',
};

/** A full-screen test ad of the browser's ads SDK: labelled with its kind, the reward once earned, and a close button. */
export function TestFullScreenAd({ kind, rewardEarned, onClose }: FullScreenAdOverlay & { onClose: () => void }) {
  // The close button is there from the first render, whether or not the reward is earned, so an ad
  // can also be closed early.
  return (
    <View testID="test-full-screen-ad" style={styles.page}>
      <View style={styles.topBar}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Test ad</Text>
        </View>
        <Pressable testID="test-full-screen-ad-close" accessibilityRole="button" accessibilityLabel="Close the ad" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>✕ Close</Text>
        </Pressable>
      </View>
      <View style={styles.centre}>
        <Text style={styles.title}>Test ad</Text>
        <Text testID="test-full-screen-ad-kind" style={styles.kind}>
          {KIND_NAMES[kind]}
        </Text>
        {rewardEarned && (
          <View testID="test-ad-reward-earned" style={styles.reward}>
            <Text style={styles.rewardText}>✓ Reward earned</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bar takes its own height and `centre` the rest, so the title is centred in the space below
 * the bar, not on the whole page.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#101418' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: '#FBC02D' },
  badgeText: { color: 'black', fontSize: 13, fontWeight: 'bold' },
  close: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: 'white', backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  closeText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { color: 'white', fontSize: 34, fontWeight: 'bold' },
  kind: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 20 },
  reward: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: '#2E7D32' },
  rewardText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
