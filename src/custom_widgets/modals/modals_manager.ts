import { createElement } from 'react';
import { BackHandler } from 'react-native';
import { AdsManager, PLAY_EPISODE_UNLOCKED_EVENT, SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT } from '../../ads/ads_manager';
import { globalNavigatorKey, scaffoldMessengerKey } from '../../global_keys';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { RemoteConfigHelper } from '../../helpers/remote_config_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { VersionHelper } from '../../helpers/version_helper';
import { ServiceSlot } from '../../integrations/service_slot';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { Completer } from '../../utils/completer';
import { delay } from '../../utils/delay';
import { RewardAdWatchingResult } from '../../utils/enums';
import { StringHelper } from '../../utils/string_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogSlideFromBottomWrapper } from './animated_dialog_slide_from_bottom_wrapper';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { AnnouncementImageBannerModal } from './announcement_image_banner_modal';
import { AskConfirmationModal } from './ask_confirmation_modal';
import { AskToWatchAdConfirmationModal } from './ask_to_watch_ad_confirmation_modal';
import { AutoDismissSnackBarWithCustomTextAndProgress } from './auto_dismiss_snack_bar_with_custom_text_and_progress';
import { ConfirmDownloadModal } from './confirm_download_modal';
import { DeviceSessionExpiredModal } from './device_session_expired_modal';
import { DialogNavigator } from './dialog_navigator';
import type { DialogRoute } from './dialog_route';
import { DisplayImageAtFullScreen } from './display_image_at_full_screen';
import { DnsRecordWarningModal } from './dns_record_warning_modal';
import { DownloadAndWatchOfflineModal } from './download_and_watch_offline_modal';
import { DownloadOptionsModal } from './download_options_modal';
import { InstallExternalAppModal } from './install_external_app_modal';
import { InvalidOldReleaseVersionModal } from './invalid_old_release_version_modal';
import { InvalidTrafficSuspendedModal } from './invalid_traffic_suspended_modal';
import { LoadingModalWithCustomText } from './loading_modal_with_custom_text';
import type { ModalDestinations } from './modal_destinations';
import { NewsAnnouncementWithTextModal } from './news_announcement_with_text_modal';
import { NoConnectivityBar } from './no_connectivity_bar';
import { OpenExternalVideoModalWarning } from './open_external_video_modal_warning';
import { PlayerSelectionModal } from './player_selection_modal';
import { ReachedDailyQuotaAlert } from './reached_daily_quota_alert';
import { ReleaseNoteModal } from './release_note_modal';
import { screenRouteContext, type RouteContext } from './route_context';
import { ServerIpRestrictedWarningModal } from './server_ip_restricted_warning_modal';
import { SignInBottomSheet } from './sign_in_bottom_sheet';
import { openStoragePermissionNoAvailableModal } from './storage_permission_no_available_modal';
import { YoutubeTrailerPlayer } from './youtube_trailer_player';

const NO_CONNECTIVITY_BAR_MS = 3_000;
/** How long the internal-player-only bar shows; the servers screen opens the player when it has gone. */
export const INTERNAL_PLAYER_ONLY_BAR_MS = 2_000;
/** The download confirmation answers a moment after it has gone, so the caller's next dialog does not meet its exit. */
const DOWNLOAD_CONFIRMATION_ANSWER_DELAY_MS = 50;
const TRAILER_BARRIER_COLOR = DisplayColors.black87;

/**
 * Opens the dialogs, sheets and bars that several screens share, and turns the value each closes
 * with into its operation's result. The operations are static; the one instance holds only the
 * two once-per-run flags of the announcements.
 */
export class ModalsManager {
  private static _instance: ModalsManager | null = null;

  /** The routes and sheets the dialogs lead to; the app installs them at start. */
  static readonly destinations = new ServiceSlot<ModalDestinations>('modal destinations', 'app port');

  /** The image banner was dealt with in this run (shown, or found empty). */
  imageBannerDisplayed = false;
  /** The news announcement was shown in this run. */
  newsAnnouncementDisplayed = false;

  private constructor() {}

  static get instance(): ModalsManager {
    return (ModalsManager._instance ??= new ModalsManager());
  }

  /** The image banner of remote configuration, at most once per run; settles once it is closed. */
  async openImageBannerModal(_context: RouteContext): Promise<void> {
    if (this.imageBannerDisplayed) return;
    const imageUrl = (await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_image_banner_cdn')) ?? '';
    const link = await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_image_banner_redirect_link');
    if (imageUrl.length > 0) {
      if (!(await VersionHelper.checkVersionSupportedForAnnouncements())) return;
      await DialogNavigator.instance.open(() => createElement(AnnouncementImageBannerModal, { imageUrl, redirectLink: link })).result;
    }
    this.imageBannerDisplayed = true;
  }

  /** The news message of remote configuration, at most once per run; an empty one is read again next time. */
  async openNewsAnnouncementModal(_context: RouteContext): Promise<void> {
    if (this.newsAnnouncementDisplayed) return;
    const message = (await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_android_message')) ?? '';
    if (message.length === 0 || !(await VersionHelper.checkVersionSupportedForAnnouncements())) return;
    await DialogNavigator.instance.open(() => createElement(NewsAnnouncementWithTextModal, { message })).result;
    this.newsAnnouncementDisplayed = true;
  }

  /**
   * Asks the question (every word capitalised); cancel closes the dialog, confirm runs `onConfirm`,
   * which closes the dialog itself (it is handed the dialog's route) or replaces the navigation.
   * Returns at once.
   */
  static openAskForConfirmationModal(_context: RouteContext, onConfirm: (confirmation: RouteContext) => void, question: string): void {
    ModalsManager._openConfirmation(StringHelper.capitalizeAllWords(question), onConfirm, (route) => route.close());
  }

  /** Asks whether to leave the app; confirming ends it. */
  static openConfirmExitFromAppModal(_context: RouteContext): void {
    ModalsManager._openConfirmation(
      LocalizationHelper.translate('areYouSureYouWouldLikeToExitFromApp'),
      () => BackHandler.exitApp(),
      (route) => route.close(),
    );
  }

  /** Whether to download over a connection that is not wifi: false on cancel and when dismissed. */
  static async openAskOnConfirmationForDownloadWithoutWifiModal(_context: RouteContext): Promise<boolean> {
    const route = ModalsManager._openConfirmation<boolean>(
      LocalizationHelper.translate('areYouSureDownloadNoWifi'),
      (confirmation) => confirmation.close(true),
      (confirmation) => confirmation.close(false),
    );
    return (await route.result) ?? false;
  }

  /**
   * The floating bar of a failed connection without internet, 3 s on the current screen; bars
   * queue behind each other. Nothing happens while no screen is mounted.
   */
  static displayNoConnectivityModal(): void {
    if (!globalNavigatorKey.isReady()) return;
    const openOfflineMode = () => ModalsManager.destinations.get().navigateToOfflineMode(screenRouteContext);
    scaffoldMessengerKey.current?.showSnackBar({
      content: { kind: 'view', text: LocalizationHelper.translate('noConnectivity', { capitalize: true }), view: createElement(NoConnectivityBar, { onOpenOfflineMode: openOfflineMode }) },
      durationMs: NO_CONNECTIVITY_BAR_MS,
      margin: 0,
    });
  }

  /** A release the gateway no longer serves; a tap outside does not close it. Returns at once. */
  static displayNotSupportedReleaseVersionModal(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(InvalidOldReleaseVersionModal), { dismissible: false });
  }

  /** The expired device session; a tap outside does not close it. Returns at once. */
  static displayDeviceSessionExpiredModal(_context: RouteContext): void {
    const restart = (route: RouteContext) => ModalsManager.destinations.get().resetToSplashScreen(route);
    DialogNavigator.instance.open(() => createElement(DeviceSessionExpiredModal, { onRestart: restart }), { dismissible: false });
  }

  /** A feature for members only, whose button leads to the sign-in sheet. Returns at once. */
  static openFeatureRequireAuthModal(context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(DownloadAndWatchOfflineModal, { onSignIn: () => ModalsManager.displaySignInBottomSheet(context) }));
  }

  /** The missing storage permission, with a way to the app's system settings. Completes at once. */
  static async openRequireStoragePermissionModal(_context: RouteContext): Promise<void> {
    openStoragePermissionNoAvailableModal();
  }

  /**
   * Runs `operation` behind the loading dialog, which a tap outside does not close. The dialog
   * closes when the operation ends, whether it succeeded or failed (its error reaches the
   * caller), unless the user closed it already; closing it early never stops the operation.
   */
  static async loadAsyncOperationWithLoadingModal(_context: RouteContext, isClosable: boolean, operation: () => Promise<unknown>, text: string): Promise<true> {
    const route = DialogNavigator.instance.open<boolean>(
      () => createElement(AnimatedDialogWithRotationWrapper, null, createElement(LoadingModalWithCustomText, { text, isClosable })),
      { dismissible: false },
    );
    try {
      await operation();
    } finally {
      route.close();
    }
    return true;
  }

  /** The sign-in sheet, over a transparent background; returns at once. */
  static displaySignInBottomSheet(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(SignInBottomSheet), { presentation: 'sheet' });
  }

  /** The warning before a downloaded episode opens in another app: true once acknowledged, false when dismissed. */
  static async confirmUserUnderstandingAboutOpeningOfflineVideo(_context: RouteContext): Promise<boolean> {
    return (await DialogNavigator.instance.open<boolean>(() => createElement(OpenExternalVideoModalWarning)).result) !== undefined;
  }

  /** The IP-restricted server's warning: true once acknowledged, false when dismissed. */
  static async confirmUserUnderstandingAboutIpRestrictedModals(_context: RouteContext): Promise<boolean> {
    return (await DialogNavigator.instance.open<boolean>(() => createElement(ServerIpRestrictedWarningModal)).result) !== undefined;
  }

  /**
   * The player an episode opens in: true the app's own, false an external app, null when the
   * choice was dismissed. Unless `alwaysAsk`, a stored preference answers without asking; the
   * first pick is followed by the preference sheet, preset with it, whose outcome does not change
   * the answer.
   */
  static async selectInternalOrExternalPlayer(context: RouteContext, alwaysAsk: boolean): Promise<boolean | null> {
    if (alwaysAsk) return (await PlayerSelectionModal.show(context)) ?? null;
    const session = UserAndAuthManager.instance;
    if (session.alreadyAskedForPreferredPlayer && session.preferredInternalPlayer !== null) return session.preferredInternalPlayer;
    const choice = await PlayerSelectionModal.show(context);
    if (choice === undefined) return null;
    if (!session.alreadyAskedForPreferredPlayer) {
      const sheet = ModalsManager.destinations.get().internalOrExternalPlayerSheet;
      await DialogNavigator.instance.open(() => createElement(sheet, { preselected: choice }), { presentation: 'sheet' }).result;
    }
    return choice;
  }

  static displayReleaseNotes(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(ReleaseNoteModal));
  }

  /** The alert that a player app is not installed, with its download link. Returns at once. */
  static openInstallExternalAppModal(_context: RouteContext, appName: string, downloadLink: string): void {
    DialogNavigator.instance.open((route) => InstallExternalAppModal(appName, route, downloadLink));
  }

  /** A trailer over a dark barrier, across the whole screen, in the current app language. Completes at once. */
  static async openYoutubeVideo(_context: RouteContext, link: string): Promise<void> {
    UtilityHelper.triggerHapticFeedback();
    DialogNavigator.instance.open(() => createElement(YoutubeTrailerPlayer, { videoUrl: link, language: LocalizationHelper.getCurrentLanguage() }), {
      barrierColor: TRAILER_BARRIER_COLOR,
    });
  }

  static openDisplayImageOnFullScreen(_context: RouteContext, link: string): void {
    UtilityHelper.triggerHapticFeedback();
    DialogNavigator.instance.open(() => createElement(DisplayImageAtFullScreen, { imageUrl: link }), { presentation: 'sheet', sheetBackground: 'themed' });
  }

  /** What is about to download: true only when confirmed with the dialog's button, 50 ms after the dialog has gone. */
  static async askUserConfirmationOnDownload(
    _context: RouteContext,
    downloadCapInBytes: number,
    episodeNumber: number,
    inApp: boolean,
    link: string,
    quality: string | null,
    sizeInBytes: number,
    title: string,
  ): Promise<boolean> {
    const closedWith = await DialogNavigator.instance.open<boolean>(() =>
      createElement(ConfirmDownloadModal, { title, episodeNumber, quality, sizeInBytes, link, inApp, downloadCapInBytes }),
    ).result;
    await delay(DOWNLOAD_CONFIRMATION_ANSWER_DELAY_MS);
    return closedWith === true;
  }

  static openEditDnsRecordModal(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(DnsRecordWarningModal));
  }

  /**
   * Where to download: true in the app, false with an external downloader, null when dismissed.
   * A server that allows neither only says so in a toast.
   */
  static async openDownloadOptionsModal(_context: RouteContext, externalDownloadAvailable: boolean, inAppDownloadAvailable: boolean): Promise<boolean | null> {
    if (!externalDownloadAvailable && !inAppDownloadAvailable) {
      ToastHelper.basicToast('serverIsWatchOnlyDownloadNotAvailable');
      return null;
    }
    const route = DialogNavigator.instance.open<boolean>((dialog) =>
      createElement(DownloadOptionsModal, {
        inAppDownloadAvailable,
        externalDownloadAvailable,
        onInAppDownload: () => dialog.close(true),
        onExternalDownload: () => dialog.close(false),
      }),
    );
    return (await route.result) ?? null;
  }

  /**
   * The play gate's ad prompt, then the ad the user agreed to. The prompt's skip and cancel are
   * answered at once; "watchNow" is answered by the ad's own outcome, after the prompt has gone.
   */
  static async askWatchingAdConfirmationModal(
    _context: RouteContext,
    episodeId: string,
    optionalInterstitialAd: boolean,
    optionalRewardAd: boolean,
    rewardRequired: boolean,
    sessionId: string,
    serverKey: string,
  ): Promise<RewardAdWatchingResult> {
    const result = new Completer<RewardAdWatchingResult>();
    const route = DialogNavigator.instance.open(() =>
      createElement(AskToWatchAdConfirmationModal, {
        isRequired: rewardRequired,
        onCancel: () => result.complete(RewardAdWatchingResult.cancelled),
        onSkip: () => result.complete(RewardAdWatchingResult.skipped),
        onConfirm: () => void ModalsManager._runAd(episodeId, optionalInterstitialAd, optionalRewardAd, rewardRequired, sessionId, serverKey).then((outcome) => result.complete(outcome)),
      }),
    );
    // With no screen to show it on, the user could not agree to anything.
    if (!route.isOpen) return RewardAdWatchingResult.cancelled;
    await route.result;
    return result.future;
  }

  /** The daily quota is reached, with the count-down to its reset. Returns at once. */
  static alertUserAboutReachingDailyQuotaLimit(_context: RouteContext, limitResetsIn: number, isDownload: boolean, limitCappedAt: number): void {
    DialogNavigator.instance.open(() => createElement(ReachedDailyQuotaAlert, { limitResetsIn, isDownload, limitCappedAt }));
  }

  static displayInvalidTrafficModal(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(InvalidTrafficSuspendedModal));
  }

  /** A 2 s bar over the screen that removes itself; it blocks no taps beside it. Returns at once. */
  static displayServerWorksOnInternallyPlayerOnlyOverlay(_context: RouteContext, text: string): void {
    try {
      DialogNavigator.instance.openOverlay((entry) =>
        createElement(AutoDismissSnackBarWithCustomTextAndProgress, { text, duration: INTERNAL_PLAYER_ONLY_BAR_MS, onDismiss: () => entry.close() }),
      );
    } catch (error) {
      console.log(`error in displayServerWorksOnInternallyPlayerOnlyOverlay ${String(error)}`);
    }
  }

  /** The choice of the default external player app, on a sheet. Returns at once. */
  static openSelectDefaultMediaPlayerModal(_context: RouteContext): void {
    const sheet = ModalsManager.destinations.get().defaultMediaPlayerSheet;
    DialogNavigator.instance.open(() => createElement(sheet), { presentation: 'sheet' });
  }

  /** The confirmation sheet with `message` as it is; each action is handed the sheet's route. */
  private static _openConfirmation<T = void>(message: string, onConfirm: (route: DialogRoute<T>) => void, onCancel: (route: DialogRoute<T>) => void): DialogRoute<T> {
    return DialogNavigator.instance.open<T>((route) =>
      createElement(AnimatedDialogSlideFromBottomWrapper, null, createElement(AskConfirmationModal, { message, onConfirm: () => onConfirm(route), onCancel: () => onCancel(route) })),
    );
  }

  /** The ad the prompt's "watchNow" starts: the first of required reward, optional reward, optional interstitial. */
  private static async _runAd(
    episodeId: string,
    optionalInterstitialAd: boolean,
    optionalRewardAd: boolean,
    rewardRequired: boolean,
    sessionId: string,
    serverKey: string,
  ): Promise<RewardAdWatchingResult> {
    const ads = AdsManager.instance;
    if (rewardRequired) return ads.showRewardedVideo(episodeId, PLAY_EPISODE_UNLOCKED_EVENT, false, sessionId, serverKey);
    if (optionalRewardAd) return ads.showRewardedVideo(episodeId, SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT, true, sessionId, serverKey);
    if (optionalInterstitialAd) return (await ads.showInterstitialAdWithCallback(episodeId, sessionId, serverKey)) ? RewardAdWatchingResult.completed : RewardAdWatchingResult.not_filled;
    return RewardAdWatchingResult.not_filled;
  }
}
