import { CrashlyticsHelper } from './helpers/crashlytics_helper';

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
