import { ServiceSlot } from '../service_slot';

/** The language settings of the device. */
export interface DeviceLocale {
  /** The language code of the device's primary locale ("es", "ja"…), or null when the platform gives none. */
  primaryLanguageCode(): string | null;
}

export const deviceLocale = new ServiceSlot<DeviceLocale>('device locale');
