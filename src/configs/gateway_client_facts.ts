/**
 * What the gateway client needs to know from the layers above it to sign and label a request:
 * the session, the user's choices, the app's language, remote configuration and the device.
 * The app installs it in `GatewayHttpClient.facts` at start.
 */
export interface GatewayClientFacts {
  /** Signs every request but the registration; null until the device is registered. */
  readonly sessionKey: string | null;
  /** The signed-in user's access token; null while signed out. */
  readonly userAccessToken: string | null;
  /** The content restriction level the user chose; null while none is chosen. */
  readonly contentRestrictionLevel: string | null;
  /** The app's language code. */
  readonly currentLanguage: string;
  /** The remote configuration's text of the key ("" when it has none), or null when the read failed. */
  remoteConfigValue(key: string, settings: { fetchTimeOutSecondes: number; minimumFetchIntervalInMinutes: number }): Promise<string | null>;
  /** The installed release; this and the device readers below answer null instead of failing. */
  releaseVersion(): Promise<string | null>;
  deviceOsId(): Promise<string | null>;
  installationId(): Promise<string | null>;
  apnToken(): Promise<string | null>;
}
