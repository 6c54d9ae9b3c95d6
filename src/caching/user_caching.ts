import { GradientTheme } from '../configs/gradient_theme';
import { secureStore } from '../integrations/secure_store/secure_store';
import { UserProfileModel } from '../models/user_profile_model';
import { UtilityHelper } from '../utils/utility_helper';
import { StorageManager } from './storage_manager';

/** Preference keys, exactly as they are stored. */
export const UserCachingKeys = {
  hapticFeedbackEnabled: 'kestrune_haptic_feedback_enabled',
  imageCachingEnabled: 'kestrune_image_caching_enabled',
  miniModeEnabled: 'kestrune_user_preferred_mini_mode_enabled',
  playerPerformanceHigh: 'kestrune_user_preferred_player_performance_high',
  alreadyAskedForPreferredPlayer: 'kestrune_already_asked_for_preferred_player',
  preferredPlayer: 'kestrune_user_preferred_player',
  hideThumbnailOnNotWatchedEpisodes: 'kestrune_user_hide_thumbnail_on_not_watched_episodes',
  contentRestrictionLevel: 'kestrune_user_content_restriction_level',
  useLastInteractedEpisode: 'kestrune_use_last_interacted_with_episode',
  episodesViewAsList: 'kestrune_episodes_view_list_as_grid',
  catalogueViewAsList: 'kestrune_view_list_as_grid',
  homeScreenNavbarVisible: 'kestrune_home_screen_navbar_visible',
  animeTitleLanguage: 'user_preferred_anime_title_language',
  userProfileDetails: 'kestrune_user_profile_details',
  accessToken: 'kestrune_user_access_token',
  fcmTokenId: 'kestrune_fcm_token_id',
  preferredTheme: 'kestrune_user_preferred_theme',
  subtitleAppearance: 'kestrune_player_subtitle_appearance_configs',
  latestReleaseVersion: 'kestrune_app_latest_release_version',
  defaultMediaPlayer: 'kestrune_user_default_media_player',
  alreadyChoseLanguage: 'kestrune_user_already_choose_language',
  /** The newer release for which start-up last dropped the stored sign-in. */
  signInClearedForRelease: 'kestrune_sign_in_cleared_for_release',
} as const;

type Operation<T> = () => Promise<T>;

/** Runs one preference operation; any error becomes one "error in <name>: …" line and the fallback. */
async function guarded<T>(name: string, fallback: T, operation: Operation<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    console.log(`error in ${name}: ${String(error)}`);
    return fallback;
  }
}

const storeFlag = (key: string, flag: boolean) => StorageManager.store(key, flag ? 'true' : 'false');

const readFlag = async (key: string, absent: boolean): Promise<boolean> => {
  const stored = await StorageManager.retrieve(key);
  return stored === null ? absent : stored === 'true';
};

const readOptionalFlag = async (key: string): Promise<boolean | null> => {
  const stored = await StorageManager.retrieve(key);
  return stored === null ? null : stored === 'true';
};

/** Stores the flag, or removes the key for null; true once it ran, whatever the store reported. */
const storeOptionalFlag = async (key: string, flag: boolean | null): Promise<boolean> => {
  if (flag === null) await StorageManager.delete(key);
  else await storeFlag(key, flag);
  return true;
};

/**
 * Typed access to every persisted preference and session fact. Nothing throws: a failing read
 * gives the key's default, a failing write false. The access token is a secret and lives in the
 * platform's secure store, never in the plain stores.
 */
export class UserCaching {
  private constructor() {}

  static getIsHapticFeedbackEnabled = () => guarded('getIsHapticFeedbackEnabled', true, () => readFlag(UserCachingKeys.hapticFeedbackEnabled, true));
  static setIsHapticFeedbackEnabled = (flag: boolean) => guarded('setIsHapticFeedbackEnabled', false, () => storeFlag(UserCachingKeys.hapticFeedbackEnabled, flag));

  static getIsImageCachingEnabled = () => guarded('getIsImageCachingEnabled', true, () => readFlag(UserCachingKeys.imageCachingEnabled, true));
  static setIsUserImageCachingEnabled = (flag: boolean) => guarded('setIsUserImageCachingEnabled', false, () => storeFlag(UserCachingKeys.imageCachingEnabled, flag));

  static getUserPreferredInternalPlayerMiniModeEnabled = () =>
    guarded('getUserPreferredInternalPlayerMiniModeEnabled', true, () => readFlag(UserCachingKeys.miniModeEnabled, true));
  static setUserPreferredInternalPlayerMiniModeEnabled = (flag: boolean) =>
    guarded('setUserPreferredInternalPlayerMiniModeEnabled', false, () => storeFlag(UserCachingKeys.miniModeEnabled, flag));

  static getUserIsPreferredPlayerPerformanceHigh = () =>
    guarded<boolean | null>('getUserIsPreferredPlayerPerformanceHigh', null, () => readOptionalFlag(UserCachingKeys.playerPerformanceHigh));
  static setUserIsPreferredPlayerPerformanceHigh = (flag: boolean | null) =>
    guarded('setUserIsPreferredPlayerPerformanceHigh', false, () => storeOptionalFlag(UserCachingKeys.playerPerformanceHigh, flag));

  static getIsUserAlreadyAskedForPreferredPlayer = () =>
    guarded('getIsUserAlreadyAskedForPreferredPlayer', false, () => readFlag(UserCachingKeys.alreadyAskedForPreferredPlayer, false));
  static setIsUserAlreadyAskedForPreferredPlayer = () =>
    guarded('setIsUserAlreadyAskedForPreferredPlayer', false, async () => {
      await StorageManager.store(UserCachingKeys.alreadyAskedForPreferredPlayer, 'true');
      return true;
    });

  static getIsUserPreferredInternalPlayer = () =>
    guarded<boolean | null>('getIsUserPreferredInternalPlayer', null, () => readOptionalFlag(UserCachingKeys.preferredPlayer));
  static setIsUserPreferredInternalPlayer = (flag: boolean | null) =>
    guarded('setIsUserPreferredInternalPlayer', false, () => storeOptionalFlag(UserCachingKeys.preferredPlayer, flag));

  static getUserHideThumbnailOnNotWatchedEpisodesOption = () =>
    guarded('getUserHideThumbnailOnNotWatchedEpisodesOption', true, () => readFlag(UserCachingKeys.hideThumbnailOnNotWatchedEpisodes, true));
  static settUserHideThumbnailOnNotWatchedEpisodesOption = (flag: boolean) =>
    guarded('settUserHideThumbnailOnNotWatchedEpisodesOption', false, async () => {
      await storeFlag(UserCachingKeys.hideThumbnailOnNotWatchedEpisodes, flag);
      return true;
    });

  static getUserContentRestrictionLevel = () =>
    guarded<string | null>('getUserContentRestrictionLevel', null, () => StorageManager.retrieve(UserCachingKeys.contentRestrictionLevel));
  static setUserContentRestrictionLevel = (level: string | null) =>
    guarded('setUserContentRestrictionLevel', false, async () => {
      if (level === null) await StorageManager.delete(UserCachingKeys.contentRestrictionLevel);
      else await StorageManager.store(UserCachingKeys.contentRestrictionLevel, level);
      return true;
    });

  static getUseLastInteractedEpisodeOption = () =>
    guarded('getUseLastInteractedEpisodeOption', false, () => readFlag(UserCachingKeys.useLastInteractedEpisode, false));
  static setUseLastInteractedEpisodeOption = (flag: boolean) =>
    guarded('setUseLastInteractedEpisodeOption', false, () => storeFlag(UserCachingKeys.useLastInteractedEpisode, flag));

  static getUserEpisodeViewAsList = () => guarded('getUserEpisodeViewAsList', true, () => readFlag(UserCachingKeys.episodesViewAsList, true));
  static setUserEpisodeViewAsList = (flag: boolean) => guarded('setUserEpisodeViewAsList', false, () => storeFlag(UserCachingKeys.episodesViewAsList, flag));

  static getUserListViewAsList = () => guarded('getUserListViewAsList', false, () => readFlag(UserCachingKeys.catalogueViewAsList, false));
  static setUserListViewAsList = (flag: boolean) => guarded('setUserListViewAsList', false, () => storeFlag(UserCachingKeys.catalogueViewAsList, flag));

  static getHomeScreenNavbarVisibility = () => guarded('getHomeScreenNavbarVisibility', true, () => readFlag(UserCachingKeys.homeScreenNavbarVisible, true));
  static setHomeScreenNavbarVisibility = (flag: boolean) =>
    guarded('setHomeScreenNavbarVisibility', false, () => storeFlag(UserCachingKeys.homeScreenNavbarVisible, flag));

  static getUserDefaultAnimeTitleLanguageAsJapanese = () =>
    guarded('getUserDefaultAnimeTitleLanguageAsJapanese', 'jp', async () => (await StorageManager.retrieve(UserCachingKeys.animeTitleLanguage)) ?? 'jp');
  static setUserDefaultAnimeTitleLanguageAsJapanese = (language: string) =>
    guarded('setUserDefaultAnimeTitleLanguageAsJapanese', false, () =>
      StorageManager.store(UserCachingKeys.animeTitleLanguage, language === 'en' || language === 'jp' ? language : 'jp'),
    );

  /** A stored profile that cannot be decoded is dropped for good. */
  static getUserProfileData = () =>
    guarded<UserProfileModel | null>('getUserProfileData', null, async () => {
      const stored = await StorageManager.retrieve(UserCachingKeys.userProfileDetails);
      if (stored === null) return null;
      let decoded: unknown;
      try {
        decoded = JSON.parse(stored);
        if (!UtilityHelper.isJsonMap(decoded)) throw new TypeError('the stored profile is not a map');
      } catch {
        await StorageManager.delete(UserCachingKeys.userProfileDetails);
        return null;
      }
      return UserProfileModel.fromJsonOrNullParser(decoded);
    });
  static setUserProfileData = (profile: UserProfileModel) =>
    guarded('setUserProfileData', false, () => StorageManager.store(UserCachingKeys.userProfileDetails, JSON.stringify(profile.toJson())));

  /**
   * Installs from before the secure store kept the token in the plain stores: such a copy is moved
   * into the secure store (unless it already holds a token, which wins) and then removed, so no
   * plain copy outlives a read.
   */
  static getSignInToken = () =>
    guarded<string | null>('getSignInToken', null, async () => {
      const secure = secureStore.get();
      const token = await secure.getItem(UserCachingKeys.accessToken);
      const plainCopy = await StorageManager.retrieve(UserCachingKeys.accessToken);
      if (plainCopy === null) return token;
      if (token === null) await secure.setItem(UserCachingKeys.accessToken, plainCopy);
      await StorageManager.delete(UserCachingKeys.accessToken);
      return token ?? plainCopy;
    });
  static setSignInToken = (token: string) =>
    guarded('setSignInToken', false, async () => {
      await secureStore.get().setItem(UserCachingKeys.accessToken, token);
      return true;
    });

  static getDeviceFcmTokenId = () => guarded<string | null>('getDeviceFcmTokenId', null, () => StorageManager.retrieve(UserCachingKeys.fcmTokenId));
  static setDeviceFcmTokenId = (token: string) => guarded('setDeviceFcmTokenId', false, () => StorageManager.store(UserCachingKeys.fcmTokenId, token));

  static getUserSelectedTheme = () =>
    guarded<GradientTheme | null>('getUserSelectedTheme', null, async () => {
      const stored = await StorageManager.retrieve(UserCachingKeys.preferredTheme);
      return stored === null ? null : GradientTheme.parseOrReturnDefaultValue(JSON.parse(stored));
    });
  static setUserSelectedTheme = (theme: GradientTheme) =>
    guarded('setUserSelectedTheme', false, async () => {
      await StorageManager.store(UserCachingKeys.preferredTheme, JSON.stringify(theme.toJson()));
      return true;
    });
  static clearUserSelectedThemeKey = () =>
    guarded('clearUserSelectedThemeKey', false, async () => {
      await StorageManager.delete(UserCachingKeys.preferredTheme);
      return true;
    });

  /** The raw JSON text; the player decodes it. */
  static getPlayerSubtitleAppearancePreferences = () =>
    guarded<string | null>('getPlayerSubtitleAppearancePreferences', null, () => StorageManager.retrieve(UserCachingKeys.subtitleAppearance));
  static setPlayerSubtitleAppearancePreferences = (settings: { toJson(): unknown }) =>
    guarded('setPlayerSubtitleAppearancePreferences', false, () => StorageManager.store(UserCachingKeys.subtitleAppearance, JSON.stringify(settings.toJson())));

  static getAppLatestVersion = () => guarded<string | null>('getAppLatestVersion', null, () => StorageManager.retrieve(UserCachingKeys.latestReleaseVersion));
  static setAppLatestVersion = (version: string) => guarded('setAppLatestVersion', false, () => StorageManager.store(UserCachingKeys.latestReleaseVersion, version));

  static getSignInClearedForRelease = () =>
    guarded<string | null>('getSignInClearedForRelease', null, () => StorageManager.retrieve(UserCachingKeys.signInClearedForRelease));
  static setSignInClearedForRelease = (version: string) =>
    guarded('setSignInClearedForRelease', false, () => StorageManager.store(UserCachingKeys.signInClearedForRelease, version));

  static getUserDefaultMediaPlayer = () => guarded<string | null>('getUserDefaultMediaPlayer', null, () => StorageManager.retrieve(UserCachingKeys.defaultMediaPlayer));
  static setUserDefaultMediaPlayer = (packageName: string) =>
    guarded('setUserDefaultMediaPlayer', false, () => StorageManager.store(UserCachingKeys.defaultMediaPlayer, packageName));
  static removeUserDefaultMediaPlayer = () => guarded('removeUserDefaultMediaPlayer', false, () => StorageManager.delete(UserCachingKeys.defaultMediaPlayer));

  static isUserAlreadyChooseLanguage = () => guarded('isUserAlreadyChooseLanguage', false, () => readFlag(UserCachingKeys.alreadyChoseLanguage, false));
  static setUserAlreadyChooseLanguage = async (): Promise<void> => {
    await guarded('setUserAlreadyChooseLanguage', false, () => StorageManager.store(UserCachingKeys.alreadyChoseLanguage, 'true'));
  };

  /** Signs the device out: the profile and the access token are removed. True only when both are gone. */
  static async clearUserProfileAndSignInTokenData(): Promise<boolean> {
    try {
      const profileRemoved = await StorageManager.delete(UserCachingKeys.userProfileDetails);
      await secureStore.get().deleteItem(UserCachingKeys.accessToken);
      // A plain copy left by an older install would be moved back in by the next read.
      const plainTokenRemoved = await StorageManager.delete(UserCachingKeys.accessToken);
      return profileRemoved && plainTokenRemoved;
    } catch (error) {
      console.log(`Error clearing user data: ${String(error)}`);
      return false;
    }
  }
}
