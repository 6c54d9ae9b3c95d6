import { AdsManager } from './ads/ads_manager';
import { CrashlyticsHelper } from './helpers/crashlytics_helper';
import { FcmHelper } from './helpers/fcm_helper';
import { VideoAndImageHandlerHelper } from './helpers/video_and_image_handler_helper';
import { pushMessaging } from './integrations/push_messaging/push_messaging';
import { initializePlaybackEngine } from './internal_player/engine/playback_engine_setup';

export interface StartUpBlock {
  crashText: string;
  /** Awaited blocks finish before the next starts; the others run on in the background. */
  awaited: boolean;
  run: () => void | Promise<void>;
}

/**
 * Runs the start-up blocks in order. A failing block, now or later in a task it started, is
 * reported with its crash text and never stops the blocks after it.
 */
export async function runStartUpBlocks(blocks: readonly StartUpBlock[]): Promise<void> {
  for (const block of blocks) {
    const report = (error: unknown) => CrashlyticsHelper.captureAndReportErrors(error, block.crashText);
    try {
      const running = Promise.resolve(block.run());
      if (block.awaited) await running;
      else running.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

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
  { crashText: 'libmpv initialization failed', awaited: true, run: initializePlaybackEngine },
  { crashText: 'Ads SDK initialization failed', awaited: false, run: () => AdsManager.instance.initializeAdsSdk() },
  { crashText: 'MediaStore initialization failed', awaited: true, run: () => VideoAndImageHandlerHelper.initializeVideoAndImageHandler() },
];
