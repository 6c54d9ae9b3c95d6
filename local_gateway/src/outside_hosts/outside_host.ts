import type { GatewayRequest, RouteHandler } from '../gateway_router';
import { LocalGateway } from '../local_gateway';
import type { ScriptedAnswer, ScriptedAnswers } from '../scripted_answers';

export const OUTSIDE_HOST_NAMES = ['pageHost', 'parsingService', 'ticketApi', 'headerHost', 'redirectHost', 'probeHost'] as const;
export type OutsideHostName = (typeof OUTSIDE_HOST_NAMES)[number];

/** A failure an outside host answers with instead of its route, for the requests it receives next. */
export interface OutsideHostScript extends ScriptedAnswer {
  host: OutsideHostName;
}

/** One request an outside host received; the body decoded as JSON, else its text, null when empty. */
export interface OutsideHostRequest {
  host: OutsideHostName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: GatewayRequest['headers'];
  body: unknown;
}

/** What the outside hosts of a run share: one log of their requests and one list of failure scripts. */
export interface OutsideHostRecords {
  readonly requests: OutsideHostRequest[];
  readonly scripts: ScriptedAnswers<OutsideHostScript>;
}

/** The origin of each outside host of the run, which a host's replies and pages link to. */
export type OutsideHostUrls = (name: OutsideHostName) => string;

/** What a host definition registers its routes with: each reply is sent with the CORS header. */
export interface OutsideHostRoutes {
  on(method: string, path: string, handler: RouteHandler): void;
  readonly urlOf: OutsideHostUrls;
}

/** One outside host: its name, the request headers a page of another origin may send it, and its routes. */
export interface OutsideHostDefinition {
  name: OutsideHostName;
  /** Named in its answer to a CORS preflight, besides the headers every browser may send. */
  acceptedHeaders: readonly string[];
  routes(host: OutsideHostRoutes): void;
}

/** Every answer of an outside host may be read by a page of any origin: the browser app is served from another port. */
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };

const withCors =
  (handler: RouteHandler): RouteHandler =>
  async (request, response) => {
    const reply = await handler(request, response);
    return reply === 'handled' ? reply : { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } };
  };

function recordedBody(request: GatewayRequest): unknown {
  if (request.body !== null) return request.body;
  return request.rawBody.length === 0 ? null : request.rawBody.toString('utf8');
}

/**
 * An outside host as its own small server on a loopback port (a `LocalGateway` without API or
 * build): it logs every request, answers CORS preflights, and lets a failure script answer in
 * place of its routes. Scripts never answer a preflight, so a browser still reads the scripted reply.
 */
export function outsideHost(definition: OutsideHostDefinition, records: OutsideHostRecords, urlOf: OutsideHostUrls, port: number): LocalGateway {
  const preflight = {
    status: 204,
    headers: {
      ...CORS_HEADERS,
      'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
      'Access-Control-Allow-Headers': definition.acceptedHeaders.join(', '),
      'Access-Control-Max-Age': '600',
    },
  };
  return new LocalGateway({ port, distDirectory: null }).use(({ origin, intercept }) => {
    intercept((request, _area, response) => {
      records.requests.push({ host: definition.name, method: request.method, path: request.path, query: Object.fromEntries(request.query), headers: request.headers, body: recordedBody(request) });
      if (request.method === 'OPTIONS') return preflight;
      return records.scripts.answer((script) => script.host === definition.name, response, CORS_HEADERS);
    });
    definition.routes({ on: (method, path, handler) => origin.on(method, path, withCors(handler)), urlOf });
  });
}
