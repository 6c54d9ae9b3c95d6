import { AdUnitIds } from './ad_unit_ids';
import { FullScreenAdLoader } from './full_screen_ad_loader';

/** The plain interstitial: its show is true once the ad was seen and dismissed. */
export class InterstitialWithoutRewardManager extends FullScreenAdLoader {
  private static _instance: InterstitialWithoutRewardManager | null = null;

  private constructor() {
    super('interstitial', () => AdUnitIds.interstitial, 'InterstitialAd');
  }

  static get instance(): InterstitialWithoutRewardManager {
    return (InterstitialWithoutRewardManager._instance ??= new InterstitialWithoutRewardManager());
  }

  /** false when no ad came, it could not show, or showing it threw. */
  async showAd(): Promise<boolean> {
    if (!(await this._loadAd()) || this._ad === null) {
      console.log(`${this._name} is not available`);
      return false;
    }
    try {
      return (await this._showHeldAd(null)) !== 'failedToShow';
    } catch (error) {
      console.log(`error in showing ${this._name}: ${String(error)}`);
      return false;
    }
  }
}
