import type { RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { RewardAdWatchingResult } from '../utils/enums';
import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader, type FullScreenAdShowOutcome } from './full_screen_ad_loader';

const WATCHING_RESULTS: Record<FullScreenAdShowOutcome, RewardAdWatchingResult> = {
  earned: RewardAdWatchingResult.completed,
  closedWithoutReward: RewardAdWatchingResult.skipped,
  failedToShow: RewardAdWatchingResult.not_filled,
  notFilled: RewardAdWatchingResult.not_filled,
  threw: RewardAdWatchingResult.unknown_issue,
};

/** The rewarded ad: its show reports whether the user watched to the reward. */
export class RewardVideoManager extends FullScreenAdLoader {
  private static _instance: RewardVideoManager | null = null;

  private constructor() {
    super('rewarded', () => AdUnitIds.rewarded, 'RewardedAd', { logsMissingAd: false });
  }

  static get instance(): RewardVideoManager {
    return (RewardVideoManager._instance ??= new RewardVideoManager());
  }

  /** completed when the reward was earned before the ad closed, skipped when it closed first, not_filled without an ad. */
  async showAd(isOptional: boolean, onReward: (reward: RewardItem) => void, sessionKey: string | null): Promise<RewardAdWatchingResult> {
    return WATCHING_RESULTS[await this._loadAndShow({ isOptional, sessionKey, onReward })];
  }
}
