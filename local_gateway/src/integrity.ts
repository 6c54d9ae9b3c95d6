import { jwtVerify } from 'jose';
import type { GatewayReply, GatewayRequest, RouteHandler } from './gateway_router';
import { gatewayRegistrationKey } from './gateway_settings';
import { bearerValue, GatewaySessions } from './gateway_sessions';

/** The one scope signed with the registration key; every other is signed with an issued session key. */
export const REGISTER_SCOPE = 'USER.AUTH.DEVICE.REGISTER';
/** The app's tokens live 10 seconds; a longer-lived token is not one of them. */
const MAX_TOKEN_LIFETIME_SECONDS = 10;
/**
 * How far ahead of this machine a device's clock may run, claims being whole seconds. The
 * lifetime alone let a token stamped an hour ahead stay good for that hour; with "iat" held to
 * now plus this, "exp" is at most the lifetime plus this ahead.
 */
const CLOCK_SKEW_SECONDS = 2;

export function refusal(errorCode: string, message: string, status = 403): GatewayReply {
  return { status, body: { statusCode: status, errorCode, message } };
}

const headerText = (request: GatewayRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

async function verifiesWith(token: string, key: string, scope: string): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(key), { algorithms: ['HS256'], typ: 'JWT', requiredClaims: ['scope', 'exp', 'iat'] });
    const issuedAt = payload.iat as number;
    const lifetime = (payload.exp as number) - issuedAt;
    const latestIssue = Math.floor(Date.now() / 1000) + CLOCK_SKEW_SECONDS;
    return payload.scope === scope && lifetime > 0 && lifetime <= MAX_TOKEN_LIFETIME_SECONDS && issuedAt <= latestIssue;
  } catch {
    return false;
  }
}

/**
 * What the real gateway checks of every call: the platform headers, and an "integrity" token for
 * the call's scope, unexpired, signed with the registration key for the registration and with a
 * session key issued in this run otherwise. Null when the call may go on.
 */
export async function checkIntegrity(request: GatewayRequest, scope: string): Promise<GatewayReply | null> {
  if (headerText(request, 'x-platform') !== 'Mobile') return refusal('INVALID_PLATFORM', 'the platform header is missing or wrong');
  if (headerText(request, 'x-os') !== 'android') return refusal('UNSUPPORTED_PLATFORM', 'this operating system is not supported');
  const token = bearerValue(request.headers.integrity);
  if (token === null || token === 'null') return refusal('INTEGRITY_VERIFICATION_FAILED', 'the request carries no integrity token');
  const keys = scope === REGISTER_SCOPE ? [gatewayRegistrationKey()] : GatewaySessions.sessionKeys;
  for (const key of keys) if (await verifiesWith(token, key, scope)) return null;
  return refusal('INTEGRITY_VERIFICATION_FAILED', 'the integrity token is not valid for this call');
}

/**
 * A gateway call of the given scope: its handler runs only for a request that passes the
 * integrity check and, with `needsUser`, carries the access token of a signed-in user.
 */
export function signedCall(scope: string, handler: RouteHandler, { needsUser = false }: { needsUser?: boolean } = {}): RouteHandler {
  return async (request, response) => {
    const refused = await checkIntegrity(request, scope);
    if (refused !== null) return refused;
    if (needsUser && GatewaySessions.userOfRequest(request) === null) return refusal('UNAUTHORIZED', 'sign in first', 401);
    return handler(request, response);
  };
}
