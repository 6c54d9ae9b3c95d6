import { UserCaching } from '../caching/user_caching';
import { appPackageInfo } from '../integrations/app_package_info/app_package_info';
import { UtilityHelper } from '../utils/utility_helper';
import { RemoteConfigHelper } from './remote_config_helper';

const LATEST_RELEASE_KEY = 'kestrune_v2_latest_release_version';
const ANNOUNCEMENT_VERSIONS_KEY = 'kestrune_allowed_banned_versions';

/**
 * The installed release and the releases published through remote configuration.
 *
 * Versions compare as numbers, part by part: 2.10.0 is newer than 2.9.9, and 2.4 equals 2.4.0.
 * (Removing the dots and comparing the padded digits would call 2.10.0 older than 2.9.9, so a
 * user of 2.10.0 would be told of a "newer" 2.9.9 and signed out at every start.)
 */
export class VersionHelper {
  private constructor() {}

  static async getAppCurrentReleaseVersion(): Promise<string | null> {
    try {
      return await appPackageInfo.get().versionName();
    } catch (error) {
      console.log(`error in getCurrentVersion ${String(error)}`);
      return null;
    }
  }

  /** The parts of a version text; a part that is not all digits makes it unreadable. */
  private static _versionParts(version: string): number[] {
    const parts = version.split('.');
    if (parts.some((part) => !/^\d+$/.test(part))) throw new TypeError(`"${version}" is not a version of numbers`);
    return parts.map(Number);
  }

  /** Negative when `a` is the older version, 0 when both are the same release. */
  static compareVersions(a: string, b: string): number {
    const first = VersionHelper._versionParts(a);
    const second = VersionHelper._versionParts(b);
    for (let index = 0; index < Math.max(first.length, second.length); index++) {
      const difference = (first[index] ?? 0) - (second[index] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  }

  /** The newest published release; the one read last when the configuration names none now. */
  static async _getAppLatestReleaseVersion(): Promise<string | null> {
    try {
      const latest = UtilityHelper.parseStringFromNull(await RemoteConfigHelper.getOneRemoteConfigValue(LATEST_RELEASE_KEY));
      if (latest.length === 0) return await UserCaching.getAppLatestVersion();
      await UserCaching.setAppLatestVersion(latest);
      return latest;
    } catch (error) {
      console.log(`error in _handleCheckingForUpdates ${String(error)}`);
      return null;
    }
  }

  /** True when a release newer than the installed one is published. */
  static async checkAppVersionHasChanged(): Promise<boolean> {
    return (await VersionHelper._newerPublishedRelease()) !== null;
  }

  /**
   * Drops the stored sign-in for a newer published release, only at the first start that learns
   * of that release, so a user who signs in again stays signed in until yet another release is
   * published. The release counts as handled only once the sign-in is really gone: a clear that
   * failed is tried again at the next start. True when the sign-in was dropped.
   */
  static async clearSignInOnceForNewerRelease(): Promise<boolean> {
    try {
      const newer = await VersionHelper._newerPublishedRelease();
      if (newer === null || (await UserCaching.getSignInClearedForRelease()) === newer) return false;
      if (!(await UserCaching.clearUserProfileAndSignInTokenData())) return false;
      await UserCaching.setSignInClearedForRelease(newer);
      return true;
    } catch (error) {
      console.log(`error in clearSignInOnceForNewerRelease ${String(error)}`);
      return false;
    }
  }

  /** Whether announcements may be shown to the installed release. */
  static async checkVersionSupportedForAnnouncements(): Promise<boolean> {
    try {
      const installed = await VersionHelper.getAppCurrentReleaseVersion();
      if (installed === null) return true;
      const value = await RemoteConfigHelper.getOneRemoteConfigValue(ANNOUNCEMENT_VERSIONS_KEY);
      if (value === null || value.length === 0) return true;
      if (installed === value) return true;
      let list = value.trim();
      if (list.startsWith('[') && list.endsWith(']')) list = list.slice(1, -1);
      const allowed = new Set(
        list
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry.length > 0),
      );
      return allowed.size === 0 || allowed.has(installed);
    } catch (error) {
      console.log(`error in checkVersionSupportedForAnnouncements ${String(error)}`);
      return true;
    }
  }

  /** The published release when it is newer than the installed one, else null (also when either is unknown or unreadable). */
  private static async _newerPublishedRelease(): Promise<string | null> {
    try {
      const [installed, latest] = await Promise.all([VersionHelper.getAppCurrentReleaseVersion(), VersionHelper._getAppLatestReleaseVersion()]);
      if (installed === null || installed.length === 0 || latest === null || latest.length === 0) return null;
      return VersionHelper.compareVersions(installed, latest) < 0 ? latest : null;
    } catch (error) {
      console.log(`error in checkAppVersionHasChanged ${String(error)}`);
      return null;
    }
  }
}
