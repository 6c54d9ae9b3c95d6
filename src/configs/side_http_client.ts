import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { fileSystem } from '../integrations/file_system/file_system';
import { httpTransport, type SocketSettings } from '../integrations/http_transport/http_transport';
import { isSuccessStatus } from '../utils/is_success_status';
import { DEVICE_REGISTER_SCOPE } from './device_register_scope';
import { GatewayDeviceValues } from './gateway_device_values';
import { replyHeaders } from './reply_headers';

/** How a side client talks to its host: the headers it sets, its time-outs and the statuses it takes. */
export type SideHttpProfile = 'plain' | 'jsonApi' | 'htmlPage' | 'parserService' | 'videoProbe';

/** What every reply of an outside host tells, whatever became of its body. */
export interface SideHttpReplyHead {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The address the reply finally came from, after the redirects. */
  url: string;
}

/** One reply of an outside host, its body read as text. */
export interface SideHttpReply extends SideHttpReplyHead {
  /** The decoded JSON when the body is JSON, else the text. */
  data: unknown;
  /** The body exactly as it came; empty for a reply judged by its status alone (the video probe's). */
  text: string;
}

/** A reply whose body was kept as the bytes it came in. */
export interface SideHttpBytesReply extends SideHttpReplyHead {
  data: Uint8Array;
}

/** A reply whose status the client's profile does not take; the reply rides along for the caller to read. */
export class SideHttpStatusError extends Error {
  override name = 'SideHttpStatusError';

  constructor(
    readonly statusCode: number,
    readonly reply: SideHttpReply | SideHttpBytesReply,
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
  /** False where the status alone answers the question: the request ends once the status and headers are in. */
  readsBody: boolean;
}

/** The request of a browser or device, as its progress events carry it. */
interface PlatformRequest {
  status: number;
  responseURL?: string;
  getAllResponseHeaders(): string;
}

const MAX_REDIRECTS = 10;
/** The time-out of the four profiles that read whole bodies: plain, JSON API, HTML page and parsing service. */
const STANDARD_TIMEOUT_MS = 45_000;
/**
 * The standard profiles' connection time-out. The socket client carries it as the time a socket
 * may stay silent, which holds while it connects as much as later.
 */
const STANDARD_CONNECTION_TIMEOUT_MS = 30_000;
const PROBE_TIMEOUT_MS = 20_000;
const PROBE_IDLE_TIMEOUT_MS = 15_000;
const STANDARD_SOCKET: SocketSettings = { maxSocketsPerHost: 1, idleTimeoutMs: STANDARD_CONNECTION_TIMEOUT_MS, decompress: true };
const PROBE_SOCKET: SocketSettings = { maxSocketsPerHost: 2, idleTimeoutMs: PROBE_IDLE_TIMEOUT_MS, decompress: false };
const REDIRECT_END_STATUSES = new Set([200, 206, 301, 302]);
const PROBE_STATUSES = new Set([200, 206]);

const anyStatus = (status: number) => status > 0;

const standardProfile = (headers: Record<string, string>): ProfileSettings => ({
  timeoutMs: STANDARD_TIMEOUT_MS,
  socket: STANDARD_SOCKET,
  headers,
  accepts: anyStatus,
  readsBody: true,
});

const FIXED_PROFILES: Record<Exclude<SideHttpProfile, 'parserService'>, ProfileSettings> = {
  plain: standardProfile({}),
  jsonApi: standardProfile({ Accept: 'application/json', 'Content-Type': 'application/json' }),
  htmlPage: standardProfile({ Connection: 'close', Accept: 'text/html', 'User-Agent': 'Mozilla/5.0 (Mobile)' }),
  videoProbe: {
    timeoutMs: PROBE_TIMEOUT_MS,
    socket: PROBE_SOCKET,
    headers: { Connection: 'keep-alive', Accept: '*/*', Range: 'bytes=0-1000', 'Accept-Encoding': 'identity' },
    accepts: (status) => PROBE_STATUSES.has(status),
    readsBody: false,
  },
};

const REDIRECT_RESOLUTION: ProfileSettings = {
  timeoutMs: PROBE_TIMEOUT_MS,
  socket: PROBE_SOCKET,
  headers: {},
  accepts: (status) => REDIRECT_END_STATUSES.has(status),
  readsBody: true,
};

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
  headers.integrity = DEVICE_REGISTER_SCOPE;
  const { releaseVersion } = GatewayDeviceValues.known;
  if (releaseVersion !== null) headers['x-device-release-version'] = releaseVersion;
  return headers;
}

/** The headers the platform sets by itself left out, whatever their spelling. */
function withoutPlatformManaged(headers: Record<string, string>): Record<string, string> {
  const managed = new Set(httpTransport.get().platformManagedHeaders.map((name) => name.toLowerCase()));
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !managed.has(name.toLowerCase())));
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
 * The status, headers and address of the reply behind a progress event of the browser or the
 * device, read while its request is still open (an aborted request forgets them); null before
 * the request holds a status.
 */
function platformReplyHeadOf(progress: AxiosProgressEvent): SideHttpReplyHead | null {
  const request = (progress.event as { target?: Partial<PlatformRequest> } | undefined)?.target;
  if (typeof request?.status !== 'number' || request.status <= 0 || typeof request.getAllResponseHeaders !== 'function') return null;
  const headers: Record<string, string> = {};
  for (const line of request.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { statusCode: request.status, headers, url: request.responseURL ?? '' };
}

/**
 * A fresh HTTP client for one outside host: media hosts' pages and link APIs, the parsing
 * service, video links to probe, pictures. No base URL (callers pass absolute URLs), none of the
 * gateway's headers or reply handling. In Node redirects are followed up to 10 times, and the 11th
 * fails the request; the browser and the device follow as many as their platform allows. A
 * transport failure rejects, and so does a status the profile does not take
 * (`SideHttpStatusError`). Callers use a client for a request or two and drop it.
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
    return new SideHttpClient(profile === 'parserService' ? standardProfile(parserServiceHeaders(screenLanguage)) : FIXED_PROFILES[profile]);
  }

  /** The address a HEAD request of `url` finally answers from after its redirects; null on any failure. */
  static async followRedirectAndGetFinalUrl(url: string): Promise<string | null> {
    try {
      return (await new SideHttpClient(REDIRECT_RESOLUTION)._send({ method: 'HEAD', url })).url;
    } catch (error) {
      console.log(`error in followRedirectAndGetFinalUrl: ${String(error)}`);
      return null;
    }
  }

  get(url: string, { query, headers }: { query?: Record<string, unknown>; headers?: Record<string, string> } = {}): Promise<SideHttpReply> {
    return this._send({ method: 'GET', url, params: query, headers });
  }

  /** A body that is not a text goes as JSON. */
  post(url: string, body: unknown, { headers }: { headers?: Record<string, string> } = {}): Promise<SideHttpReply> {
    return this._send({ method: 'POST', url, data: body, headers });
  }

  /**
   * The body at `url` as bytes. Only a success status counts (else `SideHttpStatusError`): the
   * body of an error page is not the file that was asked for.
   */
  async downloadBytes(url: string): Promise<SideHttpBytesReply> {
    const response = await this._engine.request({ method: 'GET', url, responseType: 'arraybuffer' });
    const reply: SideHttpBytesReply = { ...this._headOf(response), data: new Uint8Array(response.data as ArrayBuffer) };
    if (!isSuccessStatus(reply.statusCode)) throw new SideHttpStatusError(reply.statusCode, reply);
    return reply;
  }

  /** Writes the body at `url` into the file at `destinationPath`, over any file there; as `downloadBytes`, only a success is written. */
  async download(url: string, destinationPath: string): Promise<SideHttpBytesReply> {
    const reply = await this.downloadBytes(url);
    await fileSystem.get().writeBytes(destinationPath, reply.data);
    return reply;
  }

  private async _send(request: SideHttpRequest): Promise<SideHttpReply> {
    const sent = { ...request, headers: request.headers && withoutPlatformManaged(request.headers) };
    const reply = this._settings.readsBody ? await this._sendReadingBody(sent) : await this._sendForStatus(sent);
    if (!this._settings.accepts(reply.statusCode)) throw new SideHttpStatusError(reply.statusCode, reply);
    return reply;
  }

  private async _sendReadingBody(request: SideHttpRequest): Promise<SideHttpReply> {
    const response = await this._engine.request({ ...request, responseType: 'text' });
    const head = this._headOf(response);
    const text = String(response.data ?? '');
    return { ...head, data: decodedBody(text, head.headers['content-type']), text };
  }

  /**
   * Ends the request once its status and headers are in, whatever the body would hold: Node hands
   * the body over unread, and it is closed at once; the browser and the device are aborted at the
   * body's first bytes. A body shorter than one progress event simply arrives.
   */
  private async _sendForStatus(request: SideHttpRequest): Promise<SideHttpReply> {
    if (httpTransport.get().streamsReplyBodies) {
      const response = await this._engine.request({ ...request, responseType: 'stream' });
      (response.data as { destroy(): void }).destroy();
      return { ...this._headOf(response), data: '', text: '' };
    }
    const abort = new AbortController();
    const answered: { head: SideHttpReplyHead | null } = { head: null };
    const onDownloadProgress = (progress: AxiosProgressEvent) => {
      answered.head ??= platformReplyHeadOf(progress);
      if (answered.head !== null) abort.abort();
    };
    try {
      const response = await this._engine.request({ ...request, responseType: 'text', signal: abort.signal, onDownloadProgress });
      return { ...this._headOf(response), data: '', text: '' };
    } catch (error) {
      const { head } = answered;
      if (head === null) throw error;
      return { ...head, url: head.url.length > 0 ? head.url : this._engine.getUri(request), data: '', text: '' };
    }
  }

  private _headOf(response: AxiosResponse): SideHttpReplyHead {
    return { statusCode: response.status, headers: replyHeaders(response), url: finalUrlOf(response, this._engine) };
  }
}
