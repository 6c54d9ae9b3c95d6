import { ServiceSlot } from '../service_slot';

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalMinutes: number;
}

/** The hosted remote configuration: text values by key, fetched and activated on request. */
export interface RemoteConfig {
  /** Process-wide; each call replaces the settings of the previous one. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches unless the last fetch is younger than the minimum interval, then activates; fails on a failed fetch. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of the key; "" when the configuration has none. */
  getString(key: string): string;
}

export const remoteConfig = new ServiceSlot<RemoteConfig>('remote configuration');
