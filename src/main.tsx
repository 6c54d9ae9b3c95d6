import { registerRootComponent } from 'expo';
import { AdsManager } from './ads/ads_manager';
import { FcmHelper } from './helpers/fcm_helper';
import { VideoAndImageHandlerHelper } from './helpers/video_and_image_handler_helper';
import { crashReporting } from './integrations/crash_reporting/crash_reporting';
import { installPlatform } from './integrations/install_platform';
import { pushMessaging } from './integrations/push_messaging/push_messaging';
import { MyApp } from './my_app';
import { runStartUpBlocks, type StartUpBlock } from './start_up_blocks';

/** The guarded start-up blocks, in their fixed order. */
export const startUpBlocks: readonly StartUpBlock[] = [
  {
    crashText: 'FCM initialization failed',
    awaited: true,
    run: async () => {
      const messaging = pushMessaging.get();
      await new FcmHelper(messaging).initializeNotifications();
      messaging.onBackgroundMessage(FcmHelper.backgroundMessageHandler);
    },
  },
  { crashText: 'Ads SDK initialization failed', awaited: false, run: () => AdsManager.instance.initializeAdsSdk() },
  { crashText: 'MediaStore initialization failed', awaited: true, run: () => VideoAndImageHandlerHelper.initializeVideoAndImageHandler() },
];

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
  await runStartUpBlocks(startUpBlocks);
  registerRootComponent(MyApp);
}
