import { androidIntents, type AndroidIntent } from '../integrations/android_intents/android_intents';
import { urlLauncher } from '../integrations/url_launcher/url_launcher';
import { RemoteLinksManager } from '../managers/remote_links_manager';
import { UtilityHelper } from '../utils/utility_helper';
import { ToastHelper } from './toast_helper';

/** Only web addresses leave the app: a link from remote configuration must not start other schemes. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

/** The link as an address the app may hand to the platform, or null for anything but a web address. */
function webAddressOf(link: string): string | null {
  try {
    const url = new URL(link);
    return OPENABLE_SCHEMES.has(url.protocol.toLowerCase()) ? url.href : null;
  } catch {
    return null;
  }
}

/** The system's settings page of this app, where the user grants what it lacks. */
const APP_DETAILS_SETTINGS: AndroidIntent = {
  action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  data: 'package:com.kestrune',
  flags: 0x10000000,
};

/** Opening outside apps: the browser, the store page, the app's system settings. */
export class LaunchAppsHelper {
  private constructor() {}

  /** Opens a web link outside the app; false (with a toast) when it is not one or nothing can open it. */
  static async openLinkInBrowser(link: string): Promise<boolean> {
    UtilityHelper.triggerHapticFeedback();
    try {
      const address = webAddressOf(link);
      if (address !== null && (await urlLauncher.get().canOpen(address))) {
        await urlLauncher.get().open(address);
        return true;
      }
      ToastHelper.dangerToast('opsSomethingMissingNotFound');
      return false;
    } catch (error) {
      console.log(`error in openLinkInBrowser ${String(error)}`);
      return false;
    }
  }

  /** The app's store page, or a note that the app is not in the store yet. */
  static redirectUserToDownloadApp(): void {
    try {
      const link = RemoteLinksManager.storeDownloadLink;
      if (link.length > 0) void LaunchAppsHelper.openLinkInBrowser(link);
      else ToastHelper.basicToast('appIsNotAvailableOnPlayStoreYet');
    } catch (error) {
      console.log(`error in redirectUserToDownloadApp ${String(error)}`);
    }
  }

  static async openAppPermissionSettings(): Promise<void> {
    UtilityHelper.triggerHapticFeedback();
    try {
      await androidIntents.get().launch(APP_DETAILS_SETTINGS);
    } catch (error) {
      console.log(`error in openAppSettings ${String(error)}`);
      ToastHelper.dangerToast('opsSomethingMissingNotFound');
    }
  }

  static async checkExternalAppInstalled(packageName: string): Promise<boolean> {
    try {
      return await androidIntents.get().isAppInstalled(packageName);
    } catch (error) {
      console.log(`Error in _checkAppInstalled: ${String(error)}`);
      return false;
    }
  }
}
