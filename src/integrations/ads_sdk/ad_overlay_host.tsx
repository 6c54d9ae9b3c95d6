/*
 * Lays the stage's open overlays over the app in list order, so a later one covers an earlier one.
 * Closing a form or ad calls its overlay's close, which removes it here and settles the presenter
 * call.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AdOverlayStage } from './ad_overlay_stage';
import { TestConsentForm } from './test_consent_form';
import { TestFullScreenAd } from './test_full_screen_ad';

/** Draws the stage's overlays over everything below it; with none up it takes no touches. */
export function AdOverlayHost({ stage }: { stage: AdOverlayStage }) {
  // The stage replaces its array on a change and does not mutate it, giving useSyncExternalStore a
  // snapshot that is stable between changes.
  const shown = useSyncExternalStore(stage.subscribe, () => stage.shown);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map((overlay) => (
        <View key={overlay.id} style={styles.overlay}>
          {overlay.content.type === 'consentForm' ? (
            <TestConsentForm onClose={overlay.close} />
          ) : (
            <TestFullScreenAd kind={overlay.content.kind} rewardEarned={overlay.content.rewardEarned} onClose={overlay.close} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
});
