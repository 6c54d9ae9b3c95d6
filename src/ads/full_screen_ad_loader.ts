import { adsSdk, type FullScreenAd, type FullScreenAdKind, type RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { Completer } from '../utils/completer';

/** How long a show waits for its ad; the load itself goes on and a later show may use its ad. */
export const AD_LOAD_TIMEOUT_MS = 10_000;

/** How a shown ad ended. */
export type FullScreenAdShowEnd = 'earned' | 'closedWithoutReward' | 'failedToShow';

/**
 * Loads one full-screen ad of a kind on demand and shows it once. Nothing is loaded ahead of time:
 * each show loads a fresh ad, two overlapping shows share one load, and a shown ad is disposed.
 */
export abstract class FullScreenAdLoader {
  protected _ad: FullScreenAd | null = null;
  protected _isLoading = false;
  protected _loadCompleter: Completer<void> | null = null;

  protected constructor(
    private readonly _kind: FullScreenAdKind,
    private readonly _adUnitId: () => string,
    /** The kind's name in console lines. */
    protected readonly _name: string,
  ) {}

  /** True when an ad is held, loaded now or before; waits at most `AD_LOAD_TIMEOUT_MS` for a new one. */
  protected async _loadAd(): Promise<boolean> {
    if (this._ad !== null) return true;
    if (this._isLoading && this._loadCompleter !== null) {
      await this._loadCompleter.future;
      return this._ad !== null;
    }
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
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, AD_LOAD_TIMEOUT_MS)));
    await Promise.race([completer.future, timeOut]);
    if (timer !== null) clearTimeout(timer);
    return this._ad !== null;
  }

  /**
   * Shows the held ad with the rewarded kinds' verification data and waits until it has gone.
   * Throws what the SDK throws; the caller disposes the ad then.
   */
  protected async _showHeldAd(isOptional: boolean, onReward: (reward: RewardItem) => void, sessionKey: string | null): Promise<FullScreenAdShowEnd> {
    const ad = this._ad!;
    let earned = false;
    const end = new Completer<FullScreenAdShowEnd>();
    ad.setEvents({
      onShown: () => {},
      onImpression: () => {},
      onFailedToShow: () => {
        void this._safeDisposeAd();
        end.complete('failedToShow');
      },
      onDismissed: () => {
        void this._safeDisposeAd();
        end.complete(earned ? 'earned' : 'closedWithoutReward');
      },
    });
    try {
      await ad.setServerSideVerificationCustomData(
        JSON.stringify({ sessionKey: sessionKey ?? 'null', source: 'kestrune', type: 'reward_ad', isOptional: String(isOptional) }),
      );
    } catch (error) {
      console.log(`err ${String(error)}`);
    }
    await ad.show((reward) => {
      earned = true;
      onReward(reward);
    });
    return end.future;
  }

  /** Forgets the held ad at once, so the next show loads a new one, and disposes it. */
  protected async _safeDisposeAd(): Promise<void> {
    const ad = this._ad;
    this._ad = null;
    this._isLoading = false;
    if (ad === null) return;
    try {
      await ad.dispose();
    } catch (error) {
      console.log(`Error disposing ${this._name}: ${String(error)}`);
    }
  }
}
