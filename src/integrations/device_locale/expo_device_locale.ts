import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './device_locale';

/** The device's (or the browser's) preferred locales through expo-localization. */
export class ExpoDeviceLocale implements DeviceLocale {
  primaryLanguageCode(): string | null {
    return getLocales()[0]?.languageCode ?? null;
  }
}
