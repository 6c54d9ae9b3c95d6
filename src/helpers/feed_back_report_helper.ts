import { feedbackReporting } from '../integrations/feedback_reporting/feedback_reporting';
import { AppClock } from '../utils/app_clock';

/** The in-app feedback report the user starts from a screen's feedback button. */
export class FeedBackReportHelper {
  private constructor() {}

  static captureSendAndReportFeedback(): void {
    try {
      feedbackReporting.get().report({ requestedAt: AppClock.now() });
    } catch (error) {
      console.log(`error in captureSendAndReportFeedback : ${String(error)}`);
    }
  }
}
