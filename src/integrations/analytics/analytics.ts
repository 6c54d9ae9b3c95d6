import { ServiceSlot } from '../service_slot';

export interface Analytics {
  logScreenView(screenName: string): void;
}

/** Analytics is a hosted service that cannot be reached here: this stand-in keeps the screen views. */
export class RecordingAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}

export const analytics = new ServiceSlot<Analytics>('analytics');
