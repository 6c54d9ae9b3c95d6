import { UserCaching } from '../caching/user_caching';
import type { PushMessage, PushMessaging } from '../integrations/push_messaging/push_messaging';

/** Sets up push messaging at start-up and keeps the device's push token stored. */
export class FcmHelper {
  constructor(private readonly _messaging: PushMessaging) {}

  /** Raises when a step of the platform fails; start-up reports it. */
  async initializeNotifications(): Promise<void> {
    await this._messaging.requestPermission({ alert: true, badge: true, sound: true });
    await this._messaging.setAutoInitEnabled(true);
    const token = await this._messaging.getToken();
    if (token !== null) void UserCaching.setDeviceFcmTokenId(token);
  }

  /** Messages that arrive while the app is in the background carry nothing the app must act on yet. */
  static async backgroundMessageHandler(message: PushMessage): Promise<void> {
    console.log(`background message received: ${message.data.anime_title ?? ''}`);
  }
}
