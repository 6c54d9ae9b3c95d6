import { DEVICE_REGISTER_SCOPE } from '../../configs/device_register_scope';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DeviceInfoHelper } from '../../helpers/device_info_helper';
import { VersionHelper } from '../../helpers/version_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { UtilityHelper } from '../../utils/utility_helper';

export const REGISTER_DEVICE_PATH = '/auth/register/device';
/** Retries after a failed registration: the first after 2 s, each later one twice as late, at most 30 s. */
export const REGISTRATION_RETRIES = 5;
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 30_000;

export interface RegistrationBody {
  deviceId: string | null;
  current_app_version: string | null;
  device_os: 'android';
  device_environment: 'production';
  device_info: string | null;
  deviceOsId: string | null;
  firebaseInstallationId: string | null;
  apn_token: string | null;
}

/**
 * The device registration, which gives the session key that signs every later request. The key
 * lives in memory only, so every start registers. When a registration fails (no network for a
 * moment, a gateway hiccup), it is tried again a few times in the background for as long as no
 * session key is held, so a passing fault does not leave the whole run unsigned.
 */
export class DeviceRegistration {
  private static _instance: DeviceRegistration | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  static get instance(): DeviceRegistration {
    return (DeviceRegistration._instance ??= new DeviceRegistration());
  }

  /** The body's values after the push token: the version and the device facts read together. */
  static async registrationBody(deviceId: string | null): Promise<RegistrationBody> {
    const [currentVersion, deviceInfo] = await Promise.all([VersionHelper.getAppCurrentReleaseVersion(), DeviceInfoHelper.getDeviceTechnicalInfo()]);
    const deviceOsId = await DeviceInfoHelper.getDeviceUniqueId();
    const firebaseInstallationId = await DeviceInfoHelper.getFirebaseInstallationId();
    const apnToken = await DeviceInfoHelper.getApnToken();
    return {
      deviceId,
      current_app_version: currentVersion,
      device_os: 'android',
      device_environment: 'production',
      device_info: deviceInfo,
      deviceOsId,
      firebaseInstallationId,
      apn_token: apnToken,
    };
  }

  /**
   * One registration: on 201 with a session key the key is kept; anything else changes nothing.
   * Silent for the user; true when a key was kept.
   */
  async register(body: RegistrationBody): Promise<boolean> {
    this.stopRetrying();
    try {
      const reply = await GatewayHttpClient.post({ ...body }, REGISTER_DEVICE_PATH, {}, DEVICE_REGISTER_SCOPE, {
        showInternalErrors: false,
        showServerErrors: false,
        throwExceptionOnError: true,
      });
      const sessionKey = UtilityHelper.isJsonMap(reply.data) ? reply.data.sessionKey : undefined;
      if (reply.statusCode !== 201 || sessionKey === undefined || sessionKey === null) return false;
      UserAndAuthManager.instance.sessionKey = String(sessionKey);
      return true;
    } catch (error) {
      console.log(`error in auth device ${String(error)}`);
      return false;
    }
  }

  /** Tries again after a back-off, while no session key is held, at most `REGISTRATION_RETRIES` times. */
  retryWhileUnregistered(body: RegistrationBody, retry = 1): void {
    this.stopRetrying();
    if (retry > REGISTRATION_RETRIES) return;
    const delay = Math.min(FIRST_RETRY_MS * 2 ** (retry - 1), LONGEST_RETRY_MS);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      if (UserAndAuthManager.instance.sessionKey !== null) return;
      void this.register(body).then((registered) => {
        if (!registered) this.retryWhileUnregistered(body, retry + 1);
      });
    }, delay);
  }

  stopRetrying(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }
}
