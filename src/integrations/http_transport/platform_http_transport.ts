import type { AxiosRequestConfig } from 'axios';
import type { HttpTransport } from './http_transport';

/** The platform's networking (XMLHttpRequest): it pools, times out and decompresses by itself. */
export class PlatformHttpTransport implements HttpTransport {
  readonly streamsReplyBodies = false;

  constructor(readonly platformManagedHeaders: readonly string[]) {}

  clientSettings(): Partial<AxiosRequestConfig> {
    return {};
  }
}
