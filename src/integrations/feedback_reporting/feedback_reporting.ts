import { ServiceSlot } from '../service_slot';

export interface FeedbackReport {
  /** When the user asked to report. */
  requestedAt: Date;
}

/** The in-app feedback service: takes the user's report of what they see. */
export interface FeedbackReporting {
  report(report: FeedbackReport): void;
}

/**
 * In-app feedback is a hosted service that cannot be reached here: this stand-in keeps every
 * report, prints it on the console, and lets tests read the reports back.
 */
export class RecordingFeedbackReporting implements FeedbackReporting {
  readonly reports: FeedbackReport[] = [];

  report(report: FeedbackReport): void {
    this.reports.push(report);
    console.log(`feedback report requested at ${report.requestedAt.toISOString()}`);
  }
}

export const feedbackReporting = new ServiceSlot<FeedbackReporting>('feedback reporting');
