import { performance } from 'perf_hooks';
import type { MpvClient } from '../src/internal_player/engine/mpv/mpv_binding';
import { KoffiMpvBinding } from '../src/internal_player/engine/node/koffi_mpv_binding';
import type { PlaybackEngine } from '../src/internal_player/engine/playback_engine';
import { startMediaHost } from '../test/media/start_media_host';
import { ensureSampleMedia } from '../test/media/ensure_sample_media';
import { removeNodePlatform } from '../test/node_platform/node_platform';
import { median } from './bench_kit';
import { BARE_CLIENT_OPTIONS, installBenchPlatform, playerViewOf, printOverhead, withTimeout } from './player_bench_kit';

const ROUNDS = 40;
const WARM_UP_ROUNDS = 2;
/** The player may add at most this share over a bare libmpv client's open. */
const TARGET_OVERHEAD = 0.1;

interface OpenTimes {
  durationMs: number;
  positionMs: number;
}

/** The player view's open: engine from the profile, open paused, wait for the duration, play. */
async function openWithPlayer(url: string): Promise<OpenTimes> {
  const controller = await playerViewOf(url);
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
    for (const [name, value] of Object.entries(BARE_CLIENT_OPTIONS)) client.setOption(name, value);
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
  const platform = await installBenchPlatform();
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
  const report = (label: string, key: keyof OpenTimes) =>
    printOverhead(label, median(times.player.map((entry) => entry[key])), median(times.bare.map((entry) => entry[key])), TARGET_OVERHEAD, `${ROUNDS} opens`);
  console.log('  from the player view\'s open (engine creation included) on the local media host:');
  report('first positive duration', 'durationMs');
  report('first position while playing', 'positionMs');
}
