import axios from 'axios';
import { httpTransport } from '../http_transport/http_transport';
import { OutsideLink } from '../url_launcher/outside_link';
import { fullActionOf, VIEW_ACTION, type AndroidIntent, type AndroidIntents } from './android_intents';
import { INTENTS_STAND_IN_SCRIPT_PATH, readIntentsStandInScript, type IntentsStandInScript } from './intents_stand_in_script';

const SCRIPT_READ_TIMEOUT_MS = 10_000;

/** Opens a web address in a new tab of the browser. */
export type TabOpener = (address: string) => void;

const openInNewTab: TabOpener = (address) => {
  window.open(address, '_blank', 'noopener');
};

/**
 * The browser build's intent service. No Android activity exists here: the view of a web link
 * opens it in a new tab (as the browser app would), and everything else answers as the script
 * from the gateway's origin says, read at each intent. So the browser has no cast settings unless
 * a script names them. An intent that names a package is taken only when the script names that
 * app as installed. Every intent sent is kept, with its data, type, package, flags and extras.
 */
export class BrowserAndroidIntents implements AndroidIntents {
  readonly launched: AndroidIntent[] = [];

  constructor(
    private readonly _originUrl: string,
    private readonly _openTab: TabOpener = openInNewTab,
  ) {}

  async canResolveActivity(intent: AndroidIntent): Promise<boolean> {
    return BrowserAndroidIntents._resolves(intent, await this._readScript());
  }

  async launch(intent: AndroidIntent): Promise<void> {
    if (!BrowserAndroidIntents._resolves(intent, await this._readScript())) {
      throw new Error(`no activity found to handle ${intent.action}${intent.packageName ? ` in ${intent.packageName}` : ''}`);
    }
    this.launched.push(intent);
    const tab = BrowserAndroidIntents._tabAddressOf(intent);
    if (tab !== null) this._openTab(tab);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    return (await this._readScript()).installedPackages.includes(packageName);
  }

  /** The web address a view intent shows, which the browser opens in a tab; null for any other intent. */
  private static _tabAddressOf(intent: AndroidIntent): string | null {
    return fullActionOf(intent.action) === VIEW_ACTION && intent.data !== undefined ? OutsideLink.webAddressOf(intent.data) : null;
  }

  private static _resolves(intent: AndroidIntent, script: Required<IntentsStandInScript>): boolean {
    if (intent.packageName !== undefined && !script.installedPackages.includes(intent.packageName)) return false;
    return BrowserAndroidIntents._tabAddressOf(intent) !== null || script.resolvableActions.includes(fullActionOf(intent.action));
  }

  private async _readScript(): Promise<Required<IntentsStandInScript>> {
    const reply = await axios.get<unknown>(`${this._originUrl}${INTENTS_STAND_IN_SCRIPT_PATH}`, {
      ...httpTransport.get().clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: SCRIPT_READ_TIMEOUT_MS, decompress: true }),
      timeout: SCRIPT_READ_TIMEOUT_MS,
      responseType: 'json',
    });
    return readIntentsStandInScript(reply.data);
  }
}
