import type { AppStateStatus } from 'react-native';
import { DownloadStatus, DownloadTaskStatus } from '../utils/enums';
import { UtilityHelper } from '../utils/utility_helper';
import { ValueNotifier } from '../utils/value_notifier';
import type { DownloadRuntimeModel } from './models/download_runtime_model';

/** The live downloads by download id; every change publishes a new map. */
type LiveDownloads = ReadonlyMap<string, DownloadRuntimeModel>;

/** What the app shows of a download for each status of its task. */
export const DOWNLOAD_STATUS_OF_TASK: Readonly<Record<DownloadTaskStatus, DownloadStatus>> = {
  [DownloadTaskStatus.enqueued]: DownloadStatus.inProgress,
  [DownloadTaskStatus.running]: DownloadStatus.inProgress,
  [DownloadTaskStatus.waitingToRetry]: DownloadStatus.inProgress,
  [DownloadTaskStatus.paused]: DownloadStatus.inProgress,
  [DownloadTaskStatus.complete]: DownloadStatus.completed,
  [DownloadTaskStatus.notFound]: DownloadStatus.failed,
  [DownloadTaskStatus.failed]: DownloadStatus.failed,
  [DownloadTaskStatus.canceled]: DownloadStatus.none,
};

/** The download manager's start-up and lifecycle hooks and its live downloads. */
export class DownloadsManager {
  private static _instance: DownloadsManager | null = null;
  private _listening = false;
  private _lastLifecycleState: AppStateStatus | null = null;

  /** The downloads under way or just ended, in the order they started. */
  readonly liveDownloads = new ValueNotifier<LiveDownloads>(new Map());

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

  /** The id of one server version of an episode: "episode_server_language", and "_quality" for a server listed per quality. */
  static generateDownloadTaskId(episodeId: string, serverId: string, quality: string | null, languageKey: string): string {
    const id = `${episodeId}_${serverId}_${languageKey}`;
    return quality === null ? id : `${id}_${quality}`;
  }

  /** The status of the first live download, which is the one the home screen's icon shows; none without one. */
  static getProprietaryDownloadStatus(downloads: LiveDownloads): DownloadStatus {
    try {
      const first = downloads.values().next();
      if (first.done === true) return DownloadStatus.none;
      const status = DOWNLOAD_STATUS_OF_TASK[first.value.status];
      if (status === undefined) throw new TypeError(`unknown task status ${String(first.value.status)}`);
      return status;
    } catch (error) {
      console.log(`Error in getProprietaryDownloadStatus: ${String(error)}`);
      return DownloadStatus.none;
    }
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
