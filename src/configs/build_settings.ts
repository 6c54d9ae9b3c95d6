/**
 * Settings fixed when the app is built. The two secrets-adjacent values come from the build
 * machine's environment (the project's `.env` during development): Expo inlines each
 * `process.env.EXPO_PUBLIC_*` read at build time, so they must stay written out in full.
 */
export class BuildSettings {
  private constructor() {}

  /** The 81-character key that signs the device registration; null in a build made without it. */
  static get registrationKey(): string | null {
    return BuildSettings._nonEmpty(process.env.EXPO_PUBLIC_KESTRUNE_REGISTRATION_KEY);
  }

  /** The gateway's base URL (path "/api/v3") used unless remote configuration names a usable one. */
  static get defaultGatewayUrl(): string {
    const url = BuildSettings._nonEmpty(process.env.EXPO_PUBLIC_KESTRUNE_GATEWAY_URL);
    if (url === null) throw new Error('this build has no EXPO_PUBLIC_KESTRUNE_GATEWAY_URL');
    return url;
  }

  /** The base address of the StreamTape media host's link API, which hands out a file's link for a ticket. */
  static get streamTapeApiUrl(): string {
    const url = BuildSettings._nonEmpty(process.env.EXPO_PUBLIC_KESTRUNE_STREAMTAPE_API_URL);
    if (url === null) throw new Error('this build has no EXPO_PUBLIC_KESTRUNE_STREAMTAPE_API_URL');
    return url;
  }

  /**
   * A debug bundle, or any bundle made with the project's development settings (the local gateway
   * and its stand-in hosts, which speak plain http on this machine). Such builds also accept a
   * plain-http service on a loopback address; a release made from the build machine's own
   * environment does not.
   */
  static get isDevelopmentBuild(): boolean {
    return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_KESTRUNE_DEVELOPMENT_SETTINGS === 'true';
  }

  static readonly supportEmail = 'support@kestrune.app';

  /** A public DNS resolver, reached on TCP port 53 by the reachability probe. */
  static readonly reachabilityProbeAddress = '1.1.1.1';

  /** A public host name that always resolves. */
  static readonly reachabilityProbeHostName = 'one.one.one.one';

  private static _nonEmpty(value: string | undefined): string | null {
    return value === undefined || value.length === 0 ? null : value;
  }
}
