import { ServiceSlot } from '../service_slot';

/** An Android activity intent, as the platform's intent service takes it. */
export interface AndroidIntent {
  action: string;
  data?: string;
  type?: string;
  packageName?: string;
  flags?: number;
  extras?: Readonly<Record<string, string>>;
}

/** The platform's intent service: asks whether an installed activity takes an intent, and sends it. */
export interface AndroidIntents {
  canResolveActivity(intent: AndroidIntent): Promise<boolean>;
  /** Rejects when no activity takes the intent. */
  launch(intent: AndroidIntent): Promise<void>;
  /** Whether an app with the Android application id is installed. */
  isAppInstalled(packageName: string): Promise<boolean>;
}

export const androidIntents = new ServiceSlot<AndroidIntents>('android intents');
