import { DEVICE_REGISTER_SCOPE } from '../../src/configs/device_register_scope';
import { GatewayHttpClient } from '../../src/configs/gateway_http_client';
import { UserAndAuthManager } from '../../src/managers/user_and_auth_manager';

/**
 * Registers this test device with the running local gateway the way the splash does, so that the
 * calls that follow are signed with an issued session key.
 */
export async function registerTestDevice(): Promise<void> {
  const body = { deviceId: null, current_app_version: '1.0.0', device_os: 'android', device_environment: 'production', device_info: null, deviceOsId: null, firebaseInstallationId: null, apn_token: null };
  const reply = await GatewayHttpClient.post(body, '/auth/register/device', {}, DEVICE_REGISTER_SCOPE, { showInternalErrors: false, showServerErrors: false, throwExceptionOnError: true });
  const sessionKey = (reply.data as { sessionKey?: unknown } | null)?.sessionKey;
  if (reply.statusCode !== 201 || typeof sessionKey !== 'string') throw new Error(`the local gateway did not register the device: ${reply.statusCode}`);
  UserAndAuthManager.instance.sessionKey = sessionKey;
}
