import { ServiceSlot } from '../service_slot';

/** The view action of Android intents. */
export const VIEW_ACTION = 'android.intent.action.VIEW';

/** Intent.FLAG_ACTIVITY_NEW_TASK (268435456): the activity starts in a task of its own. */
export const NEW_TASK_FLAG = 0x10000000;

/** The short forms of actions that the intent service takes beside the full names. */
const SHORT_FORM_ACTIONS: Readonly<Record<string, string>> = { action_view: VIEW_ACTION };

/** The full name of an intent's action, given in full or in the intent service's short form. */
export function fullActionOf(action: string): string {
  return SHORT_FORM_ACTIONS[action] ?? action;
}

/** An Android activity intent, as the platform's intent service takes it. */
export interface AndroidIntent {
  /** The full action name, or its short form such as "action_view". */
  action: string;
  data?: string;
  /** The MIME type of the data, such as "video/*". */
  type?: string;
  /** The one app that is to take the intent; the system chooses when absent. */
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
