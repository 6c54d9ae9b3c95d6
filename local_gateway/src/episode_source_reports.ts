/** A failing server as the app reported it: the quality that failed, if any, and the failure's details as text. */
export interface SourceIssueReport {
  serverId: string;
  quality: string | null;
  issue: string;
}

/** The reports of this run, in memory and oldest first: each adds to its server's count of expiry reports. */
export class EpisodeSourceReports {
  private static readonly _reports: SourceIssueReport[] = [];

  private constructor() {}

  static record(report: SourceIssueReport): void {
    EpisodeSourceReports._reports.push(report);
  }

  static countOf(serverId: string): number {
    return EpisodeSourceReports._reports.filter((report) => report.serverId === serverId).length;
  }

  static reset(): void {
    EpisodeSourceReports._reports.length = 0;
  }
}
