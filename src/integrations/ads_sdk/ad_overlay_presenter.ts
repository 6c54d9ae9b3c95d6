import type { FullScreenAdKind } from './ads_sdk';

/** A full-screen test ad as drawn: its kind, and whether it shows the reward as earned. */
export interface FullScreenAdOverlay {
  kind: FullScreenAdKind;
  rewardEarned: boolean;
}

/**
 * Draws what an ads SDK shows on its own, above the app's views: the consent form and the
 * full-screen ads. Each call settles when the user has closed what it drew.
 */
export interface AdOverlayPresenter {
  presentConsentForm(): Promise<void>;
  presentFullScreenAd(ad: FullScreenAdOverlay): Promise<void>;
}
