import { ServiceSlot } from '../service_slot';

/** The hosted services' identifier of this installation of the app. */
export interface InstallationId {
  installationId(): Promise<string>;
}

export const installationId = new ServiceSlot<InstallationId>('installation id');
