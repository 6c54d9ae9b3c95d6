import { crashReporting } from '../integrations/crash_reporting/crash_reporting';

/** The app's only way into crash reporting; no call here ever fails. */
export class CrashlyticsHelper {
  private constructor() {}

  /** Records a caught error of the app's own code as non-fatal, with one information line. */
  static captureAndReportErrors(error: unknown, text: string): void {
    CrashlyticsHelper._record(error, text, false);
  }

  /** Records an error that the UI toolkit caught and reported (a view that failed to render): non-fatal. */
  static recordToolkitError(error: unknown, information: string | null): void {
    CrashlyticsHelper._record(error, information, false);
  }

  /** Records an error that nothing caught, with the stack it carries, as fatal; the app keeps running. */
  static recordUncaughtError(error: unknown): void {
    CrashlyticsHelper._record(error, null, true);
  }

  private static _record(error: unknown, information: string | null, fatal: boolean): void {
    try {
      crashReporting.get().recordError(error, information, { fatal });
    } catch (reportingError) {
      console.log(`Crashlytics not available, fail silently ${String(reportingError)}`);
    }
  }
}
