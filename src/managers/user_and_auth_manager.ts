import { LibraryCaching } from '../caching/library_caching';
import { UserCaching } from '../caching/user_caching';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { ServiceSlot } from '../integrations/service_slot';
import { UserProfileModel } from '../models/user_profile_model';
import { delay } from '../utils/delay';
import { ScreenAspectRatio } from '../utils/enums';
import { UtilityHelper } from '../utils/utility_helper';
import { ValueNotifier } from '../utils/value_notifier';
import type { SessionScreens } from './session_screens';

/** How often a failed removal of the stored session is tried before sign-out gives up. */
const SESSION_REMOVAL_TRIES = 3;
const SESSION_REMOVAL_BACK_OFF_MS = 100;

const waitBeforeRetry = (tryNumber: number) => delay(tryNumber * SESSION_REMOVAL_BACK_OFF_MS);

/**
 * The session (profile, access token, session key) and the in-memory copy of the user's
 * preferences, for the whole process. Every preference change goes through a setter here: memory
 * first, then the store write is started without waiting. Nothing here talks to the gateway.
 * Views listen to `changes`, which counts the notifications.
 */
export class UserAndAuthManager {
  private static _instance: UserAndAuthManager | null = null;

  /** Installed by the app's wiring at start; the sign-in and a confirmed sign-out need it. */
  static readonly screens = new ServiceSlot<SessionScreens>('session screens', 'app port');

  userProfile: UserProfileModel | null = null;
  userAccessToken: string | null = null;
  animeTitleLanguage = 'jp';
  animeListViewAsList = false;
  episodesViewAsList = true;
  homeScreenNavbarVisible = true;
  useLastInteractedEpisode = false;
  contentRestrictionLevel: string | null = null;
  /** The streaming instructions banner shows at most once per run. */
  instructionsBannerShown = false;
  hideThumbnailOnNotWatchedEpisodes = true;
  /** true internal player, false external player, null ask every time. */
  preferredInternalPlayer: boolean | null = null;
  alreadyAskedForPreferredPlayer = false;
  /** true high, false low, null medium. */
  preferredPlayerPerformanceHigh: boolean | null = null;
  internalPlayerMiniModeEnabled = true;
  imageCachingEnabled = true;
  hapticFeedbackEnabled = true;
  playerAspectRatio: ScreenAspectRatio = ScreenAspectRatio.fitScreen;
  /** Signs every gateway request but the registration; kept in memory only. */
  sessionKey: string | null = null;
  private _preferredPlayerBrightness = -1;
  private _signingOut = false;

  readonly changes = new ValueNotifier(0);
  /** Ends when the stored session and preferences are loaded; the splash waits for it. */
  readonly loaded: Promise<void>;

  private constructor() {
    UtilityHelper.isHapticFeedbackEnabled = () => this.hapticFeedbackEnabled;
    this.loaded = this._initialize();
  }

  static get instance(): UserAndAuthManager {
    return (UserAndAuthManager._instance ??= new UserAndAuthManager());
  }

  /** The servers screen's name of `instructionsBannerShown`: one flag, in memory only. */
  get streamingBannerShownThisRun(): boolean {
    return this.instructionsBannerShown;
  }

  set streamingBannerShownThisRun(shown: boolean) {
    this.instructionsBannerShown = shown;
  }

  get checkUserIsAuthed(): boolean {
    return this.userProfile !== null && this.userAccessToken !== null;
  }

  static isUserNotifiedAboutAllReleases(): boolean {
    const manager = UserAndAuthManager.instance;
    if (!manager.checkUserIsAuthed) return false;
    return manager.userProfile!.notifiedAboutAllReleases;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private _notifyListeners(): void {
    this.changes.set(this.changes.get() + 1);
  }

  /** Every stored value is asked for at once: the store answers reads of the same moment with one query. */
  private async _initialize(): Promise<void> {
    try {
      [
        this.userAccessToken,
        this.userProfile,
        this.animeTitleLanguage,
        this.homeScreenNavbarVisible,
        this.animeListViewAsList,
        this.episodesViewAsList,
        this.useLastInteractedEpisode,
        this.contentRestrictionLevel,
        this.hideThumbnailOnNotWatchedEpisodes,
        this.preferredInternalPlayer,
        this.alreadyAskedForPreferredPlayer,
        this.preferredPlayerPerformanceHigh,
        this.internalPlayerMiniModeEnabled,
        this.imageCachingEnabled,
        this.hapticFeedbackEnabled,
      ] = await Promise.all([
        UserCaching.getSignInToken(),
        UserCaching.getUserProfileData(),
        UserCaching.getUserDefaultAnimeTitleLanguageAsJapanese(),
        UserCaching.getHomeScreenNavbarVisibility(),
        UserCaching.getUserListViewAsList(),
        UserCaching.getUserEpisodeViewAsList(),
        UserCaching.getUseLastInteractedEpisodeOption(),
        UserCaching.getUserContentRestrictionLevel(),
        UserCaching.getUserHideThumbnailOnNotWatchedEpisodesOption(),
        UserCaching.getIsUserPreferredInternalPlayer(),
        UserCaching.getIsUserAlreadyAskedForPreferredPlayer(),
        UserCaching.getUserIsPreferredPlayerPerformanceHigh(),
        UserCaching.getUserPreferredInternalPlayerMiniModeEnabled(),
        UserCaching.getIsImageCachingEnabled(),
        UserCaching.getIsHapticFeedbackEnabled(),
      ]);
    } catch (error) {
      console.log(`error in initializing user data ${String(error)}`);
    }
  }

  get preferredPlayerBrightness(): number {
    return this._preferredPlayerBrightness;
  }

  set preferredPlayerBrightness(brightness: number) {
    this._preferredPlayerBrightness = Math.min(1, Math.max(0, brightness));
  }

  setAnimeListViewAsList(asList: boolean): void {
    this.animeListViewAsList = asList;
    void UserCaching.setUserListViewAsList(asList);
  }

  setUserViewEpisodeAsList(asList: boolean): void {
    this.episodesViewAsList = asList;
    void UserCaching.setUserEpisodeViewAsList(asList);
  }

  setHomeScreenNavbarVisibility(visible: boolean): void {
    this.homeScreenNavbarVisible = visible;
    void UserCaching.setHomeScreenNavbarVisibility(visible);
    this._notifyListeners();
  }

  setUserLastEpisodeInteractionAtContinueAt(useLastInteracted: boolean): void {
    this.useLastInteractedEpisode = useLastInteracted;
    void UserCaching.setUseLastInteractedEpisodeOption(useLastInteracted);
  }

  /** null removes the level, so requests stop carrying "content_restriction". */
  setUserContentRestriction(level: string | null): void {
    this.contentRestrictionLevel = level;
    void UserCaching.setUserContentRestrictionLevel(level);
  }

  /** The library sorts titles in this language, so its cached first page goes with the old one. */
  setSearchResultLanguage(language: string | null): void {
    if (language === null) return;
    this.animeTitleLanguage = language;
    void UserCaching.setUserDefaultAnimeTitleLanguageAsJapanese(language);
    LibraryCaching.instance.clear();
  }

  setUserHideThumbnailOnNotWatchedEpisodes(hide: boolean): void {
    this.hideThumbnailOnNotWatchedEpisodes = hide;
    void UserCaching.settUserHideThumbnailOnNotWatchedEpisodesOption(hide);
  }

  setUserPreferredPlayer(internal: boolean | null): void {
    this.preferredInternalPlayer = internal;
    void UserCaching.setIsUserPreferredInternalPlayer(internal);
  }

  setUserAlreadyAskedForPreferredPlayer(): void {
    this.alreadyAskedForPreferredPlayer = true;
    void UserCaching.setIsUserAlreadyAskedForPreferredPlayer();
  }

  setUserPreferredIsInternalPlayerPerformanceHigh(high: boolean | null): void {
    this.preferredPlayerPerformanceHigh = high;
    void UserCaching.setUserIsPreferredPlayerPerformanceHigh(high);
  }

  setUserPreferredInternalPlayerMiniModeEnabled(enabled: boolean): void {
    this.internalPlayerMiniModeEnabled = enabled;
    void UserCaching.setUserPreferredInternalPlayerMiniModeEnabled(enabled);
  }

  async updateUserHapticFeedbackCaching(enabled: boolean): Promise<void> {
    this.hapticFeedbackEnabled = enabled;
    void UserCaching.setIsHapticFeedbackEnabled(enabled);
  }

  async updateUserImageCaching(enabled: boolean): Promise<void> {
    this.imageCachingEnabled = enabled;
    void UserCaching.setIsUserImageCachingEnabled(enabled);
  }

  /** The sign-in of the sign-in sheet (`context` is the sheet's, which closes afterwards): true once signed in. */
  signInUserWithOAuth(context: RouteContext): Promise<boolean> {
    return UserAndAuthManager.screens.get().signInWithOAuth(context);
  }

  /** Makes the parsed profile and the token the session; an unreadable profile changes nothing. */
  async setUserProfileOnSignIn(profileJson: unknown, token: string): Promise<void> {
    try {
      const profile = UserProfileModel.fromJsonOrNullParser(profileJson);
      if (profile === null) {
        ToastHelper.dangerToast('facedAnIssueWhileParsingProfile');
        return;
      }
      const tokenStored = await UserCaching.setSignInToken(token);
      const profileStored = await UserCaching.setUserProfileData(profile);
      if (!tokenStored || !profileStored) ToastHelper.dangerToast('facedAnIssueWhileSavingYouProfileLocally');
      this.userProfile = profile;
      this.userAccessToken = token;
      this._notifyListeners();
    } catch (error) {
      CrashlyticsHelper.captureAndReportErrors(error, 'setUserProfileOnSignIn');
      console.log(`error in setUserProfileOnSignIn ${String(error)}`);
      ToastHelper.dangerToast('facedAnIssueWhileSavingYouProfileLocally');
    }
  }

  async updateUserAvatar(avatar: string | null): Promise<void> {
    if (this.userProfile === null) return;
    this.userProfile.avatar = avatar;
    const stored = await UserCaching.getUserProfileData();
    if (stored !== null) {
      stored.avatar = avatar;
      await UserCaching.setUserProfileData(stored);
    }
    this._notifyListeners();
  }

  /**
   * The sign-out of the settings and the profile settings (asking first), of a session time-out
   * and of the account deletion (without asking, staying on the current screen). Returns at once.
   */
  static handleSignOutUser(context: RouteContext, askForConfirmation: boolean): void {
    const manager = UserAndAuthManager.instance;
    if (!askForConfirmation) {
      void manager.clearUserAuthDetails();
      return;
    }
    UserAndAuthManager.screens.get().askForConfirmation(context, LocalizationHelper.translate('areYouSureYouWantLogOut'), () => void manager._signOutAndRestart(context));
  }

  /**
   * The splash starts over only once the stored session is gone: were it still stored, the next
   * start would bring the user back signed in. A sign-out that failed leaves the question open,
   * so confirming again retries it.
   */
  private async _signOutAndRestart(context: RouteContext): Promise<void> {
    if (this._signingOut) return;
    this._signingOut = true;
    try {
      if (await this.clearUserAuthDetails()) UserAndAuthManager.screens.get().restartAtSplash(context);
    } finally {
      this._signingOut = false;
    }
  }

  /**
   * Ends the session. The memory copies go only once the stored profile and token are really gone
   * (tried a few times), so memory never claims a sign-out that the next start would undo. Answers
   * whether the session ended; a removal that kept failing is reported to the user and to crash
   * reporting. The session key and the preferences stay.
   */
  async clearUserAuthDetails(): Promise<boolean> {
    for (let tryNumber = 1; tryNumber <= SESSION_REMOVAL_TRIES; tryNumber++) {
      if (await UserCaching.clearUserProfileAndSignInTokenData()) {
        this.userProfile = null;
        this.userAccessToken = null;
        this._notifyListeners();
        return true;
      }
      if (tryNumber < SESSION_REMOVAL_TRIES) await waitBeforeRetry(tryNumber);
    }
    CrashlyticsHelper.captureAndReportErrors(new Error('the stored session could not be removed'), 'clearUserAuthDetails');
    ToastHelper.dangerToast('signOutCouldNotClearSession');
    return false;
  }
}
