import { createElement, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { adsSdk } from '../integrations/ads_sdk/ads_sdk';
import { ServiceSlot } from '../integrations/service_slot';
import { PlayGateRecord } from '../models/play_gate_record';
import type { StreamingServerConfig } from '../models/streaming_server_config';
import { delay } from '../utils/delay';
import { enumMemberName, RewardAdWatchingResult, SupportedAdsType } from '../utils/enums';
import { JsonFields, JsonFormatError } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';
import { AdUnitIds } from './ad_unit_ids';
import { InterstitialWithoutRewardManager } from './interstitial_without_reward_manager';
import { InterstitialWithRewardManager } from './interstitial_with_reward_manager';
import type { PlayGateDialogs } from './play_gate_dialogs';
import { RewardVideoManager } from './reward_video_manager';

const AD_CLAIM_PATH = '/ads_manager/claim';
const AD_CLAIM_SCOPE = 'USER.ADS_MANAGER.CLAIMS';
const PLAY_GATE_PATH = '/library/episode/source/can_play';
const PLAY_GATE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CHECK_AVAILABILITY';
/** The gate's event of a download; a play asks with the unlock event of the ad. */
const DOWNLOAD_EPISODE_UNLOCKED_EVENT = 'download_episode_unlocked';
/** The pause between the ad prompt's end and the action it let go on. */
const AFTER_AD_PAUSE_MS = 200;
/** The claim event of the ad that unlocks an episode, for playing and for downloading alike. */
export const PLAY_EPISODE_UNLOCKED_EVENT = 'play_episode_unlocked';
/** The claim event of the optional ads that support the app; the gateway counts them apart from unlocks. */
export const SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT = 'support_us_with_rewards_unlocked';
/** The claim event of a navigation ad watched to its reward. */
export const NAVIGATION_SCREEN_UNLOCK_EVENT = 'navigation_screen_unlock';
/** How often the consent flow asks again within one run of the app, so a form that keeps failing cannot loop. */
export const MAX_CONSENT_RERUNS = 3;
const MINUTE_MS = 60_000;

/** The native ad view's inputs. */
export interface NativeAdWidgetProps {
  adUnitId: string;
  isMedium: boolean;
}

/**
 * The app's ads state: whether the SDK is ready, the user-consent flow, the plain interstitial of
 * list screens, the navigation ad on leaving a listed screen, the native ad placements, and the
 * play gate that may ask for an ad before an episode plays or downloads.
 */
export class AdsManager {
  private static _instance: AdsManager | null = null;
  private static _consentReruns = 0;

  /** The native ad view, installed by the widget layer at start; without it every placement stays empty. */
  static nativeAdWidget: ComponentType<NativeAdWidgetProps> | null = null;

  /** Installed by the app's wiring at start: the play gate's refusal dialogs and its ad prompt. */
  static readonly playGateDialogs = new ServiceSlot<PlayGateDialogs>('play gate dialogs', 'app port');

  /** A navigation-ad configuration came with the home reply. */
  isNavigationAdEnabled = false;
  /** Start of the current navigation-ad window; none until a configuration sets it. */
  lastNavigationAdAt: Date | null = null;
  /** The fewest whole minutes between two navigation ads. */
  refreshWindowInMinutes = 20;
  /** The screens whose leaving may show the navigation ad. */
  supportedScreens: string[] = [
    'comments_screen',
    'character_profile_screen',
    'custom_list_collection_screen',
    'my_list_collection_screen',
    'setting_profile_screen',
    'streaming_servers_screen',
  ];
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
   * a form is available, the form is loaded and, while consent is "required", shown; closing it,
   * cleanly or in error, asks again, at most `MAX_CONSENT_RERUNS` times in a run of the app. Only a
   * request that cannot even start is reported; a failed update, or a form that cannot be loaded,
   * leaves consent as it was, to be asked at the next start.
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
    if (AdsManager._consentReruns >= MAX_CONSENT_RERUNS) return;
    AdsManager._consentReruns++;
    AdsManager.askUsersForContentUMP();
  }

  /** The plain interstitial that a list screen's reply asks for with its "show_ad" flag; not waited for. */
  static showInterstitialAdWithoutReward(showAd: boolean): void {
    if (!AdsManager.instance.isAdsSdkReady || !showAd) return;
    void InterstitialWithoutRewardManager.instance.showAd();
  }

  /**
   * Takes the home reply's "navigation_ad_configs" (none when the reply has none). The first
   * navigation ad is due "nextAdInMinutes" from now, later ones "refreshWindowInMinutes" after each
   * earned reward; only the listed "supportedScreens" show one. A configuration that is not a map
   * disables the navigation ad.
   */
  parseNavigationAdConfig(config: unknown): void {
    if (config === null || config === undefined) return this._disableNavigationAd();
    if (!UtilityHelper.isJsonMap(config)) {
      console.log(`error in parseNavigationAdConfig ${jsonPreview(config)} is not a map`);
      return this._disableNavigationAd();
    }
    this.isNavigationAdEnabled = true;
    this.refreshWindowInMinutes = UtilityHelper.parseDynamicValueIntoIntOrZero(config.refreshWindowInMinutes);
    const nextAdInMinutes = UtilityHelper.parseDynamicValueIntoIntOrZero(config.nextAdInMinutes);
    this.lastNavigationAdAt = new Date(Date.now() - (this.refreshWindowInMinutes - nextAdInMinutes) * MINUTE_MS);
    const screens = config.supportedScreens;
    this.supportedScreens = screens === null || screens === undefined ? [] : UtilityHelper.parseArrayStrings(screens);
  }

  private _disableNavigationAd(): void {
    this.isNavigationAdEnabled = false;
    this.lastNavigationAdAt = null;
  }

  /**
   * Called when the user leaves a screen: a listed screen tries a rewarded interstitial once the
   * window since the last earned reward has passed. Only an earned reward restarts the window, so
   * an ad that was not filled or closed early is tried again at the next leaving.
   */
  showInterstitialAdWithoutCallback(screenName: string): void {
    if (!this.isNavigationAdEnabled || !this.isAdsSdkReady || !this.supportedScreens.includes(screenName)) return;
    const now = new Date();
    if (this.lastNavigationAdAt !== null) {
      const elapsedMinutes = Math.trunc((now.getTime() - this.lastNavigationAdAt.getTime()) / MINUTE_MS);
      // A window or a delay of ages puts its start out of the calendar's range: such a window never ends.
      if (!(elapsedMinutes >= this.refreshWindowInMinutes)) return;
    }
    void InterstitialWithRewardManager.instance.showAd(false, () => {}, null).then((earned) => {
      if (!earned) return;
      this.lastNavigationAdAt = now;
      void this.informServerAboutAdClaim(null, NAVIGATION_SCREEN_UNLOCK_EVENT, false, false, RewardAdWatchingResult.completed, null);
    });
  }

  /** A native ad placement of the size; an empty view that takes no room until the SDK is ready and `show` is set. */
  static customAdSelector(type: SupportedAdsType, show: boolean): ReactElement {
    const widget = AdsManager.nativeAdWidget;
    if (!AdsManager.instance.isAdsSdkReady || !show || widget === null) return createElement(View, { style: { width: 0, height: 0 } });
    const isMedium = type === SupportedAdsType.nativeMedium;
    const adUnitId = isMedium ? AdUnitIds.nativeMedium : AdUnitIds.nativeSmall;
    // Keyed by its placement: a placement that changes gets a view, and an ad, of its own.
    return createElement(widget, { key: `${type}:${adUnitId}`, adUnitId, isMedium });
  }

  /**
   * Asks the gateway's play gate whether the user may play (or download) the episode from the
   * server. A refusal is shown (a toast or its dialog) and answered with none, as is a failed or
   * unreadable reply; otherwise the gate's record, with the session the direct-link request carries.
   */
  async checkMediaHostAvailabilityBeforePlayingEpisode(context: RouteContext, episodeId: string, serverId: string, isDownload: boolean): Promise<PlayGateRecord | null> {
    try {
      const reply = await GatewayHttpClient.post(
        { episodeId, hostId: serverId, is_download: isDownload, event_name: isDownload ? DOWNLOAD_EPISODE_UNLOCKED_EVENT : PLAY_EPISODE_UNLOCKED_EVENT },
        PLAY_GATE_PATH,
        {},
        PLAY_GATE_SCOPE,
      );
      if (reply.statusCode !== 200) {
        ToastHelper.dangerToast('SomethingWentWrongOrSomethingIsMissing');
        return null;
      }
      const gate = reply.data;
      if (!UtilityHelper.isJsonMap(gate)) throw new JsonFormatError(`the gate's reply ${jsonPreview(gate)} is not a map`);
      const dialogs = AdsManager.playGateDialogs.get();
      if (JsonFields.flag(gate, 'not_available_on_this_release')) {
        ToastHelper.basicToast('weSorryButThisServerWontWorkOnYourCurrentVersionOfTheApp');
      } else if (JsonFields.flag(gate, 'suspended')) {
        ToastHelper.dangerToast('weSorryButYouReSuspendedFromThisService');
      } else if (JsonFields.flag(gate, 'invalid_traffic')) {
        dialogs.displayInvalidTrafficModal(context);
      } else if (JsonFields.flag(gate, 'require_auth')) {
        dialogs.openFeatureRequireAuthModal(context);
      } else if (JsonFields.flag(gate, 'reached_limit')) {
        dialogs.alertUserAboutReachingDailyQuotaLimit(context, JsonFields.count(gate, 'limit_resets_in'), isDownload, JsonFields.count(gate, 'limit_capped_at'));
      } else {
        return PlayGateRecord.fromJson(gate);
      }
      return null;
    } catch (error) {
      console.log(`error in checkIfWeNeedToServerAds ${String(error)}`);
      return null;
    }
  }

  /**
   * The play gate, then the ad it asks for: the session id the direct-link request carries, or
   * none when the action must stop (a refusal, a required ad not watched, an optional ad's prompt
   * closed). A required ad that could not be shown still gives the session: the gateway decides at
   * the direct-link request whether the session is unlocked.
   */
  async canContinueWithActionAfterRewardGateWithSessionId(
    context: RouteContext,
    episodeId: string,
    serverId: string,
    isDownload: boolean,
    config: StreamingServerConfig,
  ): Promise<string | null> {
    const gate = await this.checkMediaHostAvailabilityBeforePlayingEpisode(context, episodeId, serverId, isDownload);
    if (gate === null) return null;
    const rewardRequired = !gate.claimed;
    if (!rewardRequired && !gate.optionalRewardAd && !gate.optionalInterstitialAd) return gate.sessionId;
    const result = await AdsManager.playGateDialogs
      .get()
      .askWatchingAdConfirmationModal(context, episodeId, gate.optionalInterstitialAd, gate.optionalRewardAd, rewardRequired, gate.sessionId, config.serverKey);
    const stoppedByUser = result === RewardAdWatchingResult.cancelled || (rewardRequired && result === RewardAdWatchingResult.skipped);
    if (stoppedByUser) {
      if (rewardRequired) ToastHelper.basicToast('weReSorryButYouHaveToFinishAdToUnlockEpisode');
      return null;
    }
    if (result === RewardAdWatchingResult.completed) {
      ToastHelper.successToast(rewardRequired ? 'adCompletedEpisodeUnlocked' : 'thankYouForSupportingTheApp');
    } else if (gate.canContinueWithEmptyFillRate && (result === RewardAdWatchingResult.not_filled || result === RewardAdWatchingResult.unknown_issue)) {
      ToastHelper.basicToast('adFailedButEpisodeStillUnlocked');
    }
    await delay(AFTER_AD_PAUSE_MS);
    return gate.sessionId;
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
