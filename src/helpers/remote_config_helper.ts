import { remoteConfig } from '../integrations/remote_config/remote_config';

/** Reads single values of the remote configuration. */
export class RemoteConfigHelper {
  private constructor() {}

  /** The value's text ("" when the configuration has no such key), or null when the read failed. */
  static async getOneRemoteConfigValue(
    key: string,
    { fetchTimeOutSecondes = 60, minimumFetchIntervalInMinutes = 15 }: { fetchTimeOutSecondes?: number; minimumFetchIntervalInMinutes?: number } = {},
  ): Promise<string | null> {
    try {
      const config = remoteConfig.get();
      await config.setConfigSettings({ fetchTimeoutSeconds: fetchTimeOutSecondes, minimumFetchIntervalMinutes: minimumFetchIntervalInMinutes });
      await config.fetchAndActivate();
      return config.getString(key);
    } catch (error) {
      console.log(`error in RemoteConfigHelper ${String(error)} for key ${key}`);
      return null;
    }
  }
}
