import type { AppStateStatus } from 'react-native';
import { UtilityHelper } from '../utils/utility_helper';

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

  /** A byte count in GB from 1 GB on, else in MB, with one decimal. */
  static convertSizeIntoReadableFormat(bytes: number): string {
    try {
      return UtilityHelper.formatFileSize(bytes);
    } catch (error) {
      console.log(`Error formatting size: ${String(error)}`);
      return '0 MB';
    }
  }
}
