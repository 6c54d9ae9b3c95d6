import { deviceInformation } from '../integrations/device_information/device_information';
import { installationId } from '../integrations/installation_id/installation_id';

async function readOrNull<T>(errorText: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    console.log(`${errorText}${String(error)}`);
    return null;
  }
}

/** The device facts the gateway hears of; each reader answers null instead of failing. */
export class DeviceInfoHelper {
  private constructor() {}

  /** The platform's build identifier. */
  static getDeviceUniqueId(): Promise<string | null> {
    return readOrNull('Error in getAndroidId: ', () => deviceInformation.get().osBuildId());
  }

  static getFirebaseInstallationId(): Promise<string | null> {
    return readOrNull('Error in getFirebaseInstallationId: ', () => installationId.get().installationId());
  }

  /** An Apple push token; Android has none. */
  static async getApnToken(): Promise<string | null> {
    return null;
  }
}
