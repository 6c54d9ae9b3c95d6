import * as Device from 'expo-device';
import type { DeviceBuildFacts, DeviceInformation } from './device_information';

/** The build facts of expo-device; the few that it does not read (hardware, patch level, tags, type, host) are null. */
export class ExpoDeviceInformation implements DeviceInformation {
  async osBuildId(): Promise<string | null> {
    return Device.osBuildId;
  }

  async buildFacts(): Promise<DeviceBuildFacts> {
    return {
      model: Device.modelName,
      brand: Device.brand,
      manufacturer: Device.manufacturer,
      device: Device.designName,
      hardware: null,
      product: Device.productName,
      androidVersion: Device.osVersion,
      sdkInt: Device.platformApiLevel,
      securityPatch: null,
      isPhysicalDevice: Device.isDevice,
      supportedAbis: Device.supportedCpuArchitectures ?? [],
      tags: null,
      type: null,
      buildId: Device.osBuildId,
      host: null,
      fingerprint: Device.osBuildFingerprint,
    };
  }
}
