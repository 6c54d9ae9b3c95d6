import * as Device from 'expo-device';
import type { DeviceInformation } from './device_information';

/** The build facts of expo-device. */
export class ExpoDeviceInformation implements DeviceInformation {
  async osBuildId(): Promise<string | null> {
    return Device.osBuildId;
  }
}
