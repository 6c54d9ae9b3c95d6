import { adsSdk, type FullScreenAd, type FullScreenAdKind, type RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { Completer } from '../utils/completer';

/** How long a show waits for its ad; the load itself goes on and a later show may use its ad. */
export const AD_LOAD_TIMEOUT_MS = 10_000;

/** How a shown ad ended. */
export type FullScreenAdShowEnd = 'earned' | 'closedWithoutReward' | 'failedToShow';

/** How a show ended: the shown ad's end, no ad after the load, or the SDK threw while showing it. */
export type FullScreenAdShowOutcome = FullScreenAdShowEnd | 'notFilled' | 'threw';

/** What a show of a rewarded kind carries: the verification data's flag and play-gate session, and who hears the reward. */
export interface RewardedShow {
  isOptional: boolean;
  sessionKey: string | null;
  onReward: (reward: RewardItem) => void;
}

/**
 * Loads one full-screen ad of a kind on demand and shows it once. Nothing is loaded ahead of time:
 * each show loads a fresh ad, two overlapping shows share one load, and a shown ad is disposed.
 */
export abstract class FullScreenAdLoader {
  private _ad: FullScreenAd | null = null;
  private _isLoading = false;
  private _loadCompleter: Completer<void> | null = null;

  protected constructor(
    private readonly _kind: FullScreenAdKind,
    private readonly _adUnitId: () => string,
    /** The kind's name in console lines. */
    private readonly _name: string,
    /** Whether a show that finds no ad after the load says so in the console. */
    private readonly _console: { logsMissingAd: boolean },
  ) {}

  /**
   * Loads an ad, or takes the held one, and shows it; the loaders map the outcome to their result.
   * What goes wrong is logged here and never thrown.
   */
  protected async _loadAndShow(rewarded: RewardedShow | null): Promise<FullScreenAdShowOutcome> {
    if (!(await this._loadAd()) || this._ad === null) {
      if (this._console.logsMissingAd) console.log(`${this._name} is not available`);
      return 'notFilled';
    }
    try {
      return await this._showHeldAd(rewarded);
    } catch (error) {
      console.log(`error in showing ${this._name}: ${String(error)}`);
      return 'threw';
    }
  }

  /** True when an ad is held, loaded now or before; waits at most `AD_LOAD_TIMEOUT_MS` for a new one. */
  private async _loadAd(): Promise<boolean> {
    if (this._ad !== null) return true;
    // A show that finds a load running shares it, and waits for it no longer than the one that started it.
    if (this._isLoading && this._loadCompleter !== null) return this._waitForLoad(this._loadCompleter);
    const completer = new Completer<void>();
    this._isLoading = true;
    this._loadCompleter = completer;
    try {
      adsSdk.get().loadFullScreenAd(this._kind, this._adUnitId(), {
        onLoaded: (ad) => {
          this._ad = ad;
          this._isLoading = false;
          completer.complete();
        },
        onFailedToLoad: (error) => {
          this._isLoading = false;
          completer.complete();
          console.log(`${this._name} failed to load: ${error.message}`);
        },
      });
    } catch (error) {
      this._isLoading = false;
      completer.complete();
      console.log(`error in loading ${this._name}: ${String(error)}`);
      return false;
    }
    return this._waitForLoad(completer);
  }

  /** Whether an ad is held once the load has ended or `AD_LOAD_TIMEOUT_MS` has passed; a late ad is still stored when it comes. */
  private async _waitForLoad(load: Completer<void>): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, AD_LOAD_TIMEOUT_MS)));
    await Promise.race([load.future, timeOut]);
    if (timer !== null) clearTimeout(timer);
    return this._ad !== null;
  }

  /**
   * Shows the held ad and waits until it has gone; a rewarded show sends its verification data and
   * hears the reward. The first of the ad's two endings answers. The ad is this show's alone: a show
   * that shared its load finds none left, and the next one loads anew. Throws what the SDK throws,
   * once the ad is disposed.
   */
  private async _showHeldAd(rewarded: RewardedShow | null): Promise<FullScreenAdShowEnd> {
    const ad = this._ad!;
    this._ad = null;
    let earned = false;
    const end = new Completer<FullScreenAdShowEnd>();
    ad.setEvents({
      onShown: () => {},
      onImpression: () => {},
      onFailedToShow: () => {
        void this._safeDisposeAd(ad);
        end.complete('failedToShow');
      },
      onDismissed: () => {
        void this._safeDisposeAd(ad);
        end.complete(earned ? 'earned' : 'closedWithoutReward');
      },
    });
    try {
      if (rewarded !== null) await this._setVerificationData(ad, rewarded);
      await ad.show(
        rewarded === null
          ? undefined
          : (reward) => {
              earned = true;
              rewarded.onReward(reward);
            },
      );
    } catch (error) {
      await this._safeDisposeAd(ad);
      throw error;
    }
    return end.future;
  }

  /** The rewarded kinds' server-side verification data; the show goes on without it when it cannot be set. */
  private async _setVerificationData(ad: FullScreenAd, { isOptional, sessionKey }: RewardedShow): Promise<void> {
    try {
      await ad.setServerSideVerificationCustomData(JSON.stringify({ sessionKey: sessionKey ?? 'null', source: 'kestrune', type: 'reward_ad', isOptional: String(isOptional) }));
    } catch (error) {
      console.log(`err ${String(error)}`);
    }
  }

  /** Disposes a used ad; a failure is only logged. */
  private async _safeDisposeAd(ad: FullScreenAd): Promise<void> {
    try {
      await ad.dispose();
    } catch (error) {
      console.log(`Error disposing ${this._name}: ${String(error)}`);
    }
  }
}
