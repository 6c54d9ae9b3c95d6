import { ServiceSlot } from '../service_slot';

/** What the platform knows of the installed app. */
export interface AppPackageInfo {
  /** The installed version name, dot-separated numbers such as 2.4.0. */
  versionName(): Promise<string | null>;
}

export const appPackageInfo = new ServiceSlot<AppPackageInfo>('app package info');
