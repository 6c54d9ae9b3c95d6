import { ServiceSlot } from '../service_slot';

/** One notification as the app posts it. */
export interface LocalNotification {
  /** Whole seconds since the epoch, within a signed 32-bit integer. */
  id: number;
  title: string;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'high';
  priority: 'high';
}

/** The platform's local-notifications plug-in. */
export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
}

/** No notification tray here: the stand-in keeps what it was asked to show. Tests make it fail. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  failure: Error | null = null;

  async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(notification);
  }
}

export const localNotifications = new ServiceSlot<LocalNotifications>('local notifications');
