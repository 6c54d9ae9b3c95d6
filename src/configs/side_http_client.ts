import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { fileSystem } from '../integrations/file_system/file_system';
import { httpTransport, type SocketSettings } from '../integrations/http_transport/http_transport';
import { GatewayDeviceValues } from './gateway_device_values';

/** How a side client talks to its host: the headers it sets, its time-outs and the statuses it takes. */
export type SideHttpProfile = 'plain' | 'jsonApi' | 'htmlPage' | 'parserService' | 'videoProbe';

/** One reply of an outside host. */
export interface SideHttpReply {
  statusCode: number;
  /** The decoded JSON when the body is JSON, else the text. */
  data: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The address the reply finally came from, after the redirects. */
  url: string;
}

/** A reply whose body was kept as the bytes it came in. */
export interface SideHttpBytesReply extends SideHttpReply {
  data: Uint8Array;
}

/** A reply whose status the client's profile does not take; the reply rides along for the caller to read. */
export class SideHttpStatusError extends Error {
  override name = 'SideHttpStatusError';

  constructor(
    readonly statusCode: number,
    readonly reply: SideHttpReply,
  ) {
    super(`the host answered ${statusCode}`);
  }
}

type SideHttpRequest = Pick<AxiosRequestConfig, 'method' | 'url' | 'params' | 'data'> & { headers?: Record<string, string> };

interface ProfileSettings {
  timeoutMs: number;
  socket: SocketSettings;
  headers: Record<string, string>;
  accepts(status: number): boolean;
}

const MAX_REDIRECTS = 10;
/** The parsing service reads the registration scope's name in place of a signed token. */
const PARSER_SERVICE_INTEGRITY = 'USER.AUTH.DEVICE.REGISTER';
const PAGE_TIMEOUT_MS = 45_000;
const PROBE_TIMEOUT_MS = 20_000;
const PAGE_SOCKET: SocketSettings = { maxSocketsPerHost: 1, idleTimeoutMs: 30_000, decompress: true };
const PROBE_SOCKET: SocketSettings = { maxSocketsPerHost: 2, idleTimeoutMs: 15_000, decompress: false };
const REDIRECT_END_STATUSES = new Set([200, 206, 301, 302]);
const PROBE_STATUSES = new Set([200, 206]);

const anyStatus = (status: number) => status > 0;
const isSuccess = (status: number) => status >= 200 && status <= 299;

const pageProfile = (headers: Record<string, string>): ProfileSettings => ({ timeoutMs: PAGE_TIMEOUT_MS, socket: PAGE_SOCKET, headers, accepts: anyStatus });

const FIXED_PROFILES: Record<Exclude<SideHttpProfile, 'parserService'>, ProfileSettings> = {
  plain: pageProfile({}),
  jsonApi: pageProfile({ Accept: 'application/json', 'Content-Type': 'application/json' }),
  htmlPage: pageProfile({ Connection: 'close', Accept: 'text/html', 'User-Agent': 'Mozilla/5.0 (Mobile)' }),
  videoProbe: {
    timeoutMs: PROBE_TIMEOUT_MS,
    socket: PROBE_SOCKET,
    headers: { Connection: 'keep-alive', Accept: '*/*', Range: 'bytes=0-1000', 'Accept-Encoding': 'identity' },
    accepts: (status) => PROBE_STATUSES.has(status),
  },
};

const REDIRECT_RESOLUTION: ProfileSettings = { timeoutMs: PROBE_TIMEOUT_MS, socket: PROBE_SOCKET, headers: {}, accepts: (status) => REDIRECT_END_STATUSES.has(status) };

/**
 * The parsing service's headers, fixed when its client is built. The push token stays on this
 * device: it addresses the device's notifications, and an outside host has no use for it.
 */
function parserServiceHeaders(screenLanguage: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    'x-platform': 'Mobile',
    'x-device-timezone': GatewayDeviceValues.localDateTime(),
  };
  if (screenLanguage !== null) headers['x-device-language'] = screenLanguage;
  headers.integrity = PARSER_SERVICE_INTEGRITY;
  const { releaseVersion } = GatewayDeviceValues.known;
  if (releaseVersion !== null) headers['x-device-release-version'] = releaseVersion;
  return headers;
}

/** The headers the platform sets by itself left out, whatever their spelling. */
function withoutPlatformManaged(headers: Record<string, string>): Record<string, string> {
  const managed = new Set(httpTransport.get().platformManagedHeaders.map((name) => name.toLowerCase()));
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !managed.has(name.toLowerCase())));
}

function replyHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  return headers;
}

/**
 * Where the reply finally came from: the browser's and the device's request tell it as
 * "responseURL", Node's redirect-following response as "responseUrl".
 */
function finalUrlOf(response: AxiosResponse, engine: AxiosInstance): string {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url.length > 0 ? url : engine.getUri(response.config);
}

/** A JSON body is decoded, whether its host labels it so or not; anything else stays text. */
function decodedBody(text: string, contentType: string | undefined): unknown {
  const looksLikeJson = /^\s*[{[]/.test(text) || (contentType?.toLowerCase().includes('json') ?? false);
  if (!looksLikeJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A fresh HTTP client for one outside host: media hosts' pages and link APIs, the parsing
 * service, video links to probe, pictures. No base URL (callers pass absolute URLs), none of the
 * gateway's headers or reply handling; redirects are followed up to 10 times. A transport failure
 * rejects, and so does a status the profile does not take (`SideHttpStatusError`). Callers use a
 * client for a request or two and drop it.
 */
export class SideHttpClient {
  private readonly _engine: AxiosInstance;

  private constructor(private readonly _settings: ProfileSettings) {
    this._engine = axios.create({
      timeout: _settings.timeoutMs,
      headers: withoutPlatformManaged(_settings.headers),
      maxRedirects: MAX_REDIRECTS,
      validateStatus: () => true,
      ...httpTransport.get().clientSettings(_settings.socket),
    });
  }

  /** The profile the four switches ask for: the probe wins, then the page, then the JSON API, then the parsing service. */
  static profileOf(forJsonApi: boolean, forHtmlPage: boolean, forParserService: boolean, forVideoProbe: boolean): SideHttpProfile {
    if (forVideoProbe) return 'videoProbe';
    if (forHtmlPage) return 'htmlPage';
    if (forJsonApi) return 'jsonApi';
    if (forParserService) return 'parserService';
    return 'plain';
  }

  /** A client of the profile; the parsing service's headers name `screenLanguage`, the language of the mounted screen (none without one). */
  static create(profile: SideHttpProfile, screenLanguage: string | null = null): SideHttpClient {
    return new SideHttpClient(profile === 'parserService' ? pageProfile(parserServiceHeaders(screenLanguage)) : FIXED_PROFILES[profile]);
  }

  /** The address a HEAD request of `url` finally answers from after its redirects; null on any failure. */
  static async followRedirectAndGetFinalUrl(url: string): Promise<string | null> {
    try {
      return (await new SideHttpClient(REDIRECT_RESOLUTION)._send({ method: 'HEAD', url }, 'text')).url;
    } catch (error) {
      console.log(`error in followRedirectAndGetFinalUrl: ${String(error)}`);
      return null;
    }
  }

  get(url: string, { query, headers }: { query?: Record<string, unknown>; headers?: Record<string, string> } = {}): Promise<SideHttpReply> {
    return this._send({ method: 'GET', url, params: query, headers }, 'text');
  }

  /** A body that is not a text goes as JSON. */
  post(url: string, body: unknown, { headers }: { headers?: Record<string, string> } = {}): Promise<SideHttpReply> {
    return this._send({ method: 'POST', url, data: body, headers }, 'text');
  }

  /** The body as bytes, whatever it holds. */
  getBytes(url: string): Promise<SideHttpBytesReply> {
    return this._send({ method: 'GET', url }, 'arraybuffer') as Promise<SideHttpBytesReply>;
  }

  /**
   * Writes the body at `url` into the file at `destinationPath`, over any file there. Only a
   * success status is written: the body of an error page is not the file that was asked for.
   */
  async download(url: string, destinationPath: string): Promise<SideHttpReply> {
    const reply = await this.getBytes(url);
    if (!isSuccess(reply.statusCode)) throw new SideHttpStatusError(reply.statusCode, reply);
    await fileSystem.get().writeBytes(destinationPath, reply.data);
    return reply;
  }

  private async _send(request: SideHttpRequest, responseType: 'text' | 'arraybuffer'): Promise<SideHttpReply> {
    const response = await this._engine.request({ ...request, headers: request.headers && withoutPlatformManaged(request.headers), responseType });
    const headers = replyHeaders(response);
    const data = responseType === 'arraybuffer' ? new Uint8Array(response.data as ArrayBuffer) : decodedBody(String(response.data ?? ''), headers['content-type']);
    const reply: SideHttpReply = { statusCode: response.status, data, headers, url: finalUrlOf(response, this._engine) };
    if (!this._settings.accepts(response.status)) throw new SideHttpStatusError(response.status, reply);
    return reply;
  }
}
