import type { AppPackageInfo } from '../../src/integrations/app_package_info/app_package_info';

/** The installed version in Node; tests set another or null (no package information). */
export class FixedAppPackageInfo implements AppPackageInfo {
  version: string | null = '1.0.0';
  failing = false;

  async versionName(): Promise<string | null> {
    if (this.failing) throw new Error('no package information');
    return this.version;
  }
}
