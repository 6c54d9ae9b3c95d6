/** What the lower layers ask of the app's translation service. */
export interface Translator {
  /** The text of a key in the app language, with every word capitalised on request. */
  translate(key: string, options?: { capitalize?: boolean }): string;
  /** The language code of the app's current locale. */
  getCurrentLanguage(): string;
}

/** Stands in until the app's service is installed: a key reads as itself, in English. */
const untranslated: Translator = {
  translate: (key) => key,
  getCurrentLanguage: () => 'en',
};

/**
 * The app's translation service as utils and models reach it. The localisation helper sits above
 * them, so the app wiring installs it here at start (before any text is shown, in the app and in
 * the Jest set-up alike).
 */
export class Translation {
  static translator: Translator = untranslated;

  private constructor() {}

  static translate(key: string, options?: { capitalize?: boolean }): string {
    return Translation.translator.translate(key, options);
  }

  static getCurrentLanguage(): string {
    return Translation.translator.getCurrentLanguage();
  }
}
