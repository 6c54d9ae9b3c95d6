import { ServiceSlot } from '../service_slot';

/** The platform's build information, as Android's Build class gives it; null where the platform has no such fact. */
export interface DeviceBuildFacts {
  model: string | null;
  brand: string | null;
  manufacturer: string | null;
  device: string | null;
  hardware: string | null;
  product: string | null;
  /** The OS release text. */
  androidVersion: string | null;
  /** The API level. */
  sdkInt: number | null;
  securityPatch: string | null;
  isPhysicalDevice: boolean;
  supportedAbis: string[];
  tags: string | null;
  type: string | null;
  /** The build identifier, as `osBuildId`. */
  buildId: string | null;
  host: string | null;
  fingerprint: string | null;
}

/** Facts of the device's build. */
export interface DeviceInformation {
  /** The platform's build identifier (Android's Build.ID); null where there is none (the browser). */
  osBuildId(): Promise<string | null>;
  buildFacts(): Promise<DeviceBuildFacts>;
}

export const deviceInformation = new ServiceSlot<DeviceInformation>('device information');
