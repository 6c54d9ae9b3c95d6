import type { IncomingMessage, ServerResponse } from 'http';

export interface GatewayRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The decoded JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  rawBody: Buffer;
  /** Path parameters of the matched route (":id" segments). */
  params: Record<string, string>;
}

export interface GatewayReply {
  status: number;
  /** A value sent as JSON, a text sent as it is, or a buffer. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** The origin a request was sent to, as its client wrote it: where links in its reply lead back to. */
export const requestOrigin = (request: GatewayRequest): string => `http://${request.headers.host ?? '127.0.0.1'}`;

export type RouteHandler = (
  request: GatewayRequest,
  response: ServerResponse,
) => GatewayReply | 'handled' | Promise<GatewayReply | 'handled'>;

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

/** Routes of the local gateway: method plus path pattern with ":name" segments. */
export class GatewayRouter {
  private readonly _routes: Route[] = [];

  on(method: string, path: string, handler: RouteHandler): this {
    const names: string[] = [];
    const pattern = new RegExp(
      `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_match, name: string) => {
        names.push(name);
        return '([^/]+)';
      })}$`,
    );
    this._routes.push({ method: method.toUpperCase(), pattern, names, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch | null {
    for (const route of this._routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (found === null) continue;
      const params = Object.fromEntries(route.names.map((name, index) => [name, decodeURIComponent(found[index + 1])]));
      return { handler: route.handler, params };
    }
    return null;
  }
}
