import type { AxiosRequestConfig } from 'axios';
import { ServiceSlot } from '../service_slot';

export interface SocketSettings {
  maxSocketsPerHost: number;
  /** A connection that stays idle this long is closed. */
  idleTimeoutMs: number;
  decompress: boolean;
}

/**
 * How the target carries HTTP for axios. On the device and in the browser the platform's own
 * stack does (its sockets are not ours to tune); Node gets axios's http adapter with agents
 * shaped by the settings.
 */
export interface HttpTransport {
  /**
   * Request headers the platform sets by itself and that a client must not set: a browser refuses
   * "Connection" and "Accept-Encoding", and Android's HTTP stack decompresses only the encodings it
   * asked for itself.
   */
  readonly platformManagedHeaders: readonly string[];
  /**
   * Whether axios hands a reply's body over unread, as a stream (Node's http adapter does): a
   * request that needs only the status then closes it at once. Elsewhere such a request is aborted
   * at the body's first bytes.
   */
  readonly streamsReplyBodies: boolean;
  /** Settings to merge into the options of one new client. */
  clientSettings(socket: SocketSettings): Partial<AxiosRequestConfig>;
}

export const httpTransport = new ServiceSlot<HttpTransport>('http transport');
