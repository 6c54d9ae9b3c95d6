import type { RewardItem } from '../integrations/ads_sdk/ads_sdk';
import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader } from './full_screen_ad_loader';

/** The rewarded interstitial: its show is true only when the user earned the reward. */
export class InterstitialWithRewardManager extends FullScreenAdLoader {
  private static _instance: InterstitialWithRewardManager | null = null;

  private constructor() {
    super('rewardedInterstitial', () => AdUnitIds.rewardedInterstitial, 'RewardedInterstitialAd');
  }

  static get instance(): InterstitialWithRewardManager {
    return (InterstitialWithRewardManager._instance ??= new InterstitialWithRewardManager());
  }

  async showAd(isOptional: boolean, onReward: (reward: RewardItem) => void, sessionKey: string | null): Promise<boolean> {
    if (!(await this._loadAd()) || this._ad === null) {
      console.log(`${this._name} is not available`);
      return false;
    }
    try {
      const end = await this._showHeldAd({
        isOptional,
        sessionKey,
        onReward: (reward) => {
          console.log(`reward earned: ${reward.type} ${reward.amount}`);
          onReward(reward);
        },
      });
      return end === 'earned';
    } catch (error) {
      console.log(`error in showing ${this._name}: ${String(error)}`);
      return false;
    }
  }
}
