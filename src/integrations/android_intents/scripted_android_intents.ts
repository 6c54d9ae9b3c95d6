import { fullActionOf, type AndroidIntent, type AndroidIntents } from './android_intents';

/**
 * No activity of another app can be reached from here: this stand-in answers that no activity
 * takes an intent and no app is installed unless a test names the action or the package, and keeps
 * every intent it was asked to send, with its data, type, package, flags and extras. An intent
 * that names a package is taken only when that app is installed, as on a device.
 */
export class ScriptedAndroidIntents implements AndroidIntents {
  /** Full action names, such as "android.intent.action.VIEW"; an intent in a short form resolves by its full name. */
  readonly resolvableActions = new Set<string>();
  /** Application ids a test names as installed. */
  readonly installedPackages = new Set<string>();
  readonly launched: AndroidIntent[] = [];
  failure: Error | null = null;

  async canResolveActivity(intent: AndroidIntent): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this._resolves(intent);
  }

  async launch(intent: AndroidIntent): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this._resolves(intent)) throw new Error(`no activity found to handle ${intent.action}${intent.packageName ? ` in ${intent.packageName}` : ''}`);
    this.launched.push(intent);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.installedPackages.has(packageName);
  }

  private _resolves(intent: AndroidIntent): boolean {
    if (intent.packageName !== undefined && !this.installedPackages.has(intent.packageName)) return false;
    return this.resolvableActions.has(fullActionOf(intent.action));
  }
}
