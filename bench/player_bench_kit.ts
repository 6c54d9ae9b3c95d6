import { SqliteHelper } from '../src/integrations/database/sqlite_helper';
import { InternalVideoCoreController } from '../src/internal_player/internal_video_core_controller';
import { InternalVideoPlayerOverlayManager } from '../src/internal_player/internal_video_player_overlay_manager';
import { HEADLESS_MPV_OPTIONS } from '../src/internal_player/engine/node/headless_libmpv_engine';
import { installNodePlatform, type NodePlatform } from '../test/node_platform/node_platform';
import { plainOpenRequest } from '../test/player/plain_open_request';
import { verdict } from './bench_kit';

const TIMEOUT_MS = 20_000;

/** What a bare libmpv client is started with: no output, the file opened paused, nothing more. */
export const BARE_CLIENT_OPTIONS: Readonly<Record<string, string>> = { ...HEADLESS_MPV_OPTIONS, pause: 'yes', idle: 'yes', ytdl: 'no', 'sub-auto': 'no' };

/** The value `work` resolves with, or a rejection when the engine gives no answer in time. */
export function withTimeout<T>(work: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
    work((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * A fresh Node platform for one bench, its database opened anew in it: the benches run in one
 * process, and a handle left on an earlier bench's removed folder could no longer be written.
 */
export async function installBenchPlatform(): Promise<NodePlatform> {
  const platform = installNodePlatform();
  await SqliteHelper.resetForTests();
  return platform;
}

/** A player view of `url` as the wrapper builds it, not yet mounted: `attach()` starts its open. */
export async function playerViewOf(url: string): Promise<InternalVideoCoreController> {
  const manager = InternalVideoPlayerOverlayManager.instance;
  await manager.openWithUrlVideo(plainOpenRequest(url, { anime: { id: 'bench', title: 'bench', alternativeTitle: '', availableEpisodes: 1 } }));
  return new InternalVideoCoreController({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: true });
}

/** One line of a player bench: the player's median next to the bare client's, and the share it adds. */
export function printOverhead(label: string, playerMs: number, bareMs: number, targetOverhead: number, samples: string): void {
  const overhead = playerMs / bareMs - 1;
  console.log(
    `  ${label}: player ${playerMs.toFixed(1)} ms, bare libmpv ${bareMs.toFixed(1)} ms, player adds ${(overhead * 100).toFixed(1)}% ` +
      `(target below ${targetOverhead * 100}%: ${verdict(overhead < targetOverhead)}); medians of ${samples}`,
  );
}
