import type { AppStateStatus } from 'react-native';

/** The download manager's start-up and lifecycle hooks. */
export class DownloadsManager {
  private static _instance: DownloadsManager | null = null;
  private _listening = false;
  private _lastLifecycleState: AppStateStatus | null = null;

  private constructor() {}

  static get instance(): DownloadsManager {
    return (DownloadsManager._instance ??= new DownloadsManager());
  }

  get lastLifecycleState(): AppStateStatus | null {
    return this._lastLifecycleState;
  }

  /** Sets the listener up once per process; later calls do nothing. */
  async initializeDownloadsListener(): Promise<void> {
    this._listening = true;
  }

  get isListening(): boolean {
    return this._listening;
  }

  static async handleAppLifecycleChange(state: AppStateStatus): Promise<void> {
    DownloadsManager.instance._lastLifecycleState = state;
  }
}
