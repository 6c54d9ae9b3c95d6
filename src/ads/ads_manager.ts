import { createElement, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import { adsSdk } from '../integrations/ads_sdk/ads_sdk';
import { enumMemberName, RewardAdWatchingResult, SupportedAdsType } from '../utils/enums';
import { InterstitialWithRewardManager } from './interstitial_with_reward_manager';
import { RewardVideoManager } from './reward_video_manager';

const AD_CLAIM_PATH = '/ads_manager/claim';
const AD_CLAIM_SCOPE = 'USER.ADS_MANAGER.CLAIMS';
/** The claim event of the ad that unlocks an episode, for playing and for downloading alike. */
export const PLAY_EPISODE_UNLOCKED_EVENT = 'play_episode_unlocked';
/** The claim event of the optional ads that support the app; the gateway counts them apart from unlocks. */
export const SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT = 'support_us_with_rewards_unlocked';

/** The app's ads state: whether the SDK is ready, and the user-consent flow. */
export class AdsManager {
  private static _instance: AdsManager | null = null;

  /** The native ad view, installed by the widget layer at start; without it every placement stays empty. */
  static nativeAdWidget: ComponentType<{ isMedium: boolean }> | null = null;

  isAdsSdkReady = false;

  private constructor() {}

  static get instance(): AdsManager {
    return (AdsManager._instance ??= new AdsManager());
  }

  /** Starts the SDK; when it fails ads never show in this run. */
  async initializeAdsSdk(): Promise<void> {
    try {
      await adsSdk.get().initialize();
      this.isAdsSdkReady = true;
    } catch (error) {
      console.log(`Ads SDK init failed: ${String(error)}`);
    }
  }

  /**
   * Asks for the user's ad consent without waiting: once the consent information is up to date and
   * a form is available, the form is loaded and, while consent is "required", shown; closing it
   * asks again. Only a request that cannot even start is reported; a failed update, or a form that
   * cannot be loaded, leaves consent as it was, to be asked at the next start.
   */
  static askUsersForContentUMP(): void {
    let update: Promise<void>;
    try {
      update = adsSdk.get().requestConsentInfoUpdate();
    } catch (error) {
      console.log(`error in askUsersForContentUMP ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'error in askUsersForContentUMP ');
      return;
    }
    void update.then(AdsManager._offerConsentForm).catch(() => undefined);
  }

  private static async _offerConsentForm(): Promise<void> {
    const sdk = adsSdk.get();
    if (!(await sdk.isConsentFormAvailable())) return;
    await sdk.loadConsentForm();
    if ((await sdk.getConsentStatus()) !== 'required') return;
    // However the form closed, the status is read afresh.
    await sdk.showConsentForm().catch(() => undefined);
    AdsManager.askUsersForContentUMP();
  }

  /** A native ad placement of the size; an empty view that takes no room until the SDK is ready and `show` is set. */
  static customAdSelector(type: SupportedAdsType, show: boolean): ReactElement {
    const widget = AdsManager.nativeAdWidget;
    if (!AdsManager.instance.isAdsSdkReady || !show || widget === null) return createElement(View, { style: { width: 0, height: 0 } });
    return createElement(widget, { isMedium: type === SupportedAdsType.nativeMedium });
  }

  /**
   * Loads and shows a rewarded ad whose verification data carries the play gate's session, then
   * tells the gateway how it went (not waited for), whatever the result.
   */
  async showRewardedVideo(episodeId: string | null, eventName: string, isOptional: boolean, sessionId: string | null, serverKey: string | null): Promise<RewardAdWatchingResult> {
    const result = await RewardVideoManager.instance.showAd(isOptional, () => {}, sessionId);
    void this.informServerAboutAdClaim(episodeId, eventName, isOptional, true, result, serverKey);
    return result;
  }

  /** The optional rewarded interstitial of the play gate; only an earned reward is claimed. */
  async showInterstitialAdWithCallback(episodeId: string | null, sessionId: string | null, serverKey: string | null): Promise<boolean> {
    const earned = await InterstitialWithRewardManager.instance.showAd(true, () => {}, sessionId);
    if (earned) void this.informServerAboutAdClaim(episodeId, SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT, true, false, RewardAdWatchingResult.completed, serverKey);
    return earned;
  }

  /** The ad claim; the reply's status is not read and a failure is only logged. */
  async informServerAboutAdClaim(
    episodeId: string | null,
    eventName: string,
    isOptional: boolean,
    isReward: boolean,
    result: RewardAdWatchingResult,
    serverKey: string | null,
  ): Promise<void> {
    if (eventName.length === 0) return;
    try {
      await GatewayHttpClient.put(
        {
          event_name: eventName,
          ...(episodeId !== null && { episodeId }),
          reward_result: enumMemberName(result),
          ...(serverKey !== null && { streamingServerKey: serverKey }),
          is_optional: isOptional,
          is_reward: isReward,
        },
        AD_CLAIM_PATH,
        AD_CLAIM_SCOPE,
      );
    } catch (error) {
      console.log(`error in _informServerAboutAdClaim ${String(error)}`);
    }
  }
}
