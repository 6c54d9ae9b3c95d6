import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import { adsSdk } from '../integrations/ads_sdk/ads_sdk';
import { SupportedAdsType } from '../utils/enums';
import { NativeAdWidget } from './native_ad_widget';

/** The app's ads state: whether the SDK is ready, and the user-consent flow. */
export class AdsManager {
  private static _instance: AdsManager | null = null;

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

  /** Shows the consent form for as long as the consent status stays "required". */
  static async askUsersForContentUMP(): Promise<void> {
    const sdk = adsSdk.get();
    try {
      await sdk.requestConsentInfoUpdate();
    } catch (error) {
      console.log(`error in askUsersForContentUMP ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'error in askUsersForContentUMP ');
      return;
    }
    if (!(await sdk.isConsentFormAvailable())) return;
    try {
      await sdk.loadConsentForm();
    } catch {
      return;
    }
    if ((await sdk.getConsentStatus()) !== 'required') return;
    await sdk.showConsentForm().catch(() => undefined);
    await AdsManager.askUsersForContentUMP();
  }

  /** A native ad placement of the size; an empty view that takes no room until the SDK is ready and `show` is set. */
  static customAdSelector(type: SupportedAdsType, show: boolean): ReactElement {
    if (!AdsManager.instance.isAdsSdkReady || !show) return createElement(View, { style: { width: 0, height: 0 } });
    return createElement(NativeAdWidget, { isMedium: type === SupportedAdsType.nativeMedium });
  }
}
