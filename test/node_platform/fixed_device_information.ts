/*
 * Answers device queries from fields that a test may change at any moment, since each read takes
 * the fields as they stand then. One `failing` flag governs the three reads together, so build
 * facts and installation id cannot fail separately.
 */
import type { DeviceBuildFacts, DeviceInformation } from '../../src/integrations/device_information/device_information';
import type { InstallationId } from '../../src/integrations/installation_id/installation_id';

/** A device of fixed facts; tests change them or make a read fail. */
export class FixedDeviceInformation implements DeviceInformation, InstallationId {
  /**
   * Read by `osBuildId` and `buildFacts` alike, and also written into the fingerprint. Null stays
   * null in the `buildId` fact, but the fingerprint then holds the text "null", as in
   * `google/shiba/shiba:14/null/11012345:user/release-keys`.
   */
  buildId: string | null = 'UP1A.231005.007';
  installation = 'node-installation-0001';
  isPhysicalDevice = true;
  failing = false;
  /** The platform level; null for a device that does not tell. */
  sdkInt: number | null = 34;

  async osBuildId(): Promise<string | null> {
    if (this.failing) throw new Error('device information unavailable');
    return this.buildId;
  }

  async buildFacts(): Promise<DeviceBuildFacts> {
    if (this.failing) throw new Error('device information unavailable');
    return {
      model: 'Pixel 8',
      brand: 'google',
      manufacturer: 'Google',
      device: 'shiba',
      hardware: 'shiba',
      product: 'shiba',
      androidVersion: '14',
      sdkInt: this.sdkInt,
      securityPatch: '2024-01-05',
      isPhysicalDevice: this.isPhysicalDevice,
      supportedAbis: ['arm64-v8a'],
      tags: 'release-keys',
      type: 'user',
      buildId: this.buildId,
      host: 'build-host',
      fingerprint: `google/shiba/shiba:14/${this.buildId}/11012345:user/release-keys`,
    };
  }

  async installationId(): Promise<string> {
    if (this.failing) throw new Error('installation service unavailable');
    return this.installation;
  }
}
