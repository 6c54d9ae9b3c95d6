import type { RouteContext } from '../custom_widgets/modals/route_context';
import { androidIntents, type AndroidIntent } from '../integrations/android_intents/android_intents';
import { ToastHelper } from './toast_helper';

const CAST_SETTINGS: AndroidIntent = { action: 'android.settings.CAST_SETTINGS' };

/** Screen casting is the system's: the app only leads the user to its cast settings. */
export class ScreenCastHelper {
  private constructor() {}

  /**
   * Opens the system's cast settings, or says the device has none. The screen or sheet the cast
   * control sits in stays open: the user comes back to it from the settings.
   */
  static async checkCastSupportAndOpenSettings(_context: RouteContext): Promise<void> {
    try {
      const intents = androidIntents.get();
      if (await intents.canResolveActivity(CAST_SETTINGS)) await intents.launch(CAST_SETTINGS);
      else ToastHelper.dangerToast('serviceNotAvailableInYourDevice');
    } catch (error) {
      console.log(`error in checkCastSupportAndOpenSettings ${String(error)}`);
      ToastHelper.dangerToast('serviceNotAvailableInYourDevice');
    }
  }
}
