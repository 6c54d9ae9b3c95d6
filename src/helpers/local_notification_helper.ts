import type { LocalNotifications } from '../integrations/local_notifications/local_notifications';
import { StringHelper } from '../utils/string_helper';

const CHANNEL = {
  channelId: 'kestrune_updates',
  channelName: 'Receive Anime Releases Updates',
  channelDescription: 'Notifications for new anime episodes',
} as const;

/** Posts the app's local notifications on its one channel. Callers make a new one for each use. */
export class LocalNotificationHelper {
  constructor(private readonly _plugin: LocalNotifications) {}

  /** A short notice with `text` as its title and no body; never raises. */
  async createLocalNotification(text: string): Promise<void> {
    await this._show(text, null);
  }

  private async _show(title: string, body: string | null): Promise<void> {
    try {
      await this._plugin.show({
        // The id must fit a signed 32-bit integer.
        id: Math.trunc(Date.now() / 1000) | 0,
        title: StringHelper.capitalizeAllWords(title),
        body,
        ...CHANNEL,
        importance: 'high',
        priority: 'high',
      });
    } catch (error) {
      console.log(`Error showing Android notification: ${String(error)}`);
    }
  }
}
