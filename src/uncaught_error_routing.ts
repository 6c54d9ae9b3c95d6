import { CrashlyticsHelper } from './helpers/crashlytics_helper';

/** The error hooks of the JavaScript host that start-up uses; each one is there only on some hosts. */
export interface ErrorRoutingHost {
  /** React Native's handler of errors thrown out of callbacks from the native side. */
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  /** Hermes, which tracks its own promises. */
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void }): void;
  };
  /** A browser's window. */
  addEventListener?(type: 'unhandledrejection', listener: (event: { reason: unknown; preventDefault(): void }) => void): void;
}

/**
 * Sends every error that escapes the app's code to crash reporting. Errors thrown out of a
 * callback and promise rejections nobody handles are recorded as fatal; errors that the toolkit
 * caught and reported itself as non-fatal. The handlers replace the default ones, which would
 * end the app, so the app keeps running.
 */
export function routeUncaughtErrors(host: ErrorRoutingHost = globalThis as ErrorRoutingHost): void {
  host.ErrorUtils?.setGlobalHandler((error, isFatal) => {
    if (isFatal === false) CrashlyticsHelper.recordToolkitError(error, null);
    else CrashlyticsHelper.recordUncaughtError(error);
  });
  const hermesTracker = host.HermesInternal?.enablePromiseRejectionTracker;
  if (hermesTracker !== undefined) {
    hermesTracker.call(host.HermesInternal, {
      allRejections: true,
      onUnhandled: (_id, rejection) => CrashlyticsHelper.recordUncaughtError(rejection),
    });
  } else if (typeof host.addEventListener === 'function') {
    host.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      CrashlyticsHelper.recordUncaughtError(event.reason);
    });
  }
}
