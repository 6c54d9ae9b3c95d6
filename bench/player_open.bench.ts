import { performance } from 'perf_hooks';
import { InternalVideoCoreController } from '../src/internal_player/internal_video_core_controller';
import { InternalVideoPlayerOverlayManager } from '../src/internal_player/internal_video_player_overlay_manager';
import type { MpvClient } from '../src/internal_player/engine/mpv/mpv_binding';
import { HEADLESS_MPV_OPTIONS } from '../src/internal_player/engine/node/headless_libmpv_engine';
import { KoffiMpvBinding } from '../src/internal_player/engine/node/koffi_mpv_binding';
import type { PlaybackEngine } from '../src/internal_player/engine/playback_engine';
import { startMediaHost } from '../test/media/start_media_host';
import { ensureSampleMedia } from '../test/media/ensure_sample_media';
import { installNodePlatform, removeNodePlatform } from '../test/node_platform/node_platform';
import { plainOpenRequest } from '../test/player/plain_open_request';
import { median } from './bench_kit';

const ROUNDS = 15;
const WARM_UP_ROUNDS = 2;
/** The player may add at most this share over a bare libmpv client's open. */
const TARGET_OVERHEAD = 0.2;
const TIMEOUT_MS = 20_000;

interface OpenTimes {
  durationMs: number;
  positionMs: number;
}

function withTimeout<T>(work: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
    work((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** The player view's open: engine from the profile, open paused, wait for the duration, play. */
async function openWithPlayer(url: string): Promise<OpenTimes> {
  const manager = InternalVideoPlayerOverlayManager.instance;
  await manager.openWithUrlVideo(plainOpenRequest(url, { anime: { id: 'bench', title: 'bench', alternativeTitle: '', availableEpisodes: 1 } }));
  const controller = new InternalVideoCoreController({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: true });
  const start = performance.now();
  controller.attach();
  const player = controller.player as PlaybackEngine;
  try {
    return await withTimeout<OpenTimes>((resolve) => {
      let durationMs = 0;
      const stopDuration = player.streams.duration.subscribe((duration) => {
        if (duration <= 0) return;
        durationMs = performance.now() - start;
        stopDuration();
      });
      const stopPosition = player.streams.position.subscribe((position) => {
        if (position <= 0 || durationMs === 0) return;
        stopPosition();
        resolve({ durationMs, positionMs: performance.now() - start });
      });
    });
  } finally {
    controller.detach();
    // The view lets its engine go in the background; the bench waits for it, so that the next
    // open is not measured while this handle shuts down.
    await player.dispose();
  }
}

/** The same open by a bare libmpv client: no engine layer, no player around it. */
async function openWithBareClient(binding: KoffiMpvBinding, url: string): Promise<OpenTimes> {
  const start = performance.now();
  const client: MpvClient = binding.create();
  try {
    for (const [name, value] of Object.entries({ ...HEADLESS_MPV_OPTIONS, pause: 'yes', idle: 'yes', ytdl: 'no', 'sub-auto': 'no' })) client.setOption(name, value);
    client.initialize();
    client.observeProperty('duration', 'double');
    client.observeProperty('time-pos', 'double');
    return await withTimeout<OpenTimes>((resolve) => {
      let durationMs = 0;
      client.setEventListener((event) => {
        if (event.kind !== 'property-change' || typeof event.value !== 'number' || event.value <= 0) return;
        if (event.name === 'duration' && durationMs === 0) {
          durationMs = performance.now() - start;
          client.setProperty('pause', 'no');
        } else if (event.name === 'time-pos' && durationMs > 0) {
          client.setEventListener(null);
          resolve({ durationMs, positionMs: performance.now() - start });
        }
      });
      void client.commandAsync(['loadfile', url, 'replace']);
    });
  } finally {
    client.destroy();
  }
}

export default async function playerOpenBench(): Promise<void> {
  ensureSampleMedia();
  const platform = installNodePlatform();
  const host = await startMediaHost();
  const binding = KoffiMpvBinding.load();
  const url = `${host.originUrl}/media/episode_1.mp4`;
  const times = { player: [] as OpenTimes[], bare: [] as OpenTimes[] };
  try {
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      // The two take turns, so that a pause of the machine weighs on both alike.
      const player = await openWithPlayer(url);
      const bare = await openWithBareClient(binding, url);
      if (round < WARM_UP_ROUNDS) continue;
      times.player.push(player);
      times.bare.push(bare);
    }
  } finally {
    await host.stop();
    removeNodePlatform(platform);
  }
  const report = (label: string, key: keyof OpenTimes) => {
    const player = median(times.player.map((entry) => entry[key]));
    const bare = median(times.bare.map((entry) => entry[key]));
    const overhead = player / bare - 1;
    console.log(
      `  ${label}: player ${player.toFixed(1)} ms, bare libmpv ${bare.toFixed(1)} ms, player adds ${(overhead * 100).toFixed(1)}% ` +
        `(target below ${TARGET_OVERHEAD * 100}%: ${overhead < TARGET_OVERHEAD ? 'met' : 'missed'}); medians of ${ROUNDS} opens`,
    );
  };
  console.log('  from the player view\'s open (engine creation included) on the local media host:');
  report('first positive duration', 'durationMs');
  report('first position while playing', 'positionMs');
}
