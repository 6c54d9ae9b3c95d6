import { crashReporting } from '../integrations/crash_reporting/crash_reporting';

export class CrashlyticsHelper {
  private constructor() {}

  /** Records a non-fatal error with one information line; never fails. */
  static captureAndReportErrors(error: unknown, text: string): void {
    try {
      crashReporting.get().recordError(error, text, { fatal: false });
    } catch (reportingError) {
      console.log(`Crashlytics not available, fail silently ${String(reportingError)}`);
    }
  }
}
