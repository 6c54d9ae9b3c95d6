import { SignJWT } from 'jose';
import { REGISTRATION_BODY_KEYS } from '../../local_gateway/src/auth_module';
import { gatewayRegistrationKey } from '../../local_gateway/src/gateway_settings';
import { REGISTER_SCOPE } from '../../local_gateway/src/integrity';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';

export interface SignedCall {
  method?: string;
  query?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** The access token of a signed-in user, sent as "authorization". */
  userToken?: string;
  /** The scope the integrity token is signed for, when it is not the call's own (refusal tests). */
  signedScope?: string;
}

export interface SignedReply {
  status: number;
  body: Record<string, unknown>;
}

const signToken = (key: string, scope: string) => {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ scope, exp: now + 10, iat: now }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(new TextEncoder().encode(key));
};

/**
 * Calls a running local gateway's API as a registered device does, for the Node tests of its
 * modules (the app's own client runs only in the app's test set-up): the platform headers and
 * an integrity token of the call's scope, signed with the session key issued to this caller.
 */
export class SignedGatewayCaller {
  private constructor(
    private readonly _gateway: LocalGateway,
    private readonly _sessionKey: string,
  ) {}

  static async register(gateway: LocalGateway): Promise<SignedGatewayCaller> {
    const body = { ...Object.fromEntries(REGISTRATION_BODY_KEYS.map((key) => [key, null])), device_os: 'android', device_environment: 'production' };
    const reply = await fetch(`${gateway.apiUrl}/auth/register/device`, {
      method: 'POST',
      headers: { 'x-platform': 'Mobile', 'x-os': 'android', integrity: `Bearer ${await signToken(gatewayRegistrationKey(), REGISTER_SCOPE)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const { sessionKey } = (await reply.json()) as { sessionKey?: string };
    if (reply.status !== 201 || sessionKey === undefined) throw new Error(`the local gateway did not register the device: ${reply.status}`);
    return new SignedGatewayCaller(gateway, sessionKey);
  }

  async call(path: string, scope: string, { method = 'GET', query = {}, body, userToken, signedScope = scope }: SignedCall = {}): Promise<SignedReply> {
    const headers: Record<string, string> = { 'x-platform': 'Mobile', 'x-os': 'android', integrity: `Bearer ${await signToken(this._sessionKey, signedScope)}` };
    if (userToken !== undefined) headers.authorization = `Bearer ${userToken}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const target = `${this._gateway.apiUrl}${path}?${new URLSearchParams(query).toString()}`;
    const reply = await fetch(target, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }
}
