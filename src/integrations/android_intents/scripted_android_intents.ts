import type { AndroidIntent, AndroidIntents } from './android_intents';

/**
 * No activity of another app can be reached from here: this stand-in answers that no activity
 * takes an intent and no app is installed unless a test names the action or the package, and keeps
 * every intent it was asked to send.
 */
export class ScriptedAndroidIntents implements AndroidIntents {
  readonly resolvableActions = new Set<string>();
  /** Application ids a test names as installed. */
  readonly installedPackages = new Set<string>();
  readonly launched: AndroidIntent[] = [];
  failure: Error | null = null;

  async canResolveActivity(intent: AndroidIntent): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.resolvableActions.has(intent.action);
  }

  async launch(intent: AndroidIntent): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.resolvableActions.has(intent.action)) throw new Error(`no activity found to handle ${intent.action}`);
    this.launched.push(intent);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.installedPackages.has(packageName);
  }
}
