import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader } from './full_screen_ad_loader';

/** The plain interstitial: its show is true once the ad was seen and dismissed. */
export class InterstitialWithoutRewardManager extends FullScreenAdLoader {
  private static _instance: InterstitialWithoutRewardManager | null = null;

  private constructor() {
    super('interstitial', () => AdUnitIds.interstitial, 'InterstitialAd', { logsMissingAd: true });
  }

  static get instance(): InterstitialWithoutRewardManager {
    return (InterstitialWithoutRewardManager._instance ??= new InterstitialWithoutRewardManager());
  }

  /** false when no ad came, it could not show, or showing it threw. */
  async showAd(): Promise<boolean> {
    const outcome = await this._loadAndShow(null);
    return outcome === 'earned' || outcome === 'closedWithoutReward';
  }
}
