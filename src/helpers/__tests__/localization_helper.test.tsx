/*
 * Checks how LocalizationHelper picks, switches and remembers the app language, and that its
 * tables agree with the translation files on disk. Two names for a language run through the cases:
 * a key such as "sp", which setLanguage takes, and a locale such as "es", which `_switchTo` takes
 * and the preference store keeps. The helper and the home cache are shared objects, so several
 * cases first switch to the language they start from. A switch made by setLanguage ends after the
 * call has returned, so those cases wait for languageNotifier before they read the new texts.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { act } from '@testing-library/react-native';
import { HomeCaching } from '../../caching/home_caching';
import { preferenceStore } from '../../integrations/preference_store/preference_store';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { LocalizationHelper } from '../localization_helper';

const SAVED_LOCALE_KEY = 'kestrune_localization_locale';

describe('the start language', () => {
  it('follows a Spanish device at first use: key "sp", locale "es", Spanish texts', () => {
    testPlatform().deviceLocale.languageCode = 'es';
    expect(LocalizationHelper.getDeviceDefaultLanguageKeyAsString()).toBe('sp');
    expect(LocalizationHelper.getDeviceDefaultLanguageKeyAsLocale()).toBe('es');
    expect(LocalizationHelper.getCurrentLanguage()).toBe('es');
    expect(LocalizationHelper.translate('continue')).toBe('continuar');
  });

  it.each([
    ['ja', 'en', 'en'],
    ['fr', 'fr', 'fr'],
    ['ar', 'ar', 'ar'],
    [null, 'en', 'en'],
  ])('reads a device language %p as key %p and locale %p', (code, key, locale) => {
    testPlatform().deviceLocale.languageCode = code;
    expect(LocalizationHelper.getDeviceDefaultLanguageKeyAsString()).toBe(key);
    expect(LocalizationHelper.getDeviceDefaultLanguageKeyAsLocale()).toBe(locale);
  });

  it('restores the locale set at an earlier start in preference to the device language', async () => {
    await preferenceStore.get().setString(SAVED_LOCALE_KEY, 'de');
    await LocalizationHelper.initialize();
    expect(LocalizationHelper.getCurrentLanguage()).toBe('de');
    expect(LocalizationHelper.translate('continue')).toBe('weiter');
  });
});

describe('translate', () => {
  it('capitalises every word on request', async () => {
    // Bracket access compiles even for a private member. It switches straight to a locale here,
    // where no screen is mounted and setLanguage would be ignored.
    await act(() => LocalizationHelper['_switchTo']('en'));
    expect(LocalizationHelper.translate('chooseYourLanguage')).toBe('choose your language');
    expect(LocalizationHelper.translate('chooseYourLanguage', { capitalize: true })).toBe('Choose Your Language');
    await act(() => LocalizationHelper['_switchTo']('es'));
    expect(LocalizationHelper.translate('chooseYourLanguage', { capitalize: true })).toBe('Elige Tu Idioma');
  });

  // A colon and a dot are characters that translation libraries often read as separators inside a
  // key, so titles holding them must come back uncut.
  it.each(['noSuchKeyAnywhere', 'Re:Zero', 'Dr. Stone', '2027'])('gives back %p, which is no key, whole', (text) => {
    expect(LocalizationHelper.translate(text)).toBe(text);
  });
});

describe('setLanguage', () => {
  it('is ignored while no screen is mounted', () => {
    const before = LocalizationHelper.getCurrentLanguage();
    LocalizationHelper.setLanguage('it');
    expect(LocalizationHelper.getCurrentLanguage()).toBe(before);
  });

  it('keeps the home cache while no screen is mounted, as no switch happens', () => {
    // Empty objects cast to `never` fit any element type; only the cache's initialized state
    // matters here, not what the lists hold.
    HomeCaching.instance.initialize([{} as never], [{} as never]);
    LocalizationHelper.setLanguage('it');
    expect(HomeCaching.instance.isInitialized).toBe(true);
  });

  describe('with a mounted screen', () => {
    // The testing library unmounts every rendered tree after each test.
    beforeEach(() => mountTestNavigator());

    const switched = () =>
      new Promise<string>((resolve) => {
        // The subscription is in place as soon as `switched()` returns, because a promise runs its
        // executor at once. The listener uses `stop`, so it relies on `subscribe` not calling back
        // before it has returned.
        const stop = LocalizationHelper.languageNotifier.subscribe((locale) => {
          stop();
          resolve(locale);
        });
      });

    it('switches "sp" to the locale "es", keeps it for the next start and empties the home cache', async () => {
      await act(() => LocalizationHelper['_switchTo']('en'));
      HomeCaching.instance.initialize([{} as never], [{} as never]);
      const change = switched();
      LocalizationHelper.setLanguage('sp');
      // Checked before the await: the cache is emptied within the setLanguage call itself, while
      // the new locale is announced later.
      expect(HomeCaching.instance.isInitialized).toBe(false);
      expect(await change).toBe('es');
      expect(LocalizationHelper.translate('chooseYourLanguage')).toBe('elige tu idioma');
      expect(await preferenceStore.get().getString(SAVED_LOCALE_KEY)).toBe('es');
    });

    it('switches an unknown key to English', async () => {
      await act(() => LocalizationHelper['_switchTo']('fr'));
      const change = switched();
      LocalizationHelper.setLanguage('pt');
      expect(await change).toBe('en');
    });

    it('does nothing without a key', () => {
      LocalizationHelper.setLanguage(null);
      expect(LocalizationHelper.getCurrentLanguage()).toBe('en');
    });

    it('tells its switch listeners at once at every switch, the current language set again included, until they unsubscribe', async () => {
      await act(() => LocalizationHelper['_switchTo']('en'));
      const heard: string[] = [];
      const stop = LocalizationHelper.onLanguageSwitch(() => heard.push(LocalizationHelper.getCurrentLanguage()));
      LocalizationHelper.setLanguage('en');
      LocalizationHelper.setLanguage(null);
      const change = switched();
      LocalizationHelper.setLanguage('de');
      // The first 'en' comes from setting 'en' again, and null adds nothing. The second comes from
      // 'de': the listener runs before the new locale is in force, so it still reads 'en'.
      expect(heard).toEqual(['en', 'en']);
      await act(() => change);
      stop();
      LocalizationHelper.setLanguage('fr');
      expect(heard).toEqual(['en', 'en']);
      // Waits for the switch to 'fr' to end, so that it does not run on into a later case.
      await act(() => switched());
    });
  });
});

describe('isRtlLanguage', () => {
  it.each(LocalizationHelper.getSupportedLocales())('for %s', async (locale) => {
    await act(() => LocalizationHelper['_switchTo'](locale));
    expect(LocalizationHelper.isRtlLanguage()).toBe(locale === 'ar');
  });
});

describe('the language tables', () => {
  it('offers the six locales in the order of the language keys', () => {
    expect(LocalizationHelper.getSupportedLocales()).toEqual(['ar', 'en', 'it', 'es', 'fr', 'de']);
  });

  it.each([
    ['sp', 'assets/flags/sp_flag.png'],
    ['de_dub', 'assets/flags/de_flag.png'],
    ['jp', 'assets/flags/jp_flag.png'],
    ['pt', 'assets/flags/en_flag.png'],
    ['', 'assets/flags/en_flag.png'],
  ])('flag of %p is %p', (key, flag) => {
    expect(LocalizationHelper.getLanguageFlag(key)).toBe(flag);
  });

  // In the first row 'en' gains the suffix and 'fr_dub' already has it, while 'jp' and the blank
  // are dropped. 'es_dub' goes too, since the key for Spanish is 'sp', not its locale.
  it.each([
    [['en', 'fr_dub', 'jp', 'es_dub', ' '], ['en_dub', 'fr_dub']],
    [['sp', 'ar_dub'], ['sp_dub', 'ar_dub']],
    ['not a list', []],
    [null, []],
  ])('keeps the app languages of the dub list %p', (value, expected) => {
    expect(LocalizationHelper.parseSupportedDubLanguages(value)).toEqual(expected);
  });
});

describe('the translation files', () => {
  const folder = join(__dirname, '../../../assets/translations');
  const read = (file: string) => JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;
  const english = read('en.json');

  it.each(readdirSync(folder))('%s holds texts only, each of an English key', (file) => {
    for (const [key, text] of Object.entries(read(file))) {
      expect(typeof text).toBe('string');
      // The array form takes the key as one name, even if it holds a dot. The check goes one way:
      // a file may lack an English key, but may not add one.
      expect(english).toHaveProperty([key]);
    }
  });

  it('has a file for every supported locale', () => {
    // Sorting both sides leaves only the set of names to compare, so a surplus file fails as well
    // as a missing one. `map` makes a new array, so the helper's own order stays untouched.
    expect(readdirSync(folder).sort()).toEqual(LocalizationHelper.getSupportedLocales().map((locale) => `${locale}.json`).sort());
  });
});
