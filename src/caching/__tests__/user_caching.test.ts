/*
 * Checks the typed preferences of `UserCaching` on top of `StorageManager`, and the access token,
 * which belongs in the platform's secure store. Most cases write through a setter and read through
 * the matching getter; others put raw text into the plain stores to see how a getter treats
 * content that no setter would write. The token cases also follow a copy found in the plain stores
 * until it has been moved or removed. All tests share one database, so its rows and both platform
 * stores are emptied before each.
 */
import { testPlatform } from '../../../test/node_platform/node_platform';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { sqlDriver } from '../../integrations/database/sql_database';
import { GradientTheme } from '../../models/gradient_theme';
import { UserProfileModel } from '../../models/user_profile_model';
import { Color } from '../../utils/color';
import { StorageManager } from '../storage_manager';
import { UserCaching, UserCachingKeys } from '../user_caching';

beforeEach(async () => {
  // Empties the table through the open handle; the file itself is kept from test to test.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM app_storage');
  testPlatform().preferences.entries.clear();
  testPlatform().secrets.entries.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('defaults on a fresh install', () => {
  it.each([
    ['getSignInToken', null],
    ['getUserProfileData', null],
    ['getUserDefaultAnimeTitleLanguageAsJapanese', 'jp'],
    ['getHomeScreenNavbarVisibility', true],
    ['getUserListViewAsList', false],
    ['getUserEpisodeViewAsList', true],
    ['getUseLastInteractedEpisodeOption', false],
    ['getUserContentRestrictionLevel', null],
    ['getUserHideThumbnailOnNotWatchedEpisodesOption', true],
    ['getIsUserPreferredInternalPlayer', null],
    ['getIsUserAlreadyAskedForPreferredPlayer', false],
    ['getUserIsPreferredPlayerPerformanceHigh', null],
    ['getUserPreferredInternalPlayerMiniModeEnabled', true],
    ['getIsImageCachingEnabled', true],
    ['getIsHapticFeedbackEnabled', true],
    ['getUserSelectedTheme', null],
    ['getDeviceFcmTokenId', null],
    ['getAppLatestVersion', null],
    ['getUserDefaultMediaPlayer', null],
    ['isUserAlreadyChooseLanguage', false],
    ['getPlayerSubtitleAppearancePreferences', null],
  ] as const)('%s gives %p', async (getter, expected) => {
    // The getters return different types, so the cast gives them one common signature that the
    // table can call.
    expect(await (UserCaching[getter] as () => Promise<unknown>)()).toEqual(expected);
  });

  it('falls back to the default when the store cannot even be read', async () => {
    testPlatform().preferences.failing = true;
    // Drops the open handle; otherwise the working connection would go on answering and the
    // failing driver would not be used.
    await SqliteHelper.resetForTests();
    const working = sqlDriver.get();
    sqlDriver.install({ openAsync: () => Promise.reject(new Error('no disk')) });
    try {
      expect(await UserCaching.getIsHapticFeedbackEnabled()).toBe(true);
      // Neither store took the value, so the setter has to report false and not pretend the flag
      // was saved.
      expect(await UserCaching.setIsHapticFeedbackEnabled(false)).toBe(false);
    } finally {
      // Restored in `finally`, with the handle dropped last, so a failed expectation cannot leave
      // later tests on the broken driver.
      sqlDriver.install(working);
      testPlatform().preferences.failing = false;
      await SqliteHelper.resetForTests();
    }
  });
});

describe('round trips', () => {
  it('stores flags as "true"/"false" texts and reads any other text as false', async () => {
    await UserCaching.setIsHapticFeedbackEnabled(false);
    expect(await StorageManager.retrieve(UserCachingKeys.hapticFeedbackEnabled)).toBe('false');
    expect(await UserCaching.getIsHapticFeedbackEnabled()).toBe(false);
    // Goes around the setter, which writes just the two flag texts. The default of this flag is
    // true, so reading false shows that unknown text is not treated like a missing entry.
    await StorageManager.store(UserCachingKeys.hapticFeedbackEnabled, 'yes');
    expect(await UserCaching.getIsHapticFeedbackEnabled()).toBe(false);
  });

  it.each([
    ['en', 'en'],
    ['jp', 'jp'],
    ['fr', 'jp'],
  ])('keeps the title language %s as %s', async (given, stored) => {
    // An unsupported language is no failure: `fr` is accepted with true and then reads back as
    // `jp`.
    expect(await UserCaching.setUserDefaultAnimeTitleLanguageAsJapanese(given)).toBe(true);
    expect(await UserCaching.getUserDefaultAnimeTitleLanguageAsJapanese()).toBe(stored);
  });

  it.each([
    ['setIsUserPreferredInternalPlayer', 'getIsUserPreferredInternalPlayer'],
    ['setUserIsPreferredPlayerPerformanceHigh', 'getUserIsPreferredPlayerPerformanceHigh'],
  ] as const)('%s(null) after false makes the three-state preference absent again', async (setter, getter) => {
    // False is stored first, so the null read at the end cannot simply be the state of a
    // preference that was never set.
    await UserCaching[setter](false);
    expect(await UserCaching[getter]()).toBe(false);
    expect(await UserCaching[setter](null)).toBe(true);
    expect(await UserCaching[getter]()).toBeNull();
  });

  it('keeps the profile as JSON and drops a damaged one for good', async () => {
    const profile = UserProfileModel.fromJson({ name: 'jOHN doe', user_name: 'john', notifiedAboutAllReleases: true });
    await UserCaching.setUserProfileData(profile);
    expect(await UserCaching.getUserProfileData()).toEqual(profile);
    await StorageManager.store(UserCachingKeys.userProfileDetails, '{not json');
    expect(await UserCaching.getUserProfileData()).toBeNull();
    // Reading the damaged text also deleted it, so the next start does not meet it again.
    expect(await StorageManager.retrieve(UserCachingKeys.userProfileDetails)).toBeNull();
  });

  it('reads a stored theme, gives the built-in theme for JSON that is no theme, and nothing for text that is no JSON', async () => {
    // The seven colours run from 0xff000000 to 0xff000006, all different, so two colours swapped
    // on the way through JSON would show. The tuple cast is needed because `Array.from` gives no
    // fixed length to spread into the constructor.
    const theme = new GradientTheme('ocean', ...Array.from({ length: 7 }, (_, index) => Color.fromArgb(0xff000000 + index)) as [Color, Color, Color, Color, Color, Color, Color]);
    await UserCaching.setUserSelectedTheme(theme);
    expect((await UserCaching.getUserSelectedTheme())?.toJson()).toEqual(theme.toJson());
    await StorageManager.store(UserCachingKeys.preferredTheme, '[1, 2]');
    // `toBe` asks for the shared built-in instance itself, not for a theme with equal colours.
    expect(await UserCaching.getUserSelectedTheme()).toBe(GradientTheme.builtIn);
    await StorageManager.store(UserCachingKeys.preferredTheme, 'not json');
    expect(await UserCaching.getUserSelectedTheme()).toBeNull();
    // Unlike a damaged profile, unreadable theme text stays in the store after the read.
    expect(await StorageManager.retrieve(UserCachingKeys.preferredTheme)).toBe('not json');
  });
});

describe('the access token', () => {
  it('lives in the secure store only, never in the plain stores', async () => {
    expect(await UserCaching.setSignInToken('secret-token')).toBe(true);
    expect(await UserCaching.getSignInToken()).toBe('secret-token');
    expect(testPlatform().secrets.entries.get(UserCachingKeys.accessToken)).toBe('secret-token');
    expect(await StorageManager.retrieve(UserCachingKeys.accessToken)).toBeNull();
    // Looks through the values and not the keys, so a token saved under another name would be
    // found too.
    expect([...testPlatform().preferences.entries.values()]).not.toContain('secret-token');
  });

  describe('left in the plain stores by an older install', () => {
    // Looks into each store by itself, since `StorageManager.retrieve` gives one answer for both
    // and would not show which copy remains.
    const plainCopies = async () => ({
      database: await (await SqliteHelper.instance.database).getFirstAsync('SELECT value FROM app_storage WHERE key = ?', [UserCachingKeys.accessToken]),
      preferences: testPlatform().preferences.entries.get(UserCachingKeys.accessToken),
    });
    // The two kinds of absence differ: the database query gives null for no row, the entry map
    // gives undefined.
    const noPlainCopy = { database: null, preferences: undefined };

    it.each([
      ['both plain stores', null, 'legacy-token'],
      ['the preference store only', null, 'legacy-token'],
      ['both plain stores, beside a token in the secure store', 'secure-token', 'secure-token'],
    ])('is moved from %s into the secure store on the first read', async (where, secureToken, expected) => {
      // `StorageManager.store` writes both plain copies, which is the starting point; the next two
      // lines take the row away or add a secure token where the case asks for it.
      await StorageManager.store(UserCachingKeys.accessToken, 'legacy-token');
      if (where === 'the preference store only') await (await SqliteHelper.instance.database).runAsync('DELETE FROM app_storage');
      if (secureToken !== null) testPlatform().secrets.entries.set(UserCachingKeys.accessToken, secureToken);

      expect(await UserCaching.getSignInToken()).toBe(expected);
      // A token already in the secure store wins over the plain one and is not overwritten; the
      // plain copies are dropped either way.
      expect(testPlatform().secrets.entries.get(UserCachingKeys.accessToken)).toBe(expected);
      expect(await plainCopies()).toEqual(noPlainCopy);
      // The plain copies are gone by now, so this second read has to be answered by the secure
      // store.
      expect(await UserCaching.getSignInToken()).toBe(expected);
    });

    it('stays where it is while the secure store cannot take it', async () => {
      await StorageManager.store(UserCachingKeys.accessToken, 'legacy-token');
      // Rejects once, so the first read cannot move the token and the second one can.
      jest.spyOn(testPlatform().secrets, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
      expect(await UserCaching.getSignInToken()).toBeNull();
      // Both copies must outlast the failed move, as they are the only ones left; deleting them
      // first would lose the sign-in.
      expect(await plainCopies()).toEqual({ database: { value: 'legacy-token' }, preferences: 'legacy-token' });
      expect(await UserCaching.getSignInToken()).toBe('legacy-token');
      expect(await plainCopies()).toEqual(noPlainCopy);
    });

    it('is removed on sign-out, so no later read brings it back', async () => {
      await StorageManager.store(UserCachingKeys.accessToken, 'legacy-token');
      expect(await UserCaching.clearUserProfileAndSignInTokenData()).toBe(true);
      // A plain copy missed by the sign-out would be moved into the secure store by this very read
      // and sign the user in again.
      expect(await UserCaching.getSignInToken()).toBeNull();
      expect(await plainCopies()).toEqual(noPlainCopy);
    });
  });

  it('is removed with the profile on sign-out', async () => {
    await UserCaching.setSignInToken('secret-token');
    await UserCaching.setUserProfileData(UserProfileModel.fromJson({ user_name: 'john' }));
    expect(await UserCaching.clearUserProfileAndSignInTokenData()).toBe(true);
    expect(await UserCaching.getSignInToken()).toBeNull();
    expect(await UserCaching.getUserProfileData()).toBeNull();
  });
});
