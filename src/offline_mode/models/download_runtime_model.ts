import type { DownloadTaskStatus } from '../../utils/enums';

/** What the download manager knows of one download while it is live: the service's status of its task. */
export class DownloadRuntimeModel {
  constructor(readonly status: DownloadTaskStatus) {}
}
