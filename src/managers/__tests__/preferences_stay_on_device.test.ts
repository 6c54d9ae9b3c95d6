/*
 * Makes the same preference changes twice, once signed out and once signed in, and checks that the
 * new values reach memory and device storage while the test gateway's request record stays empty.
 * Both runs share one gateway and one loaded manager. The order inside the test matters: sign in,
 * mount the navigator, clear the record, change the preferences, wait for the language, then read
 * everything back.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { StorageManager } from '../../caching/storage_manager';
import { UserCaching, UserCachingKeys } from '../../caching/user_caching';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { preferenceStore } from '../../integrations/preference_store/preference_store';
import { GradientTheme } from '../../models/gradient_theme';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { ThemeManager } from '../theme_manager';
import { UserAndAuthManager } from '../user_and_auth_manager';

let gateway: LocalGateway;
beforeAll(async () => {
  gateway = await startAppTestGateway();
  await UserAndAuthManager.instance.loaded;
});
afterAll(() => gateway.stop());

/**
 * The preferences the gateway also keeps are saved on the device by their setters; only the
 * settings sheets send them on, and only while a user is signed in.
 */
describe.each([
  ['signed out', 'de', async () => {}],
  ['signed in', 'it', () => UserAndAuthManager.instance.setUserProfileOnSignIn({ name: 'mina', user_name: 'mina', notifiedAboutAllReleases: false }, 'user-token')],
])('while %s', (_state, language, signIn) => {
  // The rows use different languages, 'de' and 'it', so the second run cannot pass on the locale
  // the first one stored.
  it('the language, theme and preference setters change memory and storage, and never call the gateway', async () => {
    await signIn();
    await mountTestNavigator();
    const manager = UserAndAuthManager.instance;
    // Only the key is replaced, so 'night' is enough to tell this theme from the default one.
    const theme = GradientTheme.fromJson({ ...ThemeManager.defaultTheme.toJson(), key: 'night' });
    // Cleared after sign-in and mounting, so requests from those steps cannot count against the
    // setters.
    GatewayControl.reset();

    // The subscription is in place before the language changes, so the notification cannot be
    // missed.
    const languageSet = new Promise<void>((resolve) => {
      const stop = LocalizationHelper.languageNotifier.subscribe(() => {
        stop();
        resolve();
      });
    });
    LocalizationHelper.setLanguage(language);
    ThemeManager.instance.setTheme(theme);
    manager.setSearchResultLanguage('en');
    manager.setUserContentRestriction('pg_13');
    manager.setUserLastEpisodeInteractionAtContinueAt(true);
    await languageSet;

    expect([LocalizationHelper.getCurrentLanguage(), ThemeManager.instance.themeNotifier.get().key, manager.animeTitleLanguage, manager.contentRestrictionLevel, manager.useLastInteractedEpisode]).toEqual([
      language,
      'night',
      'en',
      'pg_13',
      true,
    ]);
    expect((await UserCaching.getUserSelectedTheme())?.key).toBe('night');
    expect(await StorageManager.retrieve(UserCachingKeys.animeTitleLanguage)).toBe('en');
    expect(await StorageManager.retrieve(UserCachingKeys.contentRestrictionLevel)).toBe('pg_13');
    expect(await preferenceStore.get().getString('kestrune_localization_locale')).toBe(language);
    // Checked last, so a request recorded during the awaited storage reads would show up too.
    expect(GatewayControl.requests).toEqual([]);
  });
});
