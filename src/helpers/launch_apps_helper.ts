import { androidIntents, NEW_TASK_FLAG, type AndroidIntent } from '../integrations/android_intents/android_intents';
import { shareSheet } from '../integrations/share_sheet/share_sheet';
import { OutsideLink } from '../integrations/url_launcher/outside_link';
import { urlLauncher } from '../integrations/url_launcher/url_launcher';
import { RemoteLinksManager } from '../managers/remote_links_manager';
import { UtilityHelper } from '../utils/utility_helper';
import { ToastHelper } from './toast_helper';

/** The system's settings page of this app, where the user grants what it lacks. */
const APP_DETAILS_SETTINGS: AndroidIntent = {
  action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  data: 'package:com.kestrune',
  flags: NEW_TASK_FLAG,
};

/**
 * The address as the path of a "mailto" URI: percent-encoded but for its "@", so that nothing in
 * it can add a second recipient (",") or header fields ("?bcc=…", "&body=…").
 */
function mailtoOf(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/**
 * Opening outside apps: the browser, the app of a link, the share sheet, the store page, the
 * app's system settings, mail. Every operation answers its own failure; none raises.
 */
export class LaunchAppsHelper {
  private constructor() {}

  /** Opens a web link outside the app; false (with a toast) when it is not one or nothing can open it. */
  static async openLinkInBrowser(url: string): Promise<boolean> {
    UtilityHelper.triggerHapticFeedback();
    try {
      const address = OutsideLink.webAddressOf(url);
      if (address !== null && (await urlLauncher.get().canOpen(address))) {
        await urlLauncher.get().open(address);
        return true;
      }
      ToastHelper.dangerToast('opsSomethingMissingNotFound');
      return false;
    } catch (error) {
      console.log(`error ${String(error)}`);
      return false;
    }
  }

  /**
   * Hands a web or app-scheme link (the chat channel, mail, the store) to the app that takes it,
   * without asking first whether one can: the launch itself answers. Any other link launches
   * nothing and gives the danger toast.
   */
  static async openExternalAppByUrl(url: string): Promise<boolean> {
    UtilityHelper.triggerHapticFeedback();
    try {
      const address = OutsideLink.launchableAddressOf(url);
      if (address === null) {
        ToastHelper.dangerToast('opsSomethingMissingNotFound');
        return false;
      }
      await urlLauncher.get().open(address);
      return true;
    } catch (error) {
      ToastHelper.basicToast('serviceNotAvailable');
      console.log(`error in lunchThisApp ${String(error)}`);
      return false;
    }
  }

  /** Offers the text to other apps through the system share sheet; where there is none it is copied, and the toast says so. */
  static async shareLink(text: string): Promise<void> {
    UtilityHelper.triggerHapticFeedback();
    try {
      if ((await shareSheet.get().shareText(text)) === 'copiedToClipboard') ToastHelper.successToast('copiedSuccessfully');
    } catch (error) {
      ToastHelper.basicToast('serviceNotAvailable');
      console.log(`error in shareLink ${String(error)}`);
    }
  }

  /** The app's store page, or a note that the app is not in the store yet. Returns at once. */
  static redirectUserToDownloadApp(): void {
    try {
      const link = RemoteLinksManager.storeDownloadLink;
      if (link.length > 0) void LaunchAppsHelper.openLinkInBrowser(link);
      else ToastHelper.basicToast('appIsNotAvailableOnPlayStoreYet');
    } catch (error) {
      console.log(`Error in _checkIOSAppInstalled: ${String(error)}`);
    }
  }

  /** True only when the installed-app check answers that the Android package is installed; a blank name is no package. */
  static async checkExternalAppInstalled(packageName: string): Promise<boolean> {
    try {
      if (packageName.trim().length === 0) return false;
      return await androidIntents.get().isAppInstalled(packageName);
    } catch (error) {
      console.log(`Error in _checkAppInstalled: ${String(error)}`);
      return false;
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

  /** Starts an e-mail to the address, without subject or body. */
  static async launchEmail(address: string): Promise<void> {
    UtilityHelper.triggerHapticFeedback();
    try {
      await urlLauncher.get().open(mailtoOf(address));
    } catch (error) {
      ToastHelper.basicToast('serviceNotAvailable');
      console.log(`error in launchEmail ${String(error)}`);
    }
  }
}
