import type { GatewayReply, GatewayRequest } from './gateway_router';
import { GatewaySessions } from './gateway_sessions';
import { REGISTER_SCOPE, refusal, signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

type RegistrationValue = 'text' | 'text or null';

/**
 * The keys of a registration body, as the app sends them, with what each holds: every key must be
 * there, a value the device could not read as null. The device facts arrive as one JSON text,
 * not as an object.
 */
const REGISTRATION_BODY: Record<string, RegistrationValue> = {
  deviceId: 'text or null',
  current_app_version: 'text or null',
  device_os: 'text',
  device_environment: 'text',
  device_info: 'text or null',
  deviceOsId: 'text or null',
  firebaseInstallationId: 'text or null',
  apn_token: 'text or null',
};
export const REGISTRATION_BODY_KEYS = Object.keys(REGISTRATION_BODY);

const holds = (value: unknown, expected: RegistrationValue) => typeof value === 'string' || (expected === 'text or null' && value === null);

function registerDevice(request: GatewayRequest): GatewayReply {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refusal('BAD_REQUEST', 'the body must be a JSON object', 400);
  const fields = body as Record<string, unknown>;
  const missing = REGISTRATION_BODY_KEYS.filter((key) => !(key in fields));
  if (missing.length > 0) return refusal('BAD_REQUEST', `the body lacks ${missing.join(', ')}`, 400);
  const mistyped = Object.entries(REGISTRATION_BODY).filter(([key, expected]) => !holds(fields[key], expected));
  if (mistyped.length > 0) return refusal('BAD_REQUEST', mistyped.map(([key, expected]) => `${key} must be a ${expected}`).join(', '), 400);
  const sessionKey = GatewaySessions.registerDevice(fields, request.headers);
  return { status: 201, body: { statusCode: 201, message: 'device registered', sessionKey } };
}

/** The device registration that issues the session key of the run. */
export const authModule: GatewayModule = ({ api }) => {
  api.on('POST', '/auth/register/device', signedCall(REGISTER_SCOPE, registerDevice));
};
