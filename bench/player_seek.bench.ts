import { performance } from 'perf_hooks';
import { CustomPlayerControlsState } from '../src/internal_player/controls/custom_player_controls_state';
import type { MpvClient } from '../src/internal_player/engine/mpv/mpv_binding';
import { KoffiMpvBinding } from '../src/internal_player/engine/node/koffi_mpv_binding';
import type { PlaybackEngine } from '../src/internal_player/engine/playback_engine';
import { PlayerFrameCapture } from '../src/internal_player/engine/player_frame_capture';
import type { InternalVideoCoreController } from '../src/internal_player/internal_video_core_controller';
import { ScreenAspectRatio } from '../src/utils/enums';
import { startMediaHost } from '../test/media/start_media_host';
import { ensureSampleMedia } from '../test/media/ensure_sample_media';
import { removeNodePlatform } from '../test/node_platform/node_platform';
import { engineReaches } from '../test/player/engine_waits';
import { median } from './bench_kit';
import { BARE_CLIENT_OPTIONS, installBenchPlatform, playerViewOf, printOverhead, withTimeout } from './player_bench_kit';

const ROUNDS = 30;
const WARM_UP_ROUNDS = 3;
/** The player may add at most this share over the same seek of a bare libmpv client. */
const TARGET_OVERHEAD = 0.2;
/** A position this close to the target is the seek arriving there. */
const ARRIVAL_SECONDS = 0.5;
/** The seek bar's width in points; a tap at x lands at x / width of the episode. */
const SEEK_BAR_WIDTH = 1000;
/** Where the taps land, as shares of the episode: far apart, both ways, so that none is a short hop. */
const TAP_FRACTIONS = [0.2, 0.7, 0.45, 0.9, 0.1, 0.6, 0.3, 0.8];

/**
 * Playback must have gone on this far past a seek's target before the next seek: a seek sent
 * while the one before still decodes its way to the target waits for that one, one frame or so.
 */
const SETTLED_SECONDS = 0.1;

type PositionStream = (listener: (position: number) => void) => () => void;

/** Resolves with the milliseconds from `start` to the first position that passes the test. */
function firstPosition(positions: PositionStream, test: (position: number) => boolean, start: number): Promise<number> {
  return withTimeout<number>((resolve) => {
    const stop = positions((position) => {
      if (!test(position)) return;
      stop();
      resolve(performance.now() - start);
    });
  });
}

/** Times a seek from its start to the first position within reach of its target, then lets playback settle there. */
async function timedSeek(positions: PositionStream, target: number, seek: () => void): Promise<number> {
  const arrival = firstPosition(positions, (position) => Math.abs(position - target) <= ARRIVAL_SECONDS, performance.now());
  seek();
  const milliseconds = await arrival;
  await firstPosition(positions, (position) => position >= target + SETTLED_SECONDS, performance.now());
  return milliseconds;
}

/** The controls of a playing player view, as the view mounts them over the video. */
function controlsOver(view: InternalVideoCoreController, player: PlaybackEngine): CustomPlayerControlsState {
  const ignore = () => {};
  return new CustomPlayerControlsState({
    player,
    hasStartedPlaying: true,
    onToggleOrientation: ignore,
    isLandscape: true,
    isExpanded: true,
    isScreenLocked: false,
    onEnableScreenLock: ignore,
    onDisableScreenLock: ignore,
    aspectRatio: ScreenAspectRatio.fitScreen,
    onAspectRatioChanged: ignore,
    playerMetaData: view._playerMetaData,
    onMinimize: ignore,
    screenCapture: new PlayerFrameCapture(() => player),
    selectedSubtitleTrackIndex: -1,
    onSubtitleTrackSelected: ignore,
    subtitleAppearance: view._subtitleAppearance,
    onSubtitleAppearanceChange: ignore,
  });
}

/** A bare libmpv client playing the same episode, observing its position and nothing else. */
async function playingBareClient(binding: KoffiMpvBinding, url: string): Promise<{ client: MpvClient; positions: PositionStream }> {
  const client = binding.create();
  for (const [name, value] of Object.entries(BARE_CLIENT_OPTIONS)) client.setOption(name, value);
  client.initialize();
  client.observeProperty('time-pos', 'double');
  const listeners = new Set<(position: number) => void>();
  client.setEventListener((event) => {
    if (event.kind !== 'property-change' || event.name !== 'time-pos' || typeof event.value !== 'number') return;
    for (const listener of [...listeners]) listener(event.value);
  });
  const positions: PositionStream = (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  await client.commandAsync(['loadfile', url, 'replace']);
  client.setProperty('pause', 'no');
  await firstPosition(positions, (position) => position > 0, performance.now());
  return { client, positions };
}

/**
 * A tap on the seek bar of the player's controls, timed to the first position the engine
 * reports at the tap's target, next to the same seek sent by a bare libmpv client. Both play
 * the 100-second sample episode the whole time, so only the seeks are measured.
 */
export default async function playerSeekBench(): Promise<void> {
  ensureSampleMedia();
  const platform = await installBenchPlatform();
  const host = await startMediaHost();
  const binding = KoffiMpvBinding.load();
  const url = `${host.originUrl}/media/episode_long.mp4`;
  const view = await playerViewOf(url);
  view.attach();
  const player = view.player as PlaybackEngine;
  const bare = await playingBareClient(binding, url);
  await engineReaches(player, 'playing', (playing) => playing, 20_000);
  const controls = controlsOver(view, player);
  controls.attach();
  const times = { player: [] as number[], bare: [] as number[] };
  try {
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const fraction = TAP_FRACTIONS[round % TAP_FRACTIONS.length];
      const target = player.state.duration * fraction;
      const tap = () => timedSeek((listener) => player.streams.position.subscribe(listener), target, () => controls._onTapDown(fraction * SEEK_BAR_WIDTH, SEEK_BAR_WIDTH));
      const bareSeek = () => timedSeek(bare.positions, target, () => void bare.client.commandAsync(['seek', String(target), 'absolute']));
      // The two take turns, each first in every other round, so that neither always seeks while
      // the other still decodes, and a pause of the machine weighs on both alike.
      const [playerMs, bareMs] = round % 2 === 0 ? [await tap(), await bareSeek()] : [await bareSeek(), await tap()].reverse();
      if (round < WARM_UP_ROUNDS) continue;
      times.player.push(playerMs);
      times.bare.push(bareMs);
    }
  } finally {
    controls.detach();
    view.detach();
    await player.dispose();
    bare.client.destroy();
    await host.stop();
    removeNodePlatform(platform);
  }
  console.log('  a tap on the seek bar of the controls, playing the 100-second sample episode on the local media host:');
  printOverhead('first position at the target', median(times.player), median(times.bare), TARGET_OVERHEAD, `${ROUNDS} seeks`);
}
