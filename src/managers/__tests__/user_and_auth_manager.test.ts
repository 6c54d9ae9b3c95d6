/*
 * Treats the user manager as a series of app starts: a test fills the stores, replaces the
 * singleton, awaits `loaded` and reads what the new instance holds. Preference setters change
 * memory first and write later, so storage is checked only after a queued read has let those
 * writes through. A session needs both a stored profile and a token, and signing out must remove
 * the stored copy before memory changes. The clean-up after each test covers the profile and
 * token, so tests that alter other stored values may have to put them back.
 */
import { StorageManager } from '../../caching/storage_manager';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { UserCaching, UserCachingKeys } from '../../caching/user_caching';
import { secureStore, type SecureStore } from '../../integrations/secure_store/secure_store';
import { UserProfileModel } from '../../models/user_profile_model';
import { ScreenAspectRatio } from '../../utils/enums';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { UserAndAuthManager } from '../user_and_auth_manager';

/**
 * `name` and `user_name` differ on purpose: the 'mina' later expected from `userName` can then
 * come only from `user_name`.
 */
const PROFILE = { avatar: 'https://cdn.example.org/a.png', name: 'mina kaze', user_name: 'mina', notifiedAboutAllReleases: true };

/** Each case starts from a fresh process: the manager loads whatever the store holds now. */
function freshManager(): UserAndAuthManager {
  // The cast reaches the private static field. With it cleared, the next read of `instance` builds
  // a new manager, while references to the old one keep their own memory.
  (UserAndAuthManager as unknown as { _instance: UserAndAuthManager | null })._instance = null;
  return UserAndAuthManager.instance;
}

/** The setters start their store writes without waiting; a later store call runs after them in the queue. */
const writesLanded = () => StorageManager.retrieve('flush');

afterEach(async () => {
  // Waiting first keeps a queued setter write from landing after the clean-up or during the next
  // test.
  await writesLanded();
  await UserCaching.clearUserProfileAndSignInTokenData();
});

describe('loading at start', () => {
  it('shows the initial values until the stored ones are loaded', async () => {
    await UserCaching.setHomeScreenNavbarVisibility(false);
    await UserCaching.setSignInToken('token-1');
    await UserCaching.setUserProfileData(UserProfileModel.fromJson(PROFILE));
    // `loaded` is deliberately not awaited yet. The stored values are the opposite of the initial
    // ones (hidden against visible, signed in against signed out), so the two stages can be told
    // apart.
    const manager = freshManager();
    expect(manager.checkUserIsAuthed).toBe(false);
    expect(manager.homeScreenNavbarVisible).toBe(true);
    await manager.loaded;
    expect(manager.checkUserIsAuthed).toBe(true);
    expect(manager.homeScreenNavbarVisible).toBe(false);
    // Puts the navbar back to visible, since the clean-up does not do so and later managers would
    // load it hidden.
    await UserCaching.setHomeScreenNavbarVisibility(true);
  });

  it.each([
    ['a profile without a token', () => UserCaching.setUserProfileData(UserProfileModel.fromJson(PROFILE))],
    ['a token without a profile', () => UserCaching.setSignInToken('token-2')],
  ])('reads %s as signed out', async (_case, store) => {
    await store();
    const manager = freshManager();
    await manager.loaded;
    expect(manager.checkUserIsAuthed).toBe(false);
  });

  it('is not notified about all releases with a profile but no token', async () => {
    await UserCaching.setUserProfileData(UserProfileModel.fromJson(PROFILE));
    await freshManager().loaded;
    // The static call works on the instance `freshManager` has just put in place. The stored
    // profile says true, so the false comes from the missing token.
    expect(UserAndAuthManager.isUserNotifiedAboutAllReleases()).toBe(false);
  });

  it('starts the memory-only fields again at every start', async () => {
    const manager = freshManager();
    manager.sessionKey = 'key';
    manager.instructionsBannerShown = true;
    manager.playerAspectRatio = ScreenAspectRatio.stretch;
    manager.preferredPlayerBrightness = 0.5;
    const next = freshManager();
    await next.loaded;
    // The initial brightness of -1 lies outside the 0 to 1 range that the setter keeps, so it
    // cannot be mistaken for a value someone chose.
    expect([next.sessionKey, next.instructionsBannerShown, next.playerAspectRatio, next.preferredPlayerBrightness]).toEqual([null, false, ScreenAspectRatio.fitScreen, -1]);
  });
});

/**
 * `value` is what the manager returns and `stored` is the text kept under `key`, for example false
 * and 'false'.
 */
type SetterCase = [name: string, change: (manager: UserAndAuthManager) => void, read: (manager: UserAndAuthManager) => unknown, value: unknown, key: string, stored: string];

describe('preference setters', () => {
  // Rows that put `void` before the call drop its result, so all rows fit one shape and the shared
  // body waits on the store queue instead.
  it.each<SetterCase>([
    ['setAnimeListViewAsList', (m: UserAndAuthManager) => m.setAnimeListViewAsList(true), (m: UserAndAuthManager) => m.animeListViewAsList, true, UserCachingKeys.catalogueViewAsList, 'true'],
    ['setUserViewEpisodeAsList', (m: UserAndAuthManager) => m.setUserViewEpisodeAsList(false), (m: UserAndAuthManager) => m.episodesViewAsList, false, UserCachingKeys.episodesViewAsList, 'false'],
    ['setUserLastEpisodeInteractionAtContinueAt', (m: UserAndAuthManager) => m.setUserLastEpisodeInteractionAtContinueAt(true), (m: UserAndAuthManager) => m.useLastInteractedEpisode, true, UserCachingKeys.useLastInteractedEpisode, 'true'],
    ['setUserContentRestriction', (m: UserAndAuthManager) => m.setUserContentRestriction('pg_13'), (m: UserAndAuthManager) => m.contentRestrictionLevel, 'pg_13', UserCachingKeys.contentRestrictionLevel, 'pg_13'],
    ['setSearchResultLanguage', (m: UserAndAuthManager) => m.setSearchResultLanguage('en'), (m: UserAndAuthManager) => m.animeTitleLanguage, 'en', UserCachingKeys.animeTitleLanguage, 'en'],
    ['setUserHideThumbnailOnNotWatchedEpisodes', (m: UserAndAuthManager) => m.setUserHideThumbnailOnNotWatchedEpisodes(false), (m: UserAndAuthManager) => m.hideThumbnailOnNotWatchedEpisodes, false, UserCachingKeys.hideThumbnailOnNotWatchedEpisodes, 'false'],
    ['setUserPreferredPlayer', (m: UserAndAuthManager) => m.setUserPreferredPlayer(false), (m: UserAndAuthManager) => m.preferredInternalPlayer, false, UserCachingKeys.preferredPlayer, 'false'],
    ['setUserAlreadyAskedForPreferredPlayer', (m: UserAndAuthManager) => m.setUserAlreadyAskedForPreferredPlayer(), (m: UserAndAuthManager) => m.alreadyAskedForPreferredPlayer, true, UserCachingKeys.alreadyAskedForPreferredPlayer, 'true'],
    ['setUserPreferredIsInternalPlayerPerformanceHigh', (m: UserAndAuthManager) => m.setUserPreferredIsInternalPlayerPerformanceHigh(true), (m: UserAndAuthManager) => m.preferredPlayerPerformanceHigh, true, UserCachingKeys.playerPerformanceHigh, 'true'],
    ['setUserPreferredInternalPlayerMiniModeEnabled', (m: UserAndAuthManager) => m.setUserPreferredInternalPlayerMiniModeEnabled(false), (m: UserAndAuthManager) => m.internalPlayerMiniModeEnabled, false, UserCachingKeys.miniModeEnabled, 'false'],
    ['updateUserHapticFeedbackCaching', (m: UserAndAuthManager) => void m.updateUserHapticFeedbackCaching(false), (m: UserAndAuthManager) => m.hapticFeedbackEnabled, false, UserCachingKeys.hapticFeedbackEnabled, 'false'],
    ['updateUserImageCaching', (m: UserAndAuthManager) => void m.updateUserImageCaching(false), (m: UserAndAuthManager) => m.imageCachingEnabled, false, UserCachingKeys.imageCachingEnabled, 'false'],
  ])('%s changes memory at once, then the store', async (_name, change, read, value, key, stored) => {
    const manager = freshManager();
    await manager.loaded;
    change(manager);
    // Nothing is awaited between the change and this read, so the setter must have updated memory
    // synchronously.
    expect(read(manager)).toBe(value);
    await writesLanded();
    expect(await StorageManager.retrieve(key)).toBe(stored);
    // A second start checks the way back from text to value: a stored 'false' has to load as the
    // boolean false, not as a non-empty and therefore truthy string.
    const next = freshManager();
    await next.loaded;
    expect(read(next)).toBe(value);
  });

  it.each([
    ['setUserContentRestriction', (m: UserAndAuthManager) => m.setUserContentRestriction(null), UserCachingKeys.contentRestrictionLevel],
    ['setUserPreferredPlayer', (m: UserAndAuthManager) => m.setUserPreferredPlayer(null), UserCachingKeys.preferredPlayer],
    ['setUserPreferredIsInternalPlayerPerformanceHigh', (m: UserAndAuthManager) => m.setUserPreferredIsInternalPlayerPerformanceHigh(null), UserCachingKeys.playerPerformanceHigh],
  ])('%s(null) removes the stored key', async (_name, clear, key) => {
    const manager = freshManager();
    await manager.loaded;
    // Something must be under the key beforehand, or the null at the end would prove nothing. The
    // text itself does not matter, which is why 'true' also serves for the content restriction.
    await StorageManager.store(key, 'true');
    clear(manager);
    await writesLanded();
    expect(await StorageManager.retrieve(key)).toBeNull();
  });

  it('leaves the title language and the store alone for setSearchResultLanguage(null)', async () => {
    const manager = freshManager();
    await manager.loaded;
    manager.setSearchResultLanguage('en');
    await writesLanded();
    manager.setSearchResultLanguage(null);
    expect(manager.animeTitleLanguage).toBe('en');
    // This read queues behind a write the null call might have started, so an unwanted change to
    // the store would be seen.
    expect(await StorageManager.retrieve(UserCachingKeys.animeTitleLanguage)).toBe('en');
    // Later managers load the title language from the store, so 'en' is not left behind for them.
    manager.setSearchResultLanguage('jp');
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
    [0.42, 0.42],
  ])('clamps a player brightness of %p to %p', (brightness, kept) => {
    // No wait for `loaded` is needed: brightness is held in memory only and clamped as it is
    // assigned, so 1.7 reads back as 1 and -0.3 as 0.
    const manager = freshManager();
    manager.preferredPlayerBrightness = brightness;
    expect(manager.preferredPlayerBrightness).toBe(kept);
  });
});

describe('notifications', () => {
  it('come only from the navbar setter, sign-in, the avatar with a profile, and sign-out', async () => {
    const manager = freshManager();
    await manager.loaded;
    let notified = 0;
    // Subscribed after loading, so the count covers only the calls below.
    const stop = manager.subscribe(() => notified++);
    manager.setAnimeListViewAsList(true);
    manager.setUserContentRestriction('g');
    manager.setUserContentRestriction(null);
    // No profile is loaded at this point, so there is no avatar to replace and no notification
    // follows.
    await manager.updateUserAvatar('https://cdn.example.org/none.png');
    expect(notified).toBe(0);
    manager.setHomeScreenNavbarVisibility(true);
    await manager.setUserProfileOnSignIn(PROFILE, 'token-3');
    await manager.updateUserAvatar('https://cdn.example.org/b.png');
    await manager.clearUserAuthDetails();
    stop();
    // One each for the navbar, the sign-in, the avatar and the sign-out. The exact count also
    // catches a step that notifies twice.
    expect(notified).toBe(4);
  });
});

describe('the session', () => {
  it('signs in with a readable profile: stored, then in memory', async () => {
    const manager = freshManager();
    await manager.loaded;
    await manager.setUserProfileOnSignIn(PROFILE, 'token-4');
    expect(manager.checkUserIsAuthed).toBe(true);
    expect(manager.userProfile?.userName).toBe('mina');
    // Read straight from the platform's secret entries, which shows that the token really lies in
    // the secure store under its own key.
    expect(testPlatform().secrets.entries.get(UserCachingKeys.accessToken)).toBe('token-4');
    expect((await UserCaching.getUserProfileData())?.userName).toBe('mina');
  });

  it('changes nothing for a profile it cannot read', async () => {
    const manager = freshManager();
    await manager.loaded;
    // The call resolves instead of throwing. The token must not be stored either, or a token
    // without a profile would be left behind.
    await manager.setUserProfileOnSignIn({ name: 'no user name' }, 'token-5');
    expect(manager.checkUserIsAuthed).toBe(false);
    expect(await UserCaching.getSignInToken()).toBeNull();
  });

  it('replaces the avatar in memory and in the stored profile', async () => {
    const manager = freshManager();
    await manager.loaded;
    await manager.setUserProfileOnSignIn(PROFILE, 'token-6');
    await manager.updateUserAvatar('https://cdn.example.org/c.png');
    expect(manager.userProfile?.avatar).toBe('https://cdn.example.org/c.png');
    // The stored copy has to change too, otherwise the next start would bring back the old avatar.
    expect((await UserCaching.getUserProfileData())?.avatar).toBe('https://cdn.example.org/c.png');
  });

  it('ends the session only once the stored copy is gone, keeping the session key', async () => {
    const manager = freshManager();
    await manager.loaded;
    await manager.setUserProfileOnSignIn(PROFILE, 'token-7');
    manager.sessionKey = 'session';
    expect(await manager.clearUserAuthDetails()).toBe(true);
    // The session key is not part of the stored session, so it survives while the profile and
    // token become null.
    expect([manager.userProfile, manager.userAccessToken, manager.sessionKey]).toEqual([null, null, 'session']);
    expect(await UserCaching.getSignInToken()).toBeNull();
    expect(await UserCaching.getUserProfileData()).toBeNull();
  });

  it('signs out without asking on a session time-out, staying on the current screen', async () => {
    const manager = freshManager();
    await manager.loaded;
    await manager.setUserProfileOnSignIn(PROFILE, 'token-10');
    // The sign-out call is not awaited, so its end is seen through the manager's notification.
    // Subscribing before the call makes sure it is not missed.
    const signedOut = new Promise<void>((resolve) => {
      const stop = manager.subscribe(() => {
        stop();
        resolve();
      });
    });
    // With false the question is skipped and the session ends directly.
    UserAndAuthManager.handleSignOutUser(screenRouteContext, false);
    await signedOut;
    expect(manager.checkUserIsAuthed).toBe(false);
    expect(await UserCaching.getSignInToken()).toBeNull();
  });

  describe('when the stored session resists removal', () => {
    const platformStore = () => testPlatform().secrets;
    // Number of coming removals that will fail; each refused removal lowers it by one.
    let failuresLeft = 0;
    const flakyStore: SecureStore = {
      getItem: (key) => platformStore().getItem(key),
      setItem: (key, value) => platformStore().setItem(key, value),
      deleteItem: async (key) => {
        if (failuresLeft > 0) {
          failuresLeft--;
          throw new Error('keystore busy');
        }
        return platformStore().deleteItem(key);
      },
    };
    /** Lets the retries' back-off pass on a fake clock. */
    const withBackOffElapsed = async <T,>(operation: Promise<T>): Promise<T> => {
      // The operation is already running when it is passed in, so its waits sit on the fake clock.
      // Awaiting it before moving the clock would hang, because nothing else advances those
      // timers.
      await jest.advanceTimersByTimeAsync(1_000);
      return operation;
    };
    beforeEach(() => secureStore.install(flakyStore));
    // Runs before the outer clean-up, which therefore works with real timers and the plain
    // platform store, whatever is left in `failuresLeft`.
    afterEach(() => {
      jest.useRealTimers();
      secureStore.install(platformStore());
    });

    it('retries, and ends the session once a retry succeeds', async () => {
      const manager = freshManager();
      await manager.loaded;
      await manager.setUserProfileOnSignIn(PROFILE, 'token-8');
      // Switched on only after loading and sign-in, which run on real timers.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Two removals are refused, taking the count from 2 to 0, and the third goes through.
      failuresLeft = 2;
      expect(await withBackOffElapsed(manager.clearUserAuthDetails())).toBe(true);
      expect(manager.checkUserIsAuthed).toBe(false);
      expect(await UserCaching.getSignInToken()).toBeNull();
    });

    it('never reports a sign-out that did not happen: the session stays and the failure is reported', async () => {
      const manager = freshManager();
      await manager.loaded;
      await manager.setUserProfileOnSignIn(PROFILE, 'token-9');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // One refusal more than in the test above uses up the attempts, so the result is false and
      // the token stays stored.
      failuresLeft = 3;
      expect(await withBackOffElapsed(manager.clearUserAuthDetails())).toBe(false);
      expect(manager.checkUserIsAuthed).toBe(true);
      expect(await UserCaching.getSignInToken()).toBe('token-9');
      // Looks at the newest crash record only, since earlier ones may already be in the list.
      expect(testPlatform().crashes.records.at(-1)?.information).toBe('clearUserAuthDetails');
    });
  });
});
