import { ServiceSlot } from '../service_slot';

/** Facts of the device's build. */
export interface DeviceInformation {
  /** The platform's build identifier (Android's Build.ID); null where there is none (the browser). */
  osBuildId(): Promise<string | null>;
}

export const deviceInformation = new ServiceSlot<DeviceInformation>('device information');
