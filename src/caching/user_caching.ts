/*
 * Persists preferences and session facts as text under fixed keys and turns that text back into
 * flags, strings, a profile or a theme when read. A call goes through guarded, which is given a
 * log label and a fallback, then through a small flag helper or straight to StorageManager. The
 * access token takes another path, to secureStore, and the plain store is touched for it only to
 * move or remove an old copy. Nothing is held in memory here, so a getter reads the store again
 * each time it is called. The token's reader, writer and sign-out share one key across both stores
 * and must keep agreeing on which store wins.
 */
import { secureStore } from '../integrations/secure_store/secure_store';
import { GradientTheme } from '../models/gradient_theme';
import { UserProfileModel } from '../models/user_profile_model';
import { guarded } from '../utils/guarded';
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

/**
 * The text has to be exactly 'true' for the two flag readers below to see the flag as set, so
 * flags should be written through here or with that same word.
 */
const storeFlag = (key: string, flag: boolean) => StorageManager.store(key, flag ? 'true' : 'false');

/**
 * The absent value stands in for a missing key only. A stored 'false' is returned as false even
 * when absent is true, so a user's choice to switch something off survives a default of on.
 */
const readFlag = async (key: string, absent: boolean): Promise<boolean> => {
  const stored = await StorageManager.retrieve(key);
  // The comparison is exact: 'True' or '1' would read as false, not as the default.
  return stored === null ? absent : stored === 'true';
};

/**
 * Three outcomes instead of two: null says that no choice is stored, which callers can tell apart
 * from a stored false.
 */
const readOptionalFlag = async (key: string): Promise<boolean | null> => {
  const stored = await StorageManager.retrieve(key);
  return stored === null ? null : stored === 'true';
};

/** Stores the flag, or removes the key for null; true once it ran, whatever the store reported. */
const storeOptionalFlag = async (key: string, flag: boolean | null): Promise<boolean> => {
  // Removing the key is what brings back the null of readOptionalFlag. Storing a word for it would
  // read as false, because anything but 'true' does.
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
  /**
   * The class is used through its static members only, so no instance can be made.
   */
  private constructor() {}

  /**
   * The default appears twice on purpose: the first true answers a read that fails, the second a
   * key that was never stored. Change both together, or a storage error and a fresh install would
   * give different settings.
   */
  static getIsHapticFeedbackEnabled = () => guarded('error in getIsHapticFeedbackEnabled: ', true, () => readFlag(UserCachingKeys.hapticFeedbackEnabled, true));
  static setIsHapticFeedbackEnabled = (flag: boolean) =>
    guarded('error in setIsHapticFeedbackEnabled: ', false, () => storeFlag(UserCachingKeys.hapticFeedbackEnabled, flag));

  static getIsImageCachingEnabled = () => guarded('error in getIsImageCachingEnabled: ', true, () => readFlag(UserCachingKeys.imageCachingEnabled, true));
  static setIsUserImageCachingEnabled = (flag: boolean) =>
    guarded('error in setIsUserImageCachingEnabled: ', false, () => storeFlag(UserCachingKeys.imageCachingEnabled, flag));

  static getUserPreferredInternalPlayerMiniModeEnabled = () =>
    guarded('error in getUserPreferredInternalPlayerMiniModeEnabled: ', true, () => readFlag(UserCachingKeys.miniModeEnabled, true));
  static setUserPreferredInternalPlayerMiniModeEnabled = (flag: boolean) =>
    guarded('error in setUserPreferredInternalPlayerMiniModeEnabled: ', false, () => storeFlag(UserCachingKeys.miniModeEnabled, flag));

  /**
   * Null covers both a choice never made and a failed read; the caller cannot tell these apart.
   * The type argument is spelled out because the fallback null alone would not describe the
   * boolean results.
   */
  static getUserIsPreferredPlayerPerformanceHigh = () =>
    guarded<boolean | null>('error in getUserIsPreferredPlayerPerformanceHigh: ', null, () => readOptionalFlag(UserCachingKeys.playerPerformanceHigh));
  static setUserIsPreferredPlayerPerformanceHigh = (flag: boolean | null) =>
    guarded('error in setUserIsPreferredPlayerPerformanceHigh: ', false, () => storeOptionalFlag(UserCachingKeys.playerPerformanceHigh, flag));

  static getIsUserAlreadyAskedForPreferredPlayer = () =>
    guarded('error in getIsUserAlreadyAskedForPreferredPlayer: ', false, () => readFlag(UserCachingKeys.alreadyAskedForPreferredPlayer, false));
  /**
   * Takes no flag because the question can only move from not asked to asked: no method in this
   * class writes false or removes this key.
   */
  static setIsUserAlreadyAskedForPreferredPlayer = () =>
    guarded('error in setIsUserAlreadyAskedForPreferredPlayer: ', false, async () => {
      await StorageManager.store(UserCachingKeys.alreadyAskedForPreferredPlayer, 'true');
      return true;
    });

  /**
   * Uses the optional form, so a user who has not chosen a player yet gives null, and setting null
   * returns to that state by deleting the key.
   */
  static getIsUserPreferredInternalPlayer = () =>
    guarded<boolean | null>('error in getIsUserPreferredInternalPlayer: ', null, () => readOptionalFlag(UserCachingKeys.preferredPlayer));
  static setIsUserPreferredInternalPlayer = (flag: boolean | null) =>
    guarded('error in setIsUserPreferredInternalPlayer: ', false, () => storeOptionalFlag(UserCachingKeys.preferredPlayer, flag));

  static getUserHideThumbnailOnNotWatchedEpisodesOption = () =>
    guarded('error in getUserHideThumbnailOnNotWatchedEpisodesOption: ', true, () => readFlag(UserCachingKeys.hideThumbnailOnNotWatchedEpisodes, true));
  static settUserHideThumbnailOnNotWatchedEpisodesOption = (flag: boolean) =>
    guarded('error in settUserHideThumbnailOnNotWatchedEpisodesOption: ', false, async () => {
      // The store's own result is not passed on: true here means that the write finished without
      // throwing. The same holds for the other setters in this class that end with a plain return
      // true.
      await storeFlag(UserCachingKeys.hideThumbnailOnNotWatchedEpisodes, flag);
      return true;
    });

  /**
   * The level is returned as the stored text, with no check against a list of known levels. Null
   * means that no level is stored or that the read failed.
   */
  static getUserContentRestrictionLevel = () =>
    guarded<string | null>('error in getUserContentRestrictionLevel: ', null, () => StorageManager.retrieve(UserCachingKeys.contentRestrictionLevel));
  static setUserContentRestrictionLevel = (level: string | null) =>
    guarded('error in setUserContentRestrictionLevel: ', false, async () => {
      // No restriction is expressed by the missing key, so clearing the level must delete it;
      // storing a placeholder text would come back from the getter as a level.
      if (level === null) await StorageManager.delete(UserCachingKeys.contentRestrictionLevel);
      else await StorageManager.store(UserCachingKeys.contentRestrictionLevel, level);
      return true;
    });

  static getUseLastInteractedEpisodeOption = () =>
    guarded('error in getUseLastInteractedEpisodeOption: ', false, () => readFlag(UserCachingKeys.useLastInteractedEpisode, false));
  static setUseLastInteractedEpisodeOption = (flag: boolean) =>
    guarded('error in setUseLastInteractedEpisodeOption: ', false, () => storeFlag(UserCachingKeys.useLastInteractedEpisode, flag));

  /**
   * This flag and the catalogue flag below have separate keys and opposite defaults: true for
   * episodes, false for the catalogue. Setting one leaves the other as it was.
   */
  static getUserEpisodeViewAsList = () => guarded('error in getUserEpisodeViewAsList: ', true, () => readFlag(UserCachingKeys.episodesViewAsList, true));
  static setUserEpisodeViewAsList = (flag: boolean) =>
    guarded('error in setUserEpisodeViewAsList: ', false, () => storeFlag(UserCachingKeys.episodesViewAsList, flag));

  static getUserListViewAsList = () => guarded('error in getUserListViewAsList: ', false, () => readFlag(UserCachingKeys.catalogueViewAsList, false));
  static setUserListViewAsList = (flag: boolean) => guarded('error in setUserListViewAsList: ', false, () => storeFlag(UserCachingKeys.catalogueViewAsList, flag));

  static getHomeScreenNavbarVisibility = () =>
    guarded('error in getHomeScreenNavbarVisibility: ', true, () => readFlag(UserCachingKeys.homeScreenNavbarVisible, true));
  static setHomeScreenNavbarVisibility = (flag: boolean) =>
    guarded('error in setHomeScreenNavbarVisibility: ', false, () => storeFlag(UserCachingKeys.homeScreenNavbarVisible, flag));

  /**
   * Despite the name, the result is a language code, not a flag. A missing key and a failed read
   * both give 'jp'; a stored text is returned as it stands, because the setter is where codes are
   * checked.
   */
  static getUserDefaultAnimeTitleLanguageAsJapanese = () =>
    guarded('error in getUserDefaultAnimeTitleLanguageAsJapanese: ', 'jp', async () => (await StorageManager.retrieve(UserCachingKeys.animeTitleLanguage)) ?? 'jp');
  /**
   * Only 'en' and 'jp' can reach the store through here. Any other code is replaced, not refused:
   * 'fr' is stored as 'jp' and the call still reports the store's result.
   */
  static setUserDefaultAnimeTitleLanguageAsJapanese = (language: string) =>
    guarded('error in setUserDefaultAnimeTitleLanguageAsJapanese: ', false, () =>
      StorageManager.store(UserCachingKeys.animeTitleLanguage, language === 'en' || language === 'jp' ? language : 'jp'),
    );

  /** A stored profile that cannot be decoded is dropped for good. */
  static getUserProfileData = () =>
    guarded<UserProfileModel | null>('error in getUserProfileData: ', null, async () => {
      const stored = await StorageManager.retrieve(UserCachingKeys.userProfileDetails);
      if (stored === null) return null;
      let decoded: unknown;
      // This inner try exists so that unreadable text can be deleted. Left to guarded alone, the
      // error would also give null, but the broken text would stay and fail again at each later
      // read.
      try {
        decoded = JSON.parse(stored);
        // Valid JSON need not be an object: the text 42 parses without error. Throwing here sends
        // such a value down the same path as a syntax error, so it is deleted too.
        if (!UtilityHelper.isJsonMap(decoded)) throw new TypeError('the stored profile is not a map');
      } catch {
        await StorageManager.delete(UserCachingKeys.userProfileDetails);
        return null;
      }
      // Runs outside the inner try, so an error raised while building the model ends in guarded:
      // the caller gets null and the stored text is kept.
      return UserProfileModel.fromJsonOrNullParser(decoded);
    });
  static setUserProfileData = (profile: UserProfileModel) =>
    guarded('error in setUserProfileData: ', false, () => StorageManager.store(UserCachingKeys.userProfileDetails, JSON.stringify(profile.toJson())));

  /**
   * Installs from before the secure store kept the token in the plain stores: such a copy is moved
   * into the secure store (unless it already holds a token, which wins) and then removed, so no
   * plain copy outlives a read.
   */
  static getSignInToken = () =>
    guarded<string | null>('error in getSignInToken: ', null, async () => {
      const secure = secureStore.get();
      const token = await secure.getItem(UserCachingKeys.accessToken);
      const plainCopy = await StorageManager.retrieve(UserCachingKeys.accessToken);
      // The usual case once nothing is left to move: the secure token is the answer, or null when
      // nobody is signed in.
      if (plainCopy === null) return token;
      // The secure write comes before the plain delete. If it throws, guarded answers null and the
      // plain copy is still there for the next read to move; in the other order the only token
      // could be lost.
      if (token === null) await secure.setItem(UserCachingKeys.accessToken, plainCopy);
      await StorageManager.delete(UserCachingKeys.accessToken);
      // With 'A' in the secure store and 'B' in the plain one, 'B' is deleted and 'A' returned.
      // With only 'B', it is moved and returned, so the read that moves a token already answers
      // with it.
      return token ?? plainCopy;
    });
  static setSignInToken = (token: string) =>
    guarded('error in setSignInToken: ', false, async () => {
      // Writes the secure store alone. A plain copy still lying around cannot replace this token,
      // since the next read prefers the secure one and deletes the other.
      await secureStore.get().setItem(UserCachingKeys.accessToken, token);
      return true;
    });

  static getDeviceFcmTokenId = () => guarded<string | null>('error in getDeviceFcmTokenId: ', null, () => StorageManager.retrieve(UserCachingKeys.fcmTokenId));
  static setDeviceFcmTokenId = (token: string) => guarded('error in setDeviceFcmTokenId: ', false, () => StorageManager.store(UserCachingKeys.fcmTokenId, token));

  static getUserSelectedTheme = () =>
    guarded<GradientTheme | null>('error in getUserSelectedTheme: ', null, async () => {
      const stored = await StorageManager.retrieve(UserCachingKeys.preferredTheme);
      // Text that is not JSON makes the parse throw, so the caller gets null, as if no theme had
      // been chosen, and the stored text stays in place.
      return stored === null ? null : GradientTheme.parseOrReturnDefaultValue(JSON.parse(stored));
    });
  static setUserSelectedTheme = (theme: GradientTheme) =>
    guarded('error in setUserSelectedTheme: ', false, async () => {
      await StorageManager.store(UserCachingKeys.preferredTheme, JSON.stringify(theme.toJson()));
      return true;
    });
  /**
   * After this the theme getter returns null, the same answer as before a theme was ever picked.
   */
  static clearUserSelectedThemeKey = () =>
    guarded('error in clearUserSelectedThemeKey: ', false, async () => {
      await StorageManager.delete(UserCachingKeys.preferredTheme);
      return true;
    });

  /** The raw JSON text; the player decodes it. */
  static getPlayerSubtitleAppearancePreferences = () =>
    guarded<string | null>('error in getPlayerSubtitleAppearancePreferences: ', null, () => StorageManager.retrieve(UserCachingKeys.subtitleAppearance));
  /**
   * Asks only for a toJson method, so this class needs no import of the player's model.
   * SubtitleAppearanceCaching relies on the boolean: it logs an error when this gives false.
   */
  static setPlayerSubtitleAppearancePreferences = (settings: { toJson(): unknown }) =>
    guarded('error in setPlayerSubtitleAppearancePreferences: ', false, () => StorageManager.store(UserCachingKeys.subtitleAppearance, JSON.stringify(settings.toJson())));

  static getAppLatestVersion = () =>
    guarded<string | null>('error in getAppLatestVersion: ', null, () => StorageManager.retrieve(UserCachingKeys.latestReleaseVersion));
  static setAppLatestVersion = (version: string) =>
    guarded('error in setAppLatestVersion: ', false, () => StorageManager.store(UserCachingKeys.latestReleaseVersion, version));

  static getSignInClearedForRelease = () =>
    guarded<string | null>('error in getSignInClearedForRelease: ', null, () => StorageManager.retrieve(UserCachingKeys.signInClearedForRelease));
  static setSignInClearedForRelease = (version: string) =>
    guarded('error in setSignInClearedForRelease: ', false, () => StorageManager.store(UserCachingKeys.signInClearedForRelease, version));

  static getUserDefaultMediaPlayer = () =>
    guarded<string | null>('error in getUserDefaultMediaPlayer: ', null, () => StorageManager.retrieve(UserCachingKeys.defaultMediaPlayer));
  static setUserDefaultMediaPlayer = (packageName: string) =>
    guarded('error in setUserDefaultMediaPlayer: ', false, () => StorageManager.store(UserCachingKeys.defaultMediaPlayer, packageName));
  static removeUserDefaultMediaPlayer = () =>
    guarded('error in removeUserDefaultMediaPlayer: ', false, () => StorageManager.delete(UserCachingKeys.defaultMediaPlayer));

  static isUserAlreadyChooseLanguage = () => guarded('error in isUserAlreadyChooseLanguage: ', false, () => readFlag(UserCachingKeys.alreadyChoseLanguage, false));
  /**
   * Waits for the write but drops its result, so a caller cannot learn of a failure from here; the
   * flag would then still read as false.
   */
  static setUserAlreadyChooseLanguage = async (): Promise<void> => {
    await guarded('error in setUserAlreadyChooseLanguage: ', false, () => StorageManager.store(UserCachingKeys.alreadyChoseLanguage, 'true'));
  };

  /** Signs the device out: the profile and the access token are removed. True only when both are gone. */
  static async clearUserProfileAndSignInTokenData(): Promise<boolean> {
    // Has its own try in place of guarded, with the same outcome for the caller: an error is
    // logged and gives false. The steps are not undone, so after a false the profile may be gone
    // while a token remains.
    try {
      const profileRemoved = await StorageManager.delete(UserCachingKeys.userProfileDetails);
      await secureStore.get().deleteItem(UserCachingKeys.accessToken);
      // A plain copy left by an older install would be moved back in by the next read.
      const plainTokenRemoved = await StorageManager.delete(UserCachingKeys.accessToken);
      // The secure delete has no result in this check; it counts as failed only by throwing, which
      // skips this line.
      return profileRemoved && plainTokenRemoved;
    } catch (error) {
      console.log(`Error clearing user data: ${String(error)}`);
      return false;
    }
  }
}
