import type { RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { RewardAdWatchingResult } from '../utils/enums';
import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader } from './full_screen_ad_loader';

/** The rewarded ad: its show reports whether the user watched to the reward. */
export class RewardVideoManager extends FullScreenAdLoader {
  private static _instance: RewardVideoManager | null = null;

  private constructor() {
    super('rewarded', () => AdUnitIds.rewarded, 'RewardedAd');
  }

  static get instance(): RewardVideoManager {
    return (RewardVideoManager._instance ??= new RewardVideoManager());
  }

  /** completed when the reward was earned before the ad closed, skipped when it closed first, not_filled without an ad. */
  async showAd(isOptional: boolean, onReward: (reward: RewardItem) => void, sessionKey: string | null): Promise<RewardAdWatchingResult> {
    if (!(await this._loadAd()) || this._ad === null) return RewardAdWatchingResult.not_filled;
    try {
      const end = await this._showHeldAd({ isOptional, sessionKey, onReward });
      if (end === 'failedToShow') return RewardAdWatchingResult.not_filled;
      return end === 'earned' ? RewardAdWatchingResult.completed : RewardAdWatchingResult.skipped;
    } catch (error) {
      console.log(`error in showing ${this._name}: ${String(error)}`);
      return RewardAdWatchingResult.unknown_issue;
    }
  }
}
