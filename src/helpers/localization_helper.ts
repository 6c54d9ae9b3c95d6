import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../assets/translations/ar.json';
import de from '../../assets/translations/de.json';
import en from '../../assets/translations/en.json';
import es from '../../assets/translations/es.json';
import fr from '../../assets/translations/fr.json';
import it from '../../assets/translations/it.json';
import { globalNavigatorKey } from '../global_keys';
import { deviceLocale } from '../integrations/device_locale/device_locale';
import { preferenceStore } from '../integrations/preference_store/preference_store';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';
import { ValueNotifier } from '../utils/value_notifier';

/** One translation file per locale language code; the country part of a locale is never used. */
const TRANSLATIONS: Record<string, Record<string, string>> = { ar, en, it, es, fr, de };

const FLAGS: Record<string, string> = {
  en: 'assets/flags/en_flag.png',
  fr: 'assets/flags/fr_flag.png',
  ar: 'assets/flags/ar_flag.png',
  sp: 'assets/flags/sp_flag.png',
  it: 'assets/flags/it_flag.png',
  de: 'assets/flags/de_flag.png',
  jp: 'assets/flags/jp_flag.png',
};

/** Where the localisation service keeps the last locale set, in the platform's own preference store. */
const SAVED_LOCALE_KEY = 'kestrune_localization_locale';

const DUB_SUFFIX = '_dub';

/**
 * The app's languages and the one translation service. App language keys are locale codes too,
 * except Spanish: key "sp", locale "es". Texts are looked up synchronously, so the service starts
 * on the device's language at first use; `initialize` then restores the language set last.
 */
export class LocalizationHelper {
  static readonly supported_languages: readonly string[] = ['ar', 'en', 'it', 'sp', 'fr', 'de'];
  static readonly default_language_key = 'en';
  static readonly rtl_language_key = 'ar';
  static readonly default_anime_titles_language_key = 'jp';

  private static _service: i18n | null = null;
  private static _language: ValueNotifier<string> | null = null;
  /**
   * Texts of the current language already looked up. The service's own lookup costs some
   * microseconds, which list parsing pays for every genre of every card.
   */
  private static readonly _translated = new Map<string, string>();
  /** The same texts with every word capitalised, as card lines show them. */
  private static readonly _capitalized = new Map<string, string>();
  private static readonly _switchListeners = new Set<() => void>();

  private constructor() {}

  /** The current locale code; the root view listens to it to rebuild the app in the new language. */
  static get languageNotifier(): ValueNotifier<string> {
    LocalizationHelper._ensureService();
    return LocalizationHelper._language!;
  }

  /** Restores the locale set last (at an earlier start), before the first screen is shown. */
  static async initialize(): Promise<void> {
    try {
      const saved = await preferenceStore.get().getString(SAVED_LOCALE_KEY);
      if (saved !== null && LocalizationHelper.getSupportedLocales().includes(saved)) await LocalizationHelper._switchTo(saved);
    } catch (error) {
      console.log(`error in LocalizationHelper.initialize ${String(error)}`);
    }
  }

  static translate(key: string, options?: { capitalize?: boolean }): string {
    let text = LocalizationHelper._translated.get(key);
    if (text === undefined) {
      text = LocalizationHelper._ensureService().t(key);
      LocalizationHelper._translated.set(key, text);
    }
    if (options?.capitalize !== true) return text;
    let capitalized = LocalizationHelper._capitalized.get(key);
    if (capitalized === undefined) {
      capitalized = StringHelper.capitalizeAllWords(text);
      LocalizationHelper._capitalized.set(key, capitalized);
    }
    return capitalized;
  }

  /** The language code of the app's current locale ("es" while the app speaks Spanish). */
  static getCurrentLanguage(): string {
    return LocalizationHelper.languageNotifier.get();
  }

  static isRtlLanguage(): boolean {
    return LocalizationHelper.getCurrentLanguage() === LocalizationHelper.rtl_language_key;
  }

  /**
   * Calls the listener at every accepted `setLanguage`, before the switch starts, so that what
   * holds texts of the old language can drop them. Returns the unsubscribe.
   */
  static onLanguageSwitch(listener: () => void): () => void {
    LocalizationHelper._switchListeners.add(listener);
    return () => {
      LocalizationHelper._switchListeners.delete(listener);
    };
  }

  /**
   * Switches the app language. Needs a mounted screen, as the switch rebuilds the app; without
   * one the language stays. An unknown key switches to English. Does not wait for the service.
   */
  static setLanguage(key: string | null | undefined): void {
    if (!globalNavigatorKey.isReady() || key === null || key === undefined) return;
    for (const listener of [...LocalizationHelper._switchListeners]) listener();
    void LocalizationHelper._switchTo(LocalizationHelper._localeOfKey(key));
  }

  static getLanguageFlag(key: string): string {
    const prefix = key.length > 2 ? key.slice(0, 2) : key;
    return FLAGS[prefix] ?? FLAGS.en;
  }

  /** The dub languages of a catalogue value that are app languages, each ending in "_dub". */
  static parseSupportedDubLanguages(value: unknown): string[] {
    try {
      return UtilityHelper.parseArrayStrings(value)
        .filter((entry) => LocalizationHelper.supported_languages.includes(entry.split(DUB_SUFFIX).join('')))
        .map((entry) => (entry.endsWith(DUB_SUFFIX) ? entry : `${entry}${DUB_SUFFIX}`));
    } catch (error) {
      console.log(`error in parseSupportedDubLanguages ${String(error)}`);
      return [];
    }
  }

  static getDeviceDefaultLanguageKeyAsString(): string {
    const code = LocalizationHelper._deviceLanguageCode();
    if (code === 'es') return 'sp';
    return code !== null && LocalizationHelper.supported_languages.includes(code) ? code : LocalizationHelper.default_language_key;
  }

  static getDeviceDefaultLanguageKeyAsLocale(): string {
    return LocalizationHelper._localeOfKey(LocalizationHelper.getDeviceDefaultLanguageKeyAsString());
  }

  static getSupportedLocales(): string[] {
    return LocalizationHelper.supported_languages.map((key) => LocalizationHelper._localeOfKey(key));
  }

  private static _localeOfKey(key: string): string {
    if (key === 'sp') return 'es';
    return LocalizationHelper.supported_languages.includes(key) ? key : LocalizationHelper.default_language_key;
  }

  /** The device's primary language in its current form (the deprecated "iw" reads as "he"). */
  private static _deviceLanguageCode(): string | null {
    try {
      const code = deviceLocale.get().primaryLanguageCode();
      if (code === null || code.length === 0) return null;
      return Intl.getCanonicalLocales(code)[0]?.split('-')[0] ?? code;
    } catch (error) {
      console.log(`error in reading the device language ${String(error)}`);
      return null;
    }
  }

  private static _ensureService(): i18n {
    if (LocalizationHelper._service !== null) return LocalizationHelper._service;
    const locale = LocalizationHelper.getDeviceDefaultLanguageKeyAsLocale();
    const service = i18next.createInstance();
    service.use(initReactI18next);
    void service.init({
      resources: Object.fromEntries(Object.entries(TRANSLATIONS).map(([code, texts]) => [code, { translation: texts }])),
      lng: locale,
      fallbackLng: LocalizationHelper.default_language_key,
      supportedLngs: LocalizationHelper.getSupportedLocales(),
      load: 'languageOnly',
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      // Keys are flat, and a text without a key shows as it is: "Re:Zero" and "Dr. Stone" stay whole.
      nsSeparator: false,
      keySeparator: false,
    });
    LocalizationHelper._service = service;
    LocalizationHelper._language = new ValueNotifier(locale);
    return service;
  }

  private static async _switchTo(locale: string): Promise<void> {
    try {
      await LocalizationHelper._ensureService().changeLanguage(locale);
      LocalizationHelper._translated.clear();
      LocalizationHelper._capitalized.clear();
      LocalizationHelper._language!.set(locale);
      await preferenceStore.get().setString(SAVED_LOCALE_KEY, locale);
    } catch (error) {
      console.log(`error in switching the language to ${locale} ${String(error)}`);
    }
  }
}
