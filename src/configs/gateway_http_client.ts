import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SignJWT } from 'jose';
import { globalNavigatorKey } from '../global_keys';
import { httpTransport } from '../integrations/http_transport/http_transport';
import { ServiceSlot } from '../integrations/service_slot';
import { BuildSettings } from './build_settings';
import { DEVICE_REGISTER_SCOPE } from './device_register_scope';
import type { GatewayClientFacts } from './gateway_client_facts';
import { GatewayDeviceValues } from './gateway_device_values';
import { replyHeaders } from './reply_headers';
import { SideHttpClient } from './side_http_client';
import { usableServiceUrl } from './usable_service_url';

const BASE_URL_KEY = 'kestrune_android_gateway_base_url';
const TOKEN_LIFETIME_SECONDS = 10;
const ENGINE_TIMEOUT_MS = 120_000;
const SOCKET_IDLE_TIMEOUT_MS = 45_000;
const NO_TOKEN = 'Bearer null';

/** The switches a call carries to the reply handling. */
export interface GatewayCallSwitches {
  /** Messages and modals for error statuses. */
  showServerErrors: boolean;
  /** Messages for time-outs, connection failures and cancellations. */
  showInternalErrors: boolean;
  /** A transport failure fails the call instead of completing it without a status. */
  throwExceptionOnError: boolean;
}

export interface GatewayRequestExtra extends Partial<GatewayCallSwitches> {
  scope?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The gateway call's scope and switches, read by the client's interceptor. */
    extra?: GatewayRequestExtra;
  }
}

/** What a call ends with: the status (null when no reply arrived) and the decoded data. */
export interface GatewayReply {
  statusCode: number | null;
  data: unknown;
  headers: Record<string, string>;
}

export type GatewayFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancelled'
  | 'noStatus'
  | 'badCertificate'
  | 'other';

export interface GatewayTransportFailure {
  kind: GatewayFailureKind;
  error: unknown;
  /** The reply, when one arrived before the failure. */
  reply: GatewayReply | null;
}

/**
 * What the user is shown about replies and transport failures (toasts, modals, sign-out on a
 * session time-out). The client decides whether a call fails or completes; these only react.
 */
export interface GatewayReplyReactions {
  /** Every reply, whatever its status, once its data is decoded; only while "showServerErrors" is on. */
  onServerReply(reply: GatewayReply): void;
  /** Every transport failure; only while "showInternalErrors" is on. The call ends after it. */
  onTransportFailure(failure: GatewayTransportFailure): Promise<void>;
}

export type QueryValues = Record<string, unknown>;
export type JsonBody = Record<string, unknown>;

interface CallOptions {
  showInternalErrors?: boolean;
  showServerErrors?: boolean;
  throwExceptionOnError?: boolean;
}

const CONNECTION_ERROR_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'ERR_SOCKET_CONNECTION_TIMEOUT']);
const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** A request that reached the interceptor without its scope; it is never sent. */
class MissingScopeError extends Error {
  override name = 'MissingScopeError';
}

/** A reply whose text body does not decode as JSON. */
class UndecodableReplyError extends Error {
  override name = 'UndecodableReplyError';
}

function switchesOf(extra: GatewayRequestExtra | undefined): GatewayCallSwitches {
  return {
    showServerErrors: extra?.showServerErrors ?? true,
    showInternalErrors: extra?.showInternalErrors ?? true,
    throwExceptionOnError: extra?.throwExceptionOnError ?? false,
  };
}

function replyOf(response: AxiosResponse): GatewayReply {
  return { statusCode: typeof response.status === 'number' && response.status > 0 ? response.status : null, data: response.data, headers: replyHeaders(response) };
}

function failureKindOf(error: unknown): GatewayFailureKind {
  if (error instanceof MissingScopeError || error instanceof UndecodableReplyError) return 'other';
  if (!axios.isAxiosError(error)) return 'other';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || axios.isCancel(error)) return 'cancelled';
  // Axios reports every time-out alike, whether it struck while connecting or while waiting.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'receiveTimeout';
  if (CERTIFICATE_ERROR_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_ERROR_CODES.has(code)) return 'connectionError';
  if (error.response !== undefined && !(error.response.status > 0)) return 'noStatus';
  return 'other';
}

/**
 * The one client of the gateway. One shared engine, created at the first call with the base URL
 * of that moment, adds the headers and the signed integrity token to every request and hands
 * every status to the caller; error statuses and transport failures go to `reactions`.
 */
export class GatewayHttpClient {
  private static _instance: GatewayHttpClient | null = null;
  private static _baseUrl: string | null = null;
  private static readonly _signingKeys = new Map<string, Promise<CryptoKey>>();

  /** Installed by the reply handling; without it replies and failures pass silently. */
  static reactions: GatewayReplyReactions | null = null;

  /** Installed by the app's wiring at start; no request is made without it. */
  static readonly facts = new ServiceSlot<GatewayClientFacts>('gateway client facts', 'app port');

  private readonly _engine: AxiosInstance;

  private constructor() {
    const transport = httpTransport.get();
    const defaultHeaders: Record<string, string> = { Connection: 'close', Accept: 'application/json', 'Accept-Encoding': 'gzip, deflate' };
    for (const name of transport.platformManagedHeaders) delete defaultHeaders[name];
    this._engine = axios.create({
      baseURL: GatewayHttpClient.baseUrl,
      timeout: ENGINE_TIMEOUT_MS,
      headers: defaultHeaders,
      validateStatus: () => true,
      maxRedirects: 5,
      ...transport.clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: SOCKET_IDLE_TIMEOUT_MS, decompress: true }),
    });
    this._engine.interceptors.request.use((config) => GatewayHttpClient._onRequest(config));
  }

  private static get _client(): GatewayHttpClient {
    return (GatewayHttpClient._instance ??= new GatewayHttpClient());
  }

  /** The base URL the engine is (or will be) created with. */
  static get baseUrl(): string {
    return GatewayHttpClient._baseUrl ?? BuildSettings.defaultGatewayUrl;
  }

  /**
   * Takes the base URL from remote configuration when it is an absolute https URL (or, in a
   * development build, plain http on this machine); otherwise the build setting stands, so a
   * mistyped or hostile value cannot send the session elsewhere or in the clear.
   */
  static async initializeApiBaseEndpoint(): Promise<void> {
    const fallback = BuildSettings.defaultGatewayUrl;
    try {
      const remote = await GatewayHttpClient.facts.get().remoteConfigValue(BASE_URL_KEY, { fetchTimeOutSecondes: 2, minimumFetchIntervalInMinutes: 60 });
      console.log(`remote url with key ${BASE_URL_KEY} (gateway) ${remote}`);
      const usable = usableServiceUrl(remote);
      GatewayHttpClient._baseUrl = usable ?? fallback;
      if (usable !== null) console.log(`✅ Using Remote Config gateway URL: ${usable}`);
      else console.log(`⚠️ Remote Config returned invalid URL, using fallback: ${fallback}`);
    } catch (error) {
      GatewayHttpClient._baseUrl = fallback;
      console.log(`❌ Failed to fetch Remote Config, using fallback: ${fallback} - Error: ${String(error)}`);
    }
  }

  /**
   * A fresh client for an outside host, in the profile the switches ask for (callers set at most
   * one): none of this client's base URL, headers or reply handling.
   */
  static getUnBasePathDioInterceptor(forJsonApi: boolean, forHtmlPage: boolean, forParserService: boolean, forVideoProbe: boolean): SideHttpClient {
    const profile = SideHttpClient.profileOf(forJsonApi, forHtmlPage, forParserService, forVideoProbe);
    const screenLanguage = profile === 'parserService' && globalNavigatorKey.isReady() ? GatewayHttpClient.facts.get().currentLanguage : null;
    return SideHttpClient.create(profile, screenLanguage);
  }

  /** The address a link finally answers from after its redirects (HEAD); null on any failure. */
  static followRedirectAndGetFinalUrl(url: string): Promise<string | null> {
    return SideHttpClient.followRedirectAndGetFinalUrl(url);
  }

  /** A copy of the query with the user's content restriction level, when one is chosen. */
  static addContentRestriction(query: QueryValues): QueryValues {
    const level = GatewayHttpClient.facts.get().contentRestrictionLevel;
    return level === null ? { ...query } : { ...query, content_restriction: level };
  }

  static get(path: string, query: QueryValues, scope: string, options: CallOptions = {}): Promise<GatewayReply> {
    return GatewayHttpClient._send({ method: 'GET', url: path, params: GatewayHttpClient.addContentRestriction(query), extra: { scope, ...switchesOf(options) } });
  }

  static post(body: JsonBody, path: string, query: QueryValues, scope: string, options: CallOptions = {}): Promise<GatewayReply> {
    return GatewayHttpClient._send({ method: 'POST', url: path, data: body, params: GatewayHttpClient.addContentRestriction(query), extra: { scope, ...switchesOf(options) } });
  }

  /** PUT carries "scope" alone (its switches keep their defaults) and never a content restriction. */
  static put(body: JsonBody, path: string, scope: string, { queryParams }: { queryParams?: QueryValues } = {}): Promise<GatewayReply> {
    return GatewayHttpClient._send({ method: 'PUT', url: path, data: body, params: queryParams, extra: { scope } });
  }

  /** The header set of one request of the scope, in its fixed order. */
  static async generateApiHeader(scope: string): Promise<Record<string, string>> {
    const facts = GatewayHttpClient.facts.get();
    const device = await GatewayDeviceValues.readMissing(facts);
    const screenMounted = globalNavigatorKey.isReady();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'x-platform': 'Mobile',
      'x-os': 'android',
      'x-device-timezone': GatewayDeviceValues.localDateTime(),
    };
    if (screenMounted) headers['x-device-language'] = facts.currentLanguage;
    headers.integrity = await GatewayHttpClient._generateJwtToken(scope);
    headers.authorization = GatewayHttpClient.getAuthorizationToken();
    if (device.pushToken !== null) headers['x-device-id'] = device.pushToken;
    if (device.releaseVersion !== null) headers['x-device-release-version'] = device.releaseVersion;
    if (device.deviceOsId !== null) headers['x-device-os-id'] = device.deviceOsId;
    if (device.installationId !== null) headers['x-firebase-id'] = device.installationId;
    if (device.apnToken !== null) headers['x-apn-token'] = device.apnToken;
    return headers;
  }

  /** "Bearer " and an HS256 token of {scope, exp, iat}, 10 s of life; "Bearer null" without a key. */
  static async _generateJwtToken(scope: string): Promise<string> {
    const key = scope === DEVICE_REGISTER_SCOPE ? BuildSettings.registrationKey : GatewayHttpClient.facts.get().sessionKey;
    if (key === null) return NO_TOKEN;
    const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS;
    const token = await new SignJWT({ scope, exp }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().sign(await GatewayHttpClient._signingKey(key));
    return `Bearer ${token}`;
  }

  static getAuthorizationToken(): string {
    const token = GatewayHttpClient.facts.get().userAccessToken;
    return token === null ? NO_TOKEN : `Bearer ${token}`;
  }

  /** The key's UTF-8 bytes (never base64-decoded), imported once per key for the process. */
  private static _signingKey(key: string): Promise<CryptoKey> {
    let imported = GatewayHttpClient._signingKeys.get(key);
    if (imported === undefined) {
      imported = crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      imported.catch(() => GatewayHttpClient._signingKeys.delete(key));
      GatewayHttpClient._signingKeys.set(key, imported);
    }
    return imported;
  }

  private static async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const scope = config.extra?.scope;
    if (typeof scope !== 'string') throw new MissingScopeError('a gateway request needs a scope');
    for (const [name, value] of Object.entries(await GatewayHttpClient.generateApiHeader(scope))) config.headers.set(name, value);
    return config;
  }

  private static async _send(config: Parameters<AxiosInstance['request']>[0]): Promise<GatewayReply> {
    const switches = switchesOf(config.extra);
    let reply: GatewayReply | null = null;
    try {
      reply = replyOf(await GatewayHttpClient._client._engine.request({ ...config, responseType: 'text' }));
      reply = GatewayHttpClient._decoded(reply);
    } catch (error) {
      // A reply that arrived but is not JSON is still answered by its status, without an error code.
      if (error instanceof UndecodableReplyError && reply !== null && switches.showServerErrors) GatewayHttpClient.reactions?.onServerReply(reply);
      return GatewayHttpClient._onFailure(error, reply ?? GatewayHttpClient._replyOfError(error), switches);
    }
    if (switches.showServerErrors) GatewayHttpClient.reactions?.onServerReply(reply);
    return reply;
  }

  /** Replies arrive as text; every JSON one (labelled as such or not) is decoded before anyone reads it. */
  private static _decoded(reply: GatewayReply): GatewayReply {
    if (typeof reply.data !== 'string' || reply.data.length === 0) return { ...reply, data: reply.data === '' ? null : reply.data };
    try {
      return { ...reply, data: JSON.parse(reply.data) };
    } catch (error) {
      throw new UndecodableReplyError(`the reply is not JSON: ${String(error)}`);
    }
  }

  private static _replyOfError(error: unknown): GatewayReply | null {
    const response = axios.isAxiosError(error) ? (error as AxiosError).response : undefined;
    return response === undefined ? null : replyOf(response);
  }

  private static async _onFailure(error: unknown, reply: GatewayReply | null, switches: GatewayCallSwitches): Promise<GatewayReply> {
    if (switches.showInternalErrors) {
      try {
        await GatewayHttpClient.reactions?.onTransportFailure({ kind: failureKindOf(error), error, reply });
      } catch (reactionError) {
        console.log(`error in the gateway failure handling ${String(reactionError)}`);
      }
    }
    if (switches.throwExceptionOnError) throw error;
    return reply ?? { statusCode: null, data: null, headers: {} };
  }
}
