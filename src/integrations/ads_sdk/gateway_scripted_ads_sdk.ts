import axios from 'axios';
import { createElement } from 'react';
import { readStandInScript, standInRequestSettings } from '../stand_in_script';
import type { AdOverlayPresenter } from './ad_overlay_presenter';
import type {
  AdsSdk,
  ConsentStatus,
  FullScreenAdKind,
  FullScreenAdLoadCallbacks,
  NativeAd,
  NativeAdRequest,
  NativeAdTemplate,
  NativeAdTemplateStyle,
  RewardItem,
} from './ads_sdk';
import {
  answerOfRequest,
  readAdsStandInScript,
  REWARD_VERIFICATION_PATH,
  type AdsStandInConsent,
  type AdsStandInScript,
  type AdsStandInShowEnd,
} from './ads_stand_in_script';
import { StandInFullScreenAd } from './stand_in_full_screen_ad';
import { TestNativeAdCard } from './test_native_ad_card';

const TEST_REWARD: RewardItem = { type: 'reward', amount: 1 };

/** The errors a load answers with, worded as an ads network words them. */
const NO_FILL = 'No fill.';
const INTERNAL_ERROR = 'Internal error.';

type RewardCallback = (customData: string | null) => Promise<void>;

class _GatewayFullScreenAd extends StandInFullScreenAd {
  constructor(
    kind: FullScreenAdKind,
    private readonly _showEnd: AdsStandInShowEnd,
    private readonly _overlays: AdOverlayPresenter,
    private readonly _sendRewardCallback: RewardCallback,
  ) {
    super(kind);
  }

  protected async _showOnce(onEarnedReward?: (reward: RewardItem) => void): Promise<void> {
    // The ad runs on its own once shown: its callbacks come after `show` has returned.
    void Promise.resolve()
      .then(() => this._run(onEarnedReward))
      .catch((error: unknown) => console.log(`error in the test ad's callbacks: ${String(error)}`));
  }

  /** The ad's life on the screen: shown, the reward (told to the gateway first), then dismissed when the user closes it. */
  private async _run(onEarnedReward?: (reward: RewardItem) => void): Promise<void> {
    const events = this.events;
    if (this._showEnd === 'failsToShow') {
      events?.onFailedToShow(new Error('The ad failed to show.'));
      return;
    }
    const earns = this.kind !== 'interstitial' && this._showEnd === 'earnsRewardThenCloses';
    const closed = this._overlays.presentFullScreenAd({ kind: this.kind, rewardEarned: earns });
    events?.onShown();
    events?.onImpression();
    if (earns) {
      await this._sendRewardCallback(this.customData);
      onEarnedReward?.(TEST_REWARD);
    }
    await closed;
    events?.onDismissed();
  }
}

class _GatewayNativeAd implements NativeAd {
  private _loadStarted = false;
  private _loaded = false;
  private _disposed = false;

  constructor(
    private readonly _request: NativeAdRequest,
    private readonly _fill: () => Promise<boolean>,
  ) {}

  get adUnitId(): string {
    return this._request.adUnitId;
  }

  get template(): NativeAdTemplate {
    return this._request.template;
  }

  get style(): NativeAdTemplateStyle {
    return this._request.style;
  }

  /** Loaded and not yet disposed: what the SDK's view draws. */
  get isShowable(): boolean {
    return this._loaded && !this._disposed;
  }

  async load(): Promise<void> {
    if (this._loadStarted) throw new Error('a native ad is loaded only once');
    this._loadStarted = true;
    const { callbacks } = this._request;
    let filled: boolean;
    try {
      filled = await this._fill();
    } catch (error) {
      callbacks.onFailedToLoad(this, new Error(`the ads network cannot be reached: ${String(error)}`));
      return;
    }
    this._loaded = filled;
    if (filled) callbacks.onLoaded(this);
    else callbacks.onFailedToLoad(this, new Error(NO_FILL));
  }

  async dispose(): Promise<void> {
    this._disposed = true;
  }
}

/**
 * The browser's ads SDK: no ads network can be reached from here, so every answer comes from the
 * script the gateway's origin serves (`AdsStandInScript`), read afresh for each consent update
 * and each load. Unscripted it starts, needs no consent form and fills nothing, as on a network
 * with no ads. The consent form and the full-screen ads are test ones, drawn by `overlays` above
 * the app; the native ads are test cards in the app's template and style. An earned reward is
 * sent to the gateway's verification route before the app hears of it, as the network's
 * server-side callback would reach the gateway.
 */
export class GatewayScriptedAdsSdk implements AdsSdk {
  /** The consent answers of the last update; null before the first. */
  private _consent: AdsStandInConsent | null = null;
  private _consentStatusReads = 0;
  private readonly _fullScreenLoads: Record<FullScreenAdKind, number> = { interstitial: 0, rewardedInterstitial: 0, rewarded: 0 };
  private _nativeLoads = 0;

  constructor(
    private readonly _originUrl: string,
    private readonly _overlays: AdOverlayPresenter,
  ) {}

  async initialize(): Promise<void> {}

  async requestConsentInfoUpdate(): Promise<void> {
    this._consent = (await this._readScript()).consent ?? {};
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._consent?.formAvailable === true;
  }

  async loadConsentForm(): Promise<void> {
    if (this._consent?.formAvailable !== true) throw new Error('no consent form is available');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this._consent === null) return 'unknown';
    return answerOfRequest(this._consent.statuses, this._consentStatusReads++) ?? 'notRequired';
  }

  async showConsentForm(): Promise<void> {
    if (this._consent?.formAvailable !== true) throw new Error('no consent form is loaded');
    const closesInError = this._consent.formClosesInError === true;
    await this._overlays.presentConsentForm();
    if (closesInError) throw new Error('the consent form closed with an error');
  }

  loadFullScreenAd(kind: FullScreenAdKind, _adUnitId: string, callbacks: FullScreenAdLoadCallbacks): void {
    // Counted when asked, so that the answers follow the order of the requests.
    const request = this._fullScreenLoads[kind]++;
    void this._readScript()
      .then(
        (script) => {
          const load = answerOfRequest(script.fullScreenLoads?.[kind], request) ?? { answer: 'noFill' };
          if (load.answer === 'fill') callbacks.onLoaded(new _GatewayFullScreenAd(kind, load.show ?? 'earnsRewardThenCloses', this._overlays, this._sendRewardCallback));
          else callbacks.onFailedToLoad(new Error(load.answer === 'noFill' ? NO_FILL : INTERNAL_ERROR));
        },
        (error: unknown) => callbacks.onFailedToLoad(new Error(`the ads network cannot be reached: ${String(error)}`)),
      )
      .catch((error: unknown) => console.log(`error in a load callback: ${String(error)}`));
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    return new _GatewayNativeAd(request, async () => {
      const load = this._nativeLoads++;
      return answerOfRequest((await this._readScript()).nativeLoads, load) === 'fill';
    });
  }

  readonly NativeAdView = ({ ad }: { ad: NativeAd }) =>
    ad instanceof _GatewayNativeAd && ad.isShowable ? createElement(TestNativeAdCard, { template: ad.template, style: ad.style }) : null;

  private async _readScript(): Promise<AdsStandInScript> {
    return readAdsStandInScript(await readStandInScript(this._originUrl, 'ads'));
  }

  /** The ad network's reward callback; one that cannot be delivered is logged and the reward stands. */
  private readonly _sendRewardCallback: RewardCallback = async (customData) => {
    if (customData === null) return;
    try {
      await axios.post(`${this._originUrl}${REWARD_VERIFICATION_PATH}`, customData, {
        ...standInRequestSettings(),
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      console.log(`the reward verification was not delivered: ${String(error)}`);
    }
  };
}
