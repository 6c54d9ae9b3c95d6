import { readStandInScript } from '../stand_in_script';
import { OutsideLink } from '../url_launcher/outside_link';
import { urlLauncher } from '../url_launcher/url_launcher';
import { fullActionOf, VIEW_ACTION, type AndroidIntent, type AndroidIntents } from './android_intents';
import { readIntentsStandInScript, type IntentsStandInScript } from './intents_stand_in_script';

type Script = Required<IntentsStandInScript>;

/**
 * The browser build's intent service. No Android activity exists here: the view of a web link
 * opens it in a new tab through the URL launcher (as the browser app would), and everything else
 * answers as the script from the gateway's origin says, read at each intent (a check and the
 * launch of that intent right after it share one read). So the browser has no cast settings
 * unless a script names them. An intent that names a package is taken only when the script names
 * that app as installed. Every intent sent is kept, with its data, type, package, flags and
 * extras.
 */
export class BrowserAndroidIntents implements AndroidIntents {
  readonly launched: AndroidIntent[] = [];
  /** The script a check read, for the launch of that same intent that follows it at once (the two calls of one tap). */
  private _checked: { intent: AndroidIntent; script: Script } | null = null;

  constructor(private readonly _originUrl: string) {}

  async canResolveActivity(intent: AndroidIntent): Promise<boolean> {
    if (BrowserAndroidIntents._takenWithoutScript(intent)) return true;
    const script = await this._readScript();
    this._keepForTheLaunchOf(intent, script);
    return BrowserAndroidIntents._resolves(intent, script);
  }

  async launch(intent: AndroidIntent): Promise<void> {
    // A browser opens a tab only in the turn of the user's tap: a link any browser takes opens before anything is awaited.
    if (!BrowserAndroidIntents._takenWithoutScript(intent)) {
      const script = this._takeCheckedScript(intent) ?? (await this._readScript());
      if (!BrowserAndroidIntents._resolves(intent, script)) {
        throw new Error(`no activity found to handle ${intent.action}${intent.packageName ? ` in ${intent.packageName}` : ''}`);
      }
    }
    const tab = BrowserAndroidIntents._tabAddressOf(intent);
    if (tab !== null) await urlLauncher.get().open(tab);
    this.launched.push(intent);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    return (await this._readScript()).installedPackages.includes(packageName);
  }

  /** The web address a view intent shows, which the browser opens in a tab; null for any other intent. */
  private static _tabAddressOf(intent: AndroidIntent): string | null {
    return fullActionOf(intent.action) === VIEW_ACTION && intent.data !== undefined ? OutsideLink.webAddressOf(intent.data) : null;
  }

  /** The view of a web link that names no app: the browser itself takes it, whatever the script says. */
  private static _takenWithoutScript(intent: AndroidIntent): boolean {
    return intent.packageName === undefined && BrowserAndroidIntents._tabAddressOf(intent) !== null;
  }

  private static _resolves(intent: AndroidIntent, script: Script): boolean {
    if (intent.packageName !== undefined && !script.installedPackages.includes(intent.packageName)) return false;
    return BrowserAndroidIntents._tabAddressOf(intent) !== null || script.resolvableActions.includes(fullActionOf(intent.action));
  }

  /** Kept until the current task ends: a launch after a later tap reads the script afresh. */
  private _keepForTheLaunchOf(intent: AndroidIntent, script: Script): void {
    const checked = { intent, script };
    this._checked = checked;
    setTimeout(() => {
      if (this._checked === checked) this._checked = null;
    }, 0);
  }

  private _takeCheckedScript(intent: AndroidIntent): Script | null {
    const checked = this._checked;
    this._checked = null;
    return checked?.intent === intent ? checked.script : null;
  }

  private async _readScript(): Promise<Script> {
    return readIntentsStandInScript(await readStandInScript(this._originUrl, 'intents'));
  }
}
