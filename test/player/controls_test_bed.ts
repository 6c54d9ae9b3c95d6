import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import type { CustomPlayerControlsInputs } from '../../src/internal_player/controls/custom_player_controls_state';
import { playbackEngineFactory, type PlaybackEngine } from '../../src/internal_player/engine/playback_engine';
import { PlayerFrameCapture } from '../../src/internal_player/engine/player_frame_capture';
import { InternalPlayerPerformanceConfigModel } from '../../src/internal_player/models/internal_player_performance_config_model';
import { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../../src/internal_player/models/internal_video_player_played_episode_configs_model';
import { SubtitleAppearanceConfigModel } from '../../src/internal_player/models/subtitle_appearance_config_model';
import { SubtitleTrackModel } from '../../src/internal_player/models/subtitle_track_model';
import { UserAndAuthManager } from '../../src/managers/user_and_auth_manager';
import { SkipRangeModel } from '../../src/models/skip_range_model';
import { ScreenAspectRatio } from '../../src/utils/enums';
import { startTestGateway } from '../gateway/test_gateway';
import { ensureSampleMedia } from '../media/ensure_sample_media';
import { engineReaches } from './engine_waits';

/** The sample episode of 100 s the controls' tests play. */
export const LONG_EPISODE_PATH = '/media/episode_long.mp4';

/** The engine and the gateway under the controls, read during a test. */
export interface ControlsTestBed {
  readonly gateway: LocalGateway;
  /** The test's own player on the long episode, opened paused. */
  readonly player: PlaybackEngine;
  /** What the controls asked of the player view during the test. */
  readonly calls: PlayerViewCalls;
}

/**
 * The set-up of a file of the controls' tests, called at its top level: one local gateway for the
 * file; for every test a fresh player on the long episode, an empty list of calls and a kept
 * brightness of 0.5. After each test `tidyUp` runs while the player is still open (to take down
 * what the test mounted), then Jest's clock is the real one again and the player goes.
 */
export function controlsTestBed(tidyUp: () => void = () => {}): ControlsTestBed {
  let gateway: LocalGateway | undefined;
  let player: PlaybackEngine | undefined;
  let calls: PlayerViewCalls = [];
  beforeAll(async () => {
    ensureSampleMedia();
    gateway = await startTestGateway();
  });
  afterAll(() => gateway?.stop());
  beforeEach(async () => {
    calls = [];
    UserAndAuthManager.instance.preferredPlayerBrightness = 0.5;
    player = await openLongEpisode(gateway!);
  });
  afterEach(async () => {
    tidyUp();
    jest.useRealTimers();
    await player?.dispose();
  });
  return {
    get gateway() {
      return gateway!;
    },
    get player() {
      return player!;
    },
    get calls() {
      return calls;
    },
  };
}

/** A libmpv player on the gateway's long sample episode, opened paused with its duration known. */
export function openLongEpisode(gateway: LocalGateway): Promise<PlaybackEngine> {
  return openEpisodeAt(`${gateway.originUrl}${LONG_EPISODE_PATH}`);
}

/** A libmpv player on the episode at `uri`, opened paused with its duration known. */
export async function openEpisodeAt(uri: string): Promise<PlaybackEngine> {
  const player = playbackEngineFactory.get()(InternalPlayerPerformanceConfigModel.medium.engineConfiguration);
  await player.open({ uri, httpHeaders: null });
  await engineReaches(player, 'duration', (duration) => duration > 0);
  return player;
}

/** Waits for position events of the playing engine until its rate reads `rate`. */
export const untilRate = (player: PlaybackEngine, rate: number) => engineReaches(player, 'position', () => player.state.rate === rate);

/** The targets of the engine's seeks so far, to the hundredth of a second. */
export const targetsOf = (seeks: jest.SpyInstance) => seeks.mock.calls.map(([seconds]: [number]) => Math.round(seconds * 100) / 100);

/** Seeks and waits until the engine reports the new position. */
export async function seekAndSettle(player: PlaybackEngine, seconds: number): Promise<void> {
  await player.seek(seconds);
  await engineReaches(player, 'position', (position) => Math.abs(position - seconds) < 0.05);
}

/** The played episode the player view would hand the controls: two subtitle tracks, an intro and an outro. */
export function sampleEpisodeRecord(videoUrl: string): InternalVideoPlayerPlayedEpisodeConfigsModel {
  return new InternalVideoPlayerPlayedEpisodeConfigsModel({
    animeId: 'anime-1',
    title: 'sample anime',
    availableEpisodes: 12,
    videoUrl,
    httpHeaders: null,
    subtitle: null,
    tracks: [new SubtitleTrackModel(`${videoUrl}.en.vtt`, 'en', false, false), new SubtitleTrackModel(`${videoUrl}.fr.vtt`, 'fr', false, true)],
    episodeNumber: 1,
    episodeTitle: 'the first one',
    arcName: null,
    intro: new SkipRangeModel(5, 15),
    outro: new SkipRangeModel(85, 95),
    languageTypeKey: 'english_sub',
    quality: '720p',
    resumePosition: 0,
    skipButtonsEnabled: true,
    hasNext: false,
    nextEpisode: null,
    onEpisodeChanged: () => {},
  });
}

/** What the controls asked of the player view, in order ("lock", "aspect ScreenAspectRatio.stretch", "track 1", …). */
export type PlayerViewCalls = string[];

/**
 * The inputs the player view gives the controls when full size, in landscape, unlocked, with the
 * engine started; `changes` replace single inputs. Every callback is written to `calls`.
 */
export function controlsInputs(player: PlaybackEngine, calls: PlayerViewCalls, changes: Partial<CustomPlayerControlsInputs> = {}): CustomPlayerControlsInputs {
  return {
    player,
    hasStartedPlaying: true,
    onToggleOrientation: () => calls.push('orientation'),
    isLandscape: true,
    isExpanded: true,
    isScreenLocked: false,
    onEnableScreenLock: () => calls.push('lock'),
    onDisableScreenLock: () => calls.push('unlock'),
    aspectRatio: ScreenAspectRatio.fitScreen,
    onAspectRatioChanged: (ratio) => calls.push(`aspect ${ratio}`),
    playerMetaData: sampleEpisodeRecord(LONG_EPISODE_PATH),
    onMinimize: () => calls.push('minimize'),
    screenCapture: new PlayerFrameCapture(() => player),
    selectedSubtitleTrackIndex: -1,
    onSubtitleTrackSelected: (index) => calls.push(`track ${index}`),
    subtitleAppearance: new SubtitleAppearanceConfigModel(),
    onSubtitleAppearanceChange: (look) => calls.push(`look ${look.fontSize}`),
    ...changes,
  };
}
