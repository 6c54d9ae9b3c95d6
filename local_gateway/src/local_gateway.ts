import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { controlRefusal, isControlPath, newControlToken } from './control_access';
import { GatewayRouter, type GatewayReply, type GatewayRequest, type RouteMatch } from './gateway_router';
import { StaticBuild } from './static_build';

/** Where the gateway's API lives under the origin; the app's base URL ends with it. */
export const API_PREFIX = '/api/v3';

export interface LocalGatewayOptions {
  /** 0 picks a free port. */
  port: number;
  /** The browser build to serve next to the API; null serves the API alone (Jest). */
  distDirectory: string | null;
  /**
   * Serves the test controls, each call with the run's `controlToken`: for test runs only, since
   * whoever holds them rewrites what the gateway answers and reads the keys it issued.
   */
  controls?: boolean;
}

/** Where a request arrived: under the API prefix (its path relative to it) or elsewhere on the origin. */
export type GatewayArea = 'api' | 'origin';

/**
 * Runs before the routes, for every request: a reply answers it instead of its route, 'handled'
 * means the interceptor ended the response itself, null lets it go on.
 */
export type GatewayInterceptor = (
  request: GatewayRequest,
  area: GatewayArea,
  response: ServerResponse,
) => GatewayReply | 'handled' | null | Promise<GatewayReply | 'handled' | null>;

/**
 * A module of the gateway: registers its routes (relative to the API prefix or the origin), its
 * interceptors, and its test controls (origin paths) where the gateway has them, `control` null otherwise.
 */
export type GatewayModule = (routes: {
  api: GatewayRouter;
  origin: GatewayRouter;
  control: GatewayRouter | null;
  intercept(interceptor: GatewayInterceptor): void;
}) => void;

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function decodeJson(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * The URL of a request target, or null when it is none: a target that does not parse, or a path
 * with a malformed "%" escape, which route parameters and the build's file names would fail to decode.
 */
function parseTarget(target: string): URL | null {
  try {
    const url = new URL(target, 'http://127.0.0.1');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

function send(response: ServerResponse, reply: GatewayReply): void {
  const isBuffer = Buffer.isBuffer(reply.body);
  const isText = typeof reply.body === 'string';
  const payload = reply.body === undefined ? '' : isBuffer || isText ? (reply.body as Buffer | string) : JSON.stringify(reply.body);
  const contentType = isBuffer ? 'application/octet-stream' : isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  response.writeHead(reply.status, { 'Content-Type': contentType, ...reply.headers });
  response.end(payload);
}

async function answer(found: RouteMatch, request: GatewayRequest, response: ServerResponse): Promise<void> {
  const reply = await found.handler(request, response);
  if (reply !== 'handled') send(response, reply);
}

/**
 * The local stand-in of the Kestrune gateway: the API under "/api/v3" and the browser build on
 * the same origin, on 127.0.0.1 only.
 */
export class LocalGateway {
  readonly api = new GatewayRouter();
  readonly origin = new GatewayRouter();
  /** Made with the gateway, for its test harness alone; null when it runs without test controls. */
  readonly controlToken: string | null;
  private readonly _control: GatewayRouter | null;
  private readonly _interceptors: GatewayInterceptor[] = [];
  private readonly _staticBuild: StaticBuild | null;
  private _server: Server | null = null;
  /** The port asked for, then the one first listened on: a gateway started again after `stop` keeps its address. */
  private _port: number;

  constructor(options: LocalGatewayOptions) {
    this._port = options.port;
    this.controlToken = options.controls === true ? newControlToken() : null;
    this._control = options.controls === true ? new GatewayRouter() : null;
    this._staticBuild = options.distDirectory === null ? null : new StaticBuild(options.distDirectory);
  }

  use(module: GatewayModule): this {
    module({ api: this.api, origin: this.origin, control: this._control, intercept: (interceptor) => this._interceptors.push(interceptor) });
    return this;
  }

  get originUrl(): string {
    const address = this._server?.address() as AddressInfo | null;
    if (!address) throw new Error('the local gateway is not running');
    return `http://127.0.0.1:${address.port}`;
  }

  get apiUrl(): string {
    return `${this.originUrl}${API_PREFIX}`;
  }

  async start(): Promise<this> {
    this._server = createServer((request, response) => {
      this._handle(request, response).catch((error: unknown) => {
        console.error(`local gateway: ${request.method} ${request.url}: ${String(error)}`);
        if (!response.headersSent) send(response, { status: 500, body: { message: 'internal error of the local gateway' } });
        else response.destroy();
      });
    });
    await new Promise<void>((resolve, reject) => {
      this._server!.once('error', reject);
      this._server!.listen(this._port, '127.0.0.1', () => {
        this._port = (this._server!.address() as AddressInfo).port;
        resolve();
      });
    });
    return this;
  }

  /** Closes the port: until `start` runs again, clients that keep its address have their connections refused. */
  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (server === null) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async _handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = parseTarget(request.url ?? '/');
    if (url === null) return send(response, { status: 400, body: { message: 'the request target is malformed', error_code: 'BAD_REQUEST' } });
    const method = (request.method ?? 'GET').toUpperCase();
    const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`);
    const path = isApi ? url.pathname.slice(API_PREFIX.length) || '/' : url.pathname;
    const routeMethod = method === 'HEAD' && !isApi ? 'GET' : method;
    // A control route may share a path with an origin route ("/__remote_config"): it is a control by its method.
    const controlFound = isApi ? null : (this._control?.match(routeMethod, path) ?? null);
    const isControl = controlFound !== null || (!isApi && isControlPath(path));
    const found = isControl ? controlFound : (isApi ? this.api : this.origin).match(routeMethod, path);
    const rawBody = await readBody(request);
    const gatewayRequest: GatewayRequest = {
      method,
      path,
      query: url.searchParams,
      headers: request.headers,
      body: decodeJson(rawBody),
      rawBody,
      params: found?.params ?? {},
    };
    // Ahead of the interceptors, so that no failure script answers for a control.
    if (isControl) return this._answerControl(found, gatewayRequest, response);
    for (const interceptor of this._interceptors) {
      const reply = await interceptor(gatewayRequest, isApi ? 'api' : 'origin', response);
      if (reply === 'handled') return;
      if (reply !== null) return send(response, reply);
    }
    if (found !== null) return answer(found, gatewayRequest, response);
    if (isApi) send(response, { status: 404, body: { message: `no such gateway call: ${method} ${path}`, error_code: 'NOT_FOUND' } });
    else if (this._staticBuild !== null && (method === 'GET' || method === 'HEAD')) await this._staticBuild.serve(gatewayRequest, response);
    else send(response, { status: 404, body: { message: 'not found' } });
  }

  /** Without the test controls there is none to answer; with them, none answers without the run's token. */
  private async _answerControl(found: RouteMatch | null, request: GatewayRequest, response: ServerResponse): Promise<void> {
    const refused = this.controlToken === null ? null : controlRefusal(request, this.controlToken);
    if (refused !== null) return send(response, refused);
    if (found === null) return send(response, { status: 404, body: { message: 'not found' } });
    await answer(found, request, response);
  }
}
