import type { ComponentType } from 'react';
import { ServiceSlot } from '../service_slot';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The full-screen ad kinds the app shows: plain interstitial, rewarded interstitial, rewarded. */
export type FullScreenAdKind = 'interstitial' | 'rewardedInterstitial' | 'rewarded';

/** What a rewarded kind pays out once the user has watched long enough. */
export interface RewardItem {
  type: string;
  amount: number;
}

/** The full-screen callbacks of a loaded ad; each show ends in exactly one of the last two. */
export interface FullScreenAdEvents {
  onShown(): void;
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

/** One loaded ad. It can be shown once; afterwards it must be disposed. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  setEvents(events: FullScreenAdEvents): void;
  /** The server-side verification data that travels with a rewarded kind's reward callback to the ad network. */
  setServerSideVerificationCustomData(customData: string): Promise<void>;
  /** `onEarnedReward` is heard only for the rewarded kinds, before the ad is dismissed. */
  show(onEarnedReward?: (reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenAdLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: Error): void;
}

/** The platform's native ad templates: a small banner-like row, or a medium card with media. */
export type NativeAdTemplate = 'small' | 'medium';

/** How one text of a native template is drawn. */
export interface NativeAdTextStyle {
  /** CSS colours, such as "#FFFFFF" or "rgba(0, 0, 0, 0.54)". */
  textColor: string;
  backgroundColor?: string;
  size: number;
  style: 'normal' | 'bold' | 'italic' | 'monospace';
}

/** The look the app gives the platform's native template. */
export interface NativeAdTemplateStyle {
  callToAction: NativeAdTextStyle;
  primaryText: NativeAdTextStyle;
  secondaryText: NativeAdTextStyle;
  tertiaryText: NativeAdTextStyle;
  mainBackgroundColor: string;
  cornerRadius: number;
}

export interface NativeAdLoadCallbacks {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: Error): void;
}

export interface NativeAdRequest {
  adUnitId: string;
  template: NativeAdTemplate;
  style: NativeAdTemplateStyle;
  callbacks: NativeAdLoadCallbacks;
}

/** One native ad: built, then loaded once; the SDK's `NativeAdView` shows it once loaded, until it is disposed. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly template: NativeAdTemplate;
  /** Starts the load; exactly one callback of the request answers. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

/** The mobile ads SDK and its user-consent service, as the app uses them. */
export interface AdsSdk {
  initialize(): Promise<void>;
  /** Throws when the request cannot even start; the promise rejects when the update itself fails. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves when the shown form closes; rejects when it closed with an error. */
  showConsentForm(): Promise<void>;
  /**
   * Starts loading one ad of the kind with the SDK's default request. Exactly one callback answers,
   * possibly long after the caller stopped waiting; throws when the load cannot even start.
   */
  loadFullScreenAd(kind: FullScreenAdKind, adUnitId: string, callbacks: FullScreenAdLoadCallbacks): void;
  /** Builds a native ad in the platform's template; throws when it cannot be built. */
  createNativeAd(request: NativeAdRequest): NativeAd;
  /** The platform's view of a loaded native ad, drawn in its template and style. */
  readonly NativeAdView: ComponentType<{ ad: NativeAd }>;
}

export const adsSdk = new ServiceSlot<AdsSdk>('ads SDK');
