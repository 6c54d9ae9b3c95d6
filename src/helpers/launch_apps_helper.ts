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

/** Opening outside apps: the browser and the store page. */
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
}
