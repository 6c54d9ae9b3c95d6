import { createHash, randomBytes, timingSafeEqual } from 'crypto';
import type { GatewayReply, GatewayRequest } from './gateway_router';

/** Where the test controls live on the origin; the prefix is theirs even while they are off. */
export const CONTROL_PREFIX = '/__control';

/** The controls of the outside media hosts, served by the gateway that starts them. */
export const OUTSIDE_HOSTS_CONTROL_PREFIX = `${CONTROL_PREFIX}/outside_hosts`;

/** The control that scripts the play gate's next answers. */
export const PLAY_GATE_CONTROL_PATH = `${CONTROL_PREFIX}/play_gate`;

export const isControlPath = (path: string): boolean => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/**
 * Carries the run's control token. Being a header of its own, it also keeps any page the user
 * opens in a browser from sending it: a cross-site request with it needs a CORS preflight, which
 * the gateway never grants.
 */
export const CONTROL_TOKEN_HEADER = 'x-kestrune-control-token';

export const newControlToken = (): string => randomBytes(32).toString('base64url');

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compared as digests of one length, so that neither the time of the answer nor its length tells how much of the token matched. */
function carriesToken(request: GatewayRequest, token: string): boolean {
  const sent = request.headers[CONTROL_TOKEN_HEADER];
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(token));
}

/**
 * A web page can post a text/plain or form body cross-site without a preflight (a "simple
 * request"), so a body that is not labelled JSON is never read, whatever it holds.
 */
export const labelledJson = (request: GatewayRequest): boolean => request.headers['content-type']?.split(';')[0].trim().toLowerCase() === 'application/json';

/** Why a request to a test control is refused, or null when it may go on. */
export function controlRefusal(request: GatewayRequest, token: string): GatewayReply | null {
  if (!carriesToken(request, token)) return { status: 403, body: { message: 'the test controls need the control token of this run' } };
  if (request.rawBody.length > 0 && !labelledJson(request)) return { status: 415, body: { message: 'the test controls take JSON only' } };
  return null;
}
