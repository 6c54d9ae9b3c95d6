import type { DeviceLocale } from '../../src/integrations/device_locale/device_locale';

/** The device language in Node: English unless a test sets another. */
export class FixedDeviceLocale implements DeviceLocale {
  languageCode: string | null = 'en';

  primaryLanguageCode(): string | null {
    return this.languageCode;
  }
}
