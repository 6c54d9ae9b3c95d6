import type { FullScreenAd, FullScreenAdEvents, FullScreenAdKind, RewardItem } from './ads_sdk';

/**
 * What every stand-in full-screen ad keeps as an SDK's ad would: the events the app set, the
 * verification data of its reward, and that it is shown at most once and never after disposal.
 * Each stand-in says how a show of its ad ends.
 */
export abstract class StandInFullScreenAd implements FullScreenAd {
  private _events: FullScreenAdEvents | null = null;
  private _customData: string | null = null;
  private _used = false;

  constructor(readonly kind: FullScreenAdKind) {}

  setEvents(events: FullScreenAdEvents): void {
    this._events = events;
  }

  async setServerSideVerificationCustomData(customData: string): Promise<void> {
    this._customData = customData;
  }

  async show(onEarnedReward?: (reward: RewardItem) => void): Promise<void> {
    if (this._used) throw new Error('an ad can be shown only once');
    this._used = true;
    await this._showOnce(onEarnedReward);
  }

  async dispose(): Promise<void> {
    this._used = true;
  }

  /** The events set by now; read when the ad answers, not when it is built. */
  protected get events(): FullScreenAdEvents | null {
    return this._events;
  }

  /** The verification data set on the ad; null while none is. */
  protected get customData(): string | null {
    return this._customData;
  }

  /** The one show this ad has, from the moment `show` is called until it returns. */
  protected abstract _showOnce(onEarnedReward?: (reward: RewardItem) => void): Promise<void>;
}
