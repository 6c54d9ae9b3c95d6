import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AdsSdk, ConsentStatus, FullScreenAdKind, FullScreenAdLoadCallbacks, NativeAd, NativeAdRequest, NativeAdTemplate, RewardItem } from './ads_sdk';
import { StandInFullScreenAd } from './stand_in_full_screen_ad';

/** How a scripted ad ends once shown: the user earns the reward and closes it, closes it early, it cannot show, or `show` throws. */
export type ScriptedAdShow = 'earnsRewardThenCloses' | 'closesWithoutReward' | 'failsToShow' | 'throws';

/** The consent calls a test can make fail. */
export type ScriptedConsentStep = 'startConsentRequest' | 'consentInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'getConsentStatus' | 'showConsentForm';

/** The answer to one native ad. */
export interface ScriptedNativeAdLoad {
  /** fill: the ad loads; noFill: the network has none; error: the ad cannot even be built. */
  answer: 'fill' | 'noFill' | 'error';
  /** The answer waits until this settles: a slow network, without sleeping in tests. */
  arrival?: Promise<unknown>;
}

/** The answer to one load of a full-screen kind; error: the load cannot even start. */
export interface ScriptedAdLoad extends ScriptedNativeAdLoad {
  /** How the filled ad's show ends; earnsRewardThenCloses when absent. */
  show?: ScriptedAdShow;
}

export interface ShownScriptedAd {
  kind: FullScreenAdKind;
  adUnitId: string;
  customData: string | null;
  earnedReward: boolean;
}

const SCRIPTED_REWARD: RewardItem = { type: 'reward', amount: 1 };

class _ScriptedFullScreenAd extends StandInFullScreenAd {
  constructor(
    kind: FullScreenAdKind,
    private readonly _adUnitId: string,
    private readonly _show: ScriptedAdShow,
    private readonly _sdk: ScriptedAdsSdk,
  ) {
    super(kind);
  }

  protected async _showOnce(onEarnedReward?: (reward: RewardItem) => void): Promise<void> {
    if (this._show === 'throws') throw new Error('scripted show exception');
    const earns = this._show === 'earnsRewardThenCloses';
    this._sdk.shownAds.push({ kind: this.kind, adUnitId: this._adUnitId, customData: this.customData, earnedReward: earns });
    // The SDK answers after `show` has returned, as the ad's activity runs on its own.
    await Promise.resolve();
    const events = this.events;
    if (this._show === 'failsToShow') {
      events?.onFailedToShow(new Error('scripted failure to show'));
      return;
    }
    events?.onShown();
    events?.onImpression();
    if (earns) onEarnedReward?.(SCRIPTED_REWARD);
    events?.onDismissed();
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this._sdk.disposedAds++;
  }
}

/** A native ad built by the stand-in, with the request it was built from. */
export class ScriptedNativeAd implements NativeAd {
  loadStarted = false;
  disposed = false;

  constructor(
    readonly request: NativeAdRequest,
    private readonly _script: ScriptedNativeAdLoad,
  ) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  get template(): NativeAdTemplate {
    return this.request.template;
  }

  async load(): Promise<void> {
    if (this.loadStarted) throw new Error('a native ad loads only once');
    this.loadStarted = true;
    // The answer comes even to an ad disposed meanwhile: its owner is the one to ignore it.
    void Promise.resolve(this._script.arrival)
      .catch(() => undefined)
      .then(() => {
        if (this._script.answer === 'fill') this.request.callbacks.onLoaded(this);
        else this.request.callbacks.onFailedToLoad(this, new Error('No fill.'));
      });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** The test card in place of a native ad: its template's name, in the template's background and corners. */
function ScriptedNativeAdView({ ad }: { ad: NativeAd }) {
  const style = ad instanceof ScriptedNativeAd ? ad.request.style : null;
  return createElement(
    View,
    {
      testID: `native-ad-${ad.template}`,
      accessibilityLabel: `test ${ad.template} native ad`,
      style: [styles.card, style !== null && { backgroundColor: style.mainBackgroundColor, borderRadius: style.cornerRadius }],
    },
    createElement(Text, { style: styles.label }, `Test ad (${ad.template})`),
  );
}

/**
 * No ads network can be reached here: this stand-in answers like an SDK that starts, needs no
 * consent form and has no ad to fill. Tests script its answers and read the calls back.
 */
export class ScriptedAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  initializeError: Error | null = null;
  /** The steps of the consent flow that fail, with their errors; "startConsentRequest" throws before the update is under way. */
  consentFailures: Partial<Record<ScriptedConsentStep, Error>> = {};
  consentFormAvailable = false;
  /** Consent statuses answered one per read; the last one repeats. */
  consentStatuses: ConsentStatus[] = ['notRequired'];
  /** The answers to the coming loads of each kind, oldest first; a load with none left is not filled. */
  readonly adLoads: Record<FullScreenAdKind, ScriptedAdLoad[]> = { interstitial: [], rewardedInterstitial: [], rewarded: [] };
  readonly shownAds: ShownScriptedAd[] = [];
  disposedAds = 0;
  /** The answers to the coming native ads, oldest first; an ad with none left is not filled. */
  readonly nativeAdLoads: ScriptedNativeAdLoad[] = [];
  /** Every native ad built, oldest first. */
  readonly nativeAds: ScriptedNativeAd[] = [];
  readonly NativeAdView = ScriptedNativeAdView;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.consentFailures.startConsentRequest) throw this.consentFailures.startConsentRequest;
    return this._consentStep('consentInfoUpdate', undefined);
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this._consentStep('isConsentFormAvailable', this.consentFormAvailable);
  }

  loadConsentForm(): Promise<void> {
    this.calls.push('loadConsentForm');
    return this._consentStep('loadConsentForm', undefined);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this._consentStep('getConsentStatus', this.consentStatuses.length > 1 ? this.consentStatuses.shift()! : this.consentStatuses[0]);
  }

  showConsentForm(): Promise<void> {
    this.calls.push('showConsentForm');
    return this._consentStep('showConsentForm', undefined);
  }

  private async _consentStep<T>(step: ScriptedConsentStep, answer: T): Promise<T> {
    const failure = this.consentFailures[step];
    if (failure) throw failure;
    return answer;
  }

  loadFullScreenAd(kind: FullScreenAdKind, adUnitId: string, callbacks: FullScreenAdLoadCallbacks): void {
    this.calls.push(`loadFullScreenAd ${kind}`);
    const script = this.adLoads[kind].shift() ?? { answer: 'noFill' };
    if (script.answer === 'error') throw new Error(`scripted error starting a ${kind} load`);
    void Promise.resolve(script.arrival)
      .catch(() => undefined)
      .then(() => {
        if (script.answer === 'fill') callbacks.onLoaded(new _ScriptedFullScreenAd(kind, adUnitId, script.show ?? 'earnsRewardThenCloses', this));
        else callbacks.onFailedToLoad(new Error('No fill.'));
      });
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    this.calls.push(`createNativeAd ${request.template}`);
    const script = this.nativeAdLoads.shift() ?? { answer: 'noFill' };
    if (script.answer === 'error') throw new Error(`scripted error building a ${request.template} native ad`);
    const ad = new ScriptedNativeAd(request, script);
    this.nativeAds.push(ad);
    return ad;
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'black', fontSize: 14 },
});
