import { registerRootComponent } from 'expo';
import { GatewayHttpClient } from './configs/gateway_http_client';
import { GatewayReplyHandler } from './configs/gateway_reply_handler';
import { LocalizationHelper } from './helpers/localization_helper';
import { crashReporting } from './integrations/crash_reporting/crash_reporting';
import { installPlatform } from './integrations/install_platform';
import { MyApp } from './my_app';
import { runStartUpBlocks, startUpBlocks } from './start_up_blocks';

/** Uncaught errors go to crash reporting as fatal, and count as handled so the app keeps running. */
function routeUncaughtErrors(): void {
  const report = (error: unknown) => crashReporting.get().recordError(error, null, { fatal: true });
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(handler: (error: unknown) => void): void } }).ErrorUtils;
  errorUtils?.setGlobalHandler(report);
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      report(event.reason);
    });
  }
}

export async function main(): Promise<void> {
  installPlatform();
  routeUncaughtErrors();
  GatewayHttpClient.reactions = GatewayReplyHandler.instance;
  await LocalizationHelper.initialize();
  await runStartUpBlocks(startUpBlocks);
  registerRootComponent(MyApp);
}
