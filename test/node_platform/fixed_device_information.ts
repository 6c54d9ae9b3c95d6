import type { DeviceInformation } from '../../src/integrations/device_information/device_information';
import type { InstallationId } from '../../src/integrations/installation_id/installation_id';

/** A device of fixed facts; tests change them or make a read fail. */
export class FixedDeviceInformation implements DeviceInformation, InstallationId {
  buildId: string | null = 'UP1A.231005.007';
  installation = 'node-installation-0001';
  failing = false;

  async osBuildId(): Promise<string | null> {
    if (this.failing) throw new Error('device information unavailable');
    return this.buildId;
  }

  async installationId(): Promise<string> {
    if (this.failing) throw new Error('installation service unavailable');
    return this.installation;
  }
}
