import axios from 'axios';
import { httpTransport } from '../http_transport/http_transport';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** Where the gateway's origin publishes the configuration values, as one JSON map of texts. */
export const REMOTE_CONFIG_PATH = '/__remote_config';

const MINUTE_MS = 60_000;

/**
 * Remote configuration read from the gateway's origin, the stand-in of the hosted service: the
 * same fetch time-out, minimum fetch interval and activation, and tests (or the local gateway's
 * control route) choose the values.
 */
export class GatewayRemoteConfig implements RemoteConfig {
  private _settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalMinutes: 720 };
  private _fetched: Record<string, string> | null = null;
  private _fetchedAt = 0;
  private _active: Record<string, string> = {};

  constructor(public originUrl: string) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const fresh = this._fetched !== null && Date.now() - this._fetchedAt < this._settings.minimumFetchIntervalMinutes * MINUTE_MS;
    if (!fresh) {
      this._fetched = await this._fetch();
      this._fetchedAt = Date.now();
    }
    const activated = this._active !== this._fetched;
    this._active = this._fetched!;
    return activated;
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this._active, key) ? this._active[key] : '';
  }

  private async _fetch(): Promise<Record<string, string>> {
    const abort = new AbortController();
    // Our own timer rather than the socket's, so that the whole fetch (waiting included) is bounded.
    const timer = setTimeout(() => abort.abort(), this._settings.fetchTimeoutSeconds * 1000);
    try {
      const reply = await axios.get<unknown>(`${this.originUrl}${REMOTE_CONFIG_PATH}`, {
        ...httpTransport.get().clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: this._settings.fetchTimeoutSeconds * 1000, decompress: true }),
        signal: abort.signal,
        responseType: 'json',
      });
      const values = reply.data;
      if (typeof values !== 'object' || values === null || Array.isArray(values)) throw new TypeError('the remote configuration is not a map');
      return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
    } finally {
      clearTimeout(timer);
    }
  }
}
