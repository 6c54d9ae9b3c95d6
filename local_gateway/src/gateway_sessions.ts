import { randomBytes } from 'crypto';
import type { GatewayRequest } from './gateway_router';

export interface DeviceRegistration {
  sessionKey: string;
  body: Record<string, unknown>;
  headers: GatewayRequest['headers'];
}

/** The token of a "Bearer <token>" header, or null. */
export const bearerValue = (header: string | string[] | undefined): string | null => {
  const text = Array.isArray(header) ? header[0] : header;
  return text !== undefined && text.startsWith('Bearer ') ? text.slice('Bearer '.length) : null;
};

/**
 * What the gateway issued in this run, in memory only: the session keys of registered devices
 * (which sign every later call) and the access tokens of signed-in users.
 */
export class GatewaySessions {
  private static readonly _sessionKeys = new Set<string>();
  private static readonly _users = new Map<string, unknown>();
  static readonly registrations: DeviceRegistration[] = [];

  private constructor() {}

  static registerDevice(body: Record<string, unknown>, headers: GatewayRequest['headers']): string {
    const sessionKey = randomBytes(32).toString('hex');
    GatewaySessions._sessionKeys.add(sessionKey);
    GatewaySessions.registrations.push({ sessionKey, body, headers });
    return sessionKey;
  }

  static get sessionKeys(): readonly string[] {
    return [...GatewaySessions._sessionKeys];
  }

  /** A new access token for the user (a record of the sign-in module). */
  static issueUserToken(user: unknown): string {
    const token = randomBytes(32).toString('base64url');
    GatewaySessions._users.set(token, user);
    return token;
  }

  /** The user whose access token the request carries in "authorization", or null. */
  static userOfRequest(request: GatewayRequest): unknown {
    const token = bearerValue(request.headers.authorization);
    return token === null ? null : (GatewaySessions._users.get(token) ?? null);
  }


  /** Forgets every device and user, as a restarted gateway would. */
  static reset(): void {
    GatewaySessions._sessionKeys.clear();
    GatewaySessions._users.clear();
    GatewaySessions.registrations.length = 0;
  }
}
