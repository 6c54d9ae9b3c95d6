import { ServiceSlot } from '../service_slot';

export interface PushMessage {
  data: Record<string, string>;
  notification: { title?: string; body?: string } | null;
}

/** Push messaging of the hosted services, as start-up uses it. */
export interface PushMessaging {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/**
 * No push service can be reached here: this stand-in grants the permission, has no token and
 * never delivers a message. Tests make it fail or hand out a token.
 */
export class OfflinePushMessaging implements PushMessaging {
  token: string | null = null;
  failure: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async requestPermission(): Promise<void> {
    if (this.failure) throw this.failure;
  }

  async setAutoInitEnabled(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}

export const pushMessaging = new ServiceSlot<PushMessaging>('push messaging');
