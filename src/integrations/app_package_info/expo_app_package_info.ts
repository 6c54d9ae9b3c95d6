import * as Application from 'expo-application';
import appConfig from '../../../app.json';
import type { AppPackageInfo } from './app_package_info';

/**
 * The package's version name on the device. The browser has no package: there the version of the
 * app configuration, from which the Android build takes its version name, stands in.
 */
export class ExpoAppPackageInfo implements AppPackageInfo {
  async versionName(): Promise<string | null> {
    return Application.nativeApplicationVersion ?? appConfig.expo.version;
  }
}
