import type { RouteContext } from '../custom_widgets/modals/route_context';
import { androidIntents, type AndroidIntent } from '../integrations/android_intents/android_intents';
import { ToastHelper } from './toast_helper';

const CAST_SETTINGS: AndroidIntent = { action: 'android.settings.CAST_SETTINGS' };

/** Screen casting is the system's: the app only leads the user to its cast settings. */
export class ScreenCastHelper {
  private constructor() {}

  /**
   * Closes the route the cast control sits in, then opens the system's cast settings, or says the
   * device has none. The route is closed exactly once, also when the check or the launch fails.
   */
  static async checkCastSupportAndOpenSettings(context: RouteContext): Promise<void> {
    let closed = false;
    const closeOnce = () => {
      if (!closed) context.pop();
      closed = true;
    };
    try {
      const intents = androidIntents.get();
      const supported = await intents.canResolveActivity(CAST_SETTINGS);
      closeOnce();
      if (supported) await intents.launch(CAST_SETTINGS);
      else ToastHelper.dangerToast('serviceNotAvailableInYourDevice');
    } catch (error) {
      console.log(`error in checkCastSupportAndOpenSettings ${String(error)}`);
      closeOnce();
      ToastHelper.dangerToast('serviceNotAvailableInYourDevice');
    }
  }
}
