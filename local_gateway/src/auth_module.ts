import type { GatewayReply, GatewayRequest } from './gateway_router';
import { GatewaySessions } from './gateway_sessions';
import { REGISTER_SCOPE, refusal, signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

/** The keys of a registration body, as the app sends them: each must be there, unknown values as null. */
export const REGISTRATION_BODY_KEYS = ['deviceId', 'current_app_version', 'device_os', 'device_environment', 'device_info', 'deviceOsId', 'firebaseInstallationId', 'apn_token'];

function registerDevice(request: GatewayRequest): GatewayReply {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refusal('BAD_REQUEST', 'the body must be a JSON object', 400);
  const fields = body as Record<string, unknown>;
  const missing = REGISTRATION_BODY_KEYS.filter((key) => !(key in fields));
  if (missing.length > 0) return refusal('BAD_REQUEST', `the body lacks ${missing.join(', ')}`, 400);
  if (typeof fields.device_os !== 'string') return refusal('BAD_REQUEST', 'device_os is required', 400);
  const sessionKey = GatewaySessions.registerDevice(fields, request.headers);
  return { status: 201, body: { statusCode: 201, message: 'device registered', sessionKey } };
}

/** The device registration that issues the session key of the run. */
export const authModule: GatewayModule = ({ api }) => {
  api.on('POST', '/auth/register/device', signedCall(REGISTER_SCOPE, registerDevice));
};
