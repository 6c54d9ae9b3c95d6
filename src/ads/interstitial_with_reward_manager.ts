/*
 * Narrows the shared load-and-show flow to one ad kind and reduces its outcome to a boolean. The
 * single instance lets overlapping shows share one load; the show that finds the ad already taken
 * gets false.
 */
import type { RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader } from './full_screen_ad_loader';

/** The rewarded interstitial: its show is true only when the user earned the reward. */
export class InterstitialWithRewardManager extends FullScreenAdLoader {
  private static _instance: InterstitialWithRewardManager | null = null;

  private constructor() {
    super('rewardedInterstitial', () => AdUnitIds.rewardedInterstitial, 'RewardedInterstitialAd', { logsMissingAd: true });
  }

  static get instance(): InterstitialWithRewardManager {
    return (InterstitialWithRewardManager._instance ??= new InterstitialWithRewardManager());
  }

  /**
   * `onReward` runs when the SDK reports the reward, while the returned promise waits for the ad
   * to be dismissed.
   */
  async showAd(isOptional: boolean, onReward: (reward: RewardItem) => void, sessionKey: string | null): Promise<boolean> {
    const outcome = await this._loadAndShow({
      isOptional,
      sessionKey,
      onReward: (reward) => {
        console.log(`reward earned: ${reward.type} ${reward.amount}`);
        onReward(reward);
      },
    });
    // No fill, a failed show, an SDK throw and an early close all become false.
    return outcome === 'earned';
  }
}
