import type { GatewayModule } from './local_gateway';

/** Served where the app's remote-configuration stand-in reads it. */
export const REMOTE_CONFIG_ROUTE = '/__remote_config';

/**
 * The published remote-configuration values of this run: the gateway base URL, release versions,
 * links and announcements. Jest tests and the development run set them here; browser tests POST
 * them to the route, a test control.
 */
export class GatewayRemoteConfigValues {
  private static _values: Record<string, string> = {};

  private constructor() {}

  static get values(): Readonly<Record<string, string>> {
    return GatewayRemoteConfigValues._values;
  }

  /** Sets the given keys, keeping the others. */
  static set(values: Record<string, string>): void {
    GatewayRemoteConfigValues._values = { ...GatewayRemoteConfigValues._values, ...values };
  }

  static reset(): void {
    GatewayRemoteConfigValues._values = {};
  }
}

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((entry) => typeof entry === 'string');

/** The app reads the values with a GET, always served; writing them is a test control. */
export const remoteConfigModule: GatewayModule = ({ origin, control }) => {
  origin.on('GET', REMOTE_CONFIG_ROUTE, () => ({ status: 200, body: GatewayRemoteConfigValues.values, headers: { 'Cache-Control': 'no-store' } }));
  control?.on('POST', REMOTE_CONFIG_ROUTE, (request) => {
    if (!isTextMap(request.body)) return { status: 400, body: { message: 'values must be a map of texts' } };
    GatewayRemoteConfigValues.set(request.body);
    return { status: 200, body: GatewayRemoteConfigValues.values };
  });
  control?.on('DELETE', REMOTE_CONFIG_ROUTE, () => {
    GatewayRemoteConfigValues.reset();
    return { status: 204 };
  });
};
