import type { RouteContext } from '../custom_widgets/modals/route_context';
import type { RewardAdWatchingResult } from '../utils/enums';

/** The dialogs the play gate opens, as the ads manager below the dialogs reaches them; the app installs the modals' ones. */
export interface PlayGateDialogs {
  /** The account is flagged for invalid traffic; returns at once. */
  displayInvalidTrafficModal(context: RouteContext): void;
  /** The server is for members only, with a way to sign in; returns at once. */
  openFeatureRequireAuthModal(context: RouteContext): void;
  /** The daily quota of `limitCappedAt` is used up; it resets every `limitResetsIn` minutes from midnight. Returns at once. */
  alertUserAboutReachingDailyQuotaLimit(context: RouteContext, limitResetsIn: number, isDownload: boolean, limitCappedAt: number): void;
  /**
   * The ad prompt, then the ad the user agreed to: the first of the required rewarded ad, the
   * optional rewarded ad, the optional rewarded interstitial. Answers how the prompt or the ad ended.
   */
  askWatchingAdConfirmationModal(
    context: RouteContext,
    episodeId: string,
    optionalInterstitialAd: boolean,
    optionalRewardAd: boolean,
    rewardRequired: boolean,
    sessionId: string,
    serverKey: string,
  ): Promise<RewardAdWatchingResult>;
}
