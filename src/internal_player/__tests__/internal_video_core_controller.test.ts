import { join } from 'path';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { startTestGateway } from '../../../test/gateway/test_gateway';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { currentOrNext, firstValue } from '../../../test/player/engine_waits';
import { plainOpenRequest } from '../../../test/player/plain_open_request';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { MEDIA_DIRECTORY, PROTECTED_MEDIA_HEADER } from '../../../local_gateway/src/media_host';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { ToastHelper } from '../../helpers/toast_helper';
import { EngineEventStream } from '../engine/engine_event_stream';
import { playbackEngineFactory, type EngineStream, type PlaybackEngineFactory } from '../engine/playback_engine';
import { InternalVideoCoreController } from '../internal_video_core_controller';
import { InternalVideoPlayerOverlayManager, type OpenWithUrlVideoRequest } from '../internal_video_player_overlay_manager';
import { InternalPlayerWatchProgressModel as Progress } from '../models/internal_player_watch_progress_model';
import { SubtitleTrackModel } from '../models/subtitle_track_model';

jest.setTimeout(40000);

let gateway: LocalGateway;
const controllers: InternalVideoCoreController[] = [];
const dangerToasts: string[] = [];

/**
 * Messages a test puts on the error stream of every engine, beside libmpv's own: texts that a
 * real host's failures produce but that the sample host cannot be made to.
 */
const injectedErrors = new EngineEventStream<string>();
let headlessEngine: PlaybackEngineFactory;

beforeAll(async () => {
  ensureSampleMedia();
  gateway = await startTestGateway();
  headlessEngine = playbackEngineFactory.get();
  playbackEngineFactory.install((configuration) => {
    const engine = headlessEngine(configuration);
    const { streams } = engine;
    const error: EngineStream<string> = {
      subscribe: (listener) => {
        const cancels = [streams.error.subscribe(listener), injectedErrors.subscribe(listener)];
        return () => cancels.forEach((cancel) => cancel());
      },
    };
    return Object.defineProperty(engine, 'streams', { value: { ...streams, error } });
  });
});
afterAll(() => {
  playbackEngineFactory.install(headlessEngine);
  return gateway.stop();
});
beforeEach(async () => {
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM internal_player_watch_progress');
  InternalVideoPlayerOverlayManager.resetForTests();
  dangerToasts.length = 0;
  jest.spyOn(ToastHelper, 'dangerToast').mockImplementation((key) => void dangerToasts.push(key));
});
afterEach(async () => {
  jest.useRealTimers();
  for (const controller of controllers.splice(0)) {
    const player = controller.player;
    controller.detach();
    // The view lets its engine go in the background; the next test starts once it is gone.
    await player?.dispose();
  }
  // Saves started by the views that went are queued before this read, so they are done after it.
  await (await SqliteHelper.instance.database).getFirstAsync('SELECT 1');
});
const consoleLines = recordConsoleLines();

const request = (path: string, changes: Partial<OpenWithUrlVideoRequest> = {}) => plainOpenRequest(`${gateway.originUrl}${path}`, changes);

/** Opens through the overlay manager, then mounts the player view the wrapper would build. */
async function openPlayer(openRequest: OpenWithUrlVideoRequest): Promise<InternalVideoCoreController> {
  const manager = InternalVideoPlayerOverlayManager.instance;
  expect(await manager.openWithUrlVideo(openRequest)).toBe(true);
  const controller = new InternalVideoCoreController({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: manager.isMiniModeEnabled });
  controllers.push(controller);
  controller.attach();
  return controller;
}

/** Resolves once the controller's state passes the test. */
function untilController(controller: InternalVideoCoreController, test: () => boolean): Promise<void> {
  return firstValue({ subscribe: (listener: (value: number) => void) => controller.subscribe(() => listener(controller.version)) }, test, 30000).then(() => undefined);
}

const untilClosed = () => currentOrNext(InternalVideoPlayerOverlayManager.instance.isVisible, () => InternalVideoPlayerOverlayManager.instance.isVisible.get(), (visible) => !visible, 30000);

describe('opening an episode', () => {
  it('opens the media paused, then resumes at the saved position and expands the overlay', async () => {
    await Progress.save('anime-1', 1, 6, 12);
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    const player = controller.player!;
    const playingWhenDurationCame = currentOrNext(player.streams.duration, () => player.state.duration, (duration) => duration > 0).then(() => player.state.playing);
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(await playingWhenDurationCame).toBe(false);
    expect(player.state.position).toBeGreaterThanOrEqual(6);
    expect(controller._totalDuration).toBeCloseTo(12, 0);
    expect(InternalVideoPlayerOverlayManager.instance.isExpanded.get()).toBe(true);
  });

  it('sends the headers the host demands with every request', async () => {
    const controller = await openPlayer(request('/media/protected/episode_1.mp4', { httpHeaders: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value } }));
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(dangerToasts).toEqual([]);
  });

  it.each([
    ['a host that refuses the request without its header', '/media/protected/episode_1.mp4', '403'],
    ['a removed media', '/media/missing/episode_1.mp4', '404'],
  ])('gives up on %s after the 45 s wait for a duration', async (_name, path, status) => {
    const controller = await openPlayer(request(path));
    const refused = firstValue(controller.player!.streams.error, (message) => message.includes(status));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await refused;
    jest.advanceTimersByTime(44_000);
    expect(InternalVideoPlayerOverlayManager.instance.isVisible.get()).toBe(true);
    jest.advanceTimersByTime(1_000);
    await untilClosed();
    expect(dangerToasts).toEqual(['couldNotPlayVideoPleaseTryAnOtherSource']);
    expect(controller._hasStartedPlaying).toBe(false);
  });

  it('closes on a link to a local file as on any open that fails', async () => {
    const controller = await openPlayer(plainOpenRequest(`file://${join(MEDIA_DIRECTORY, 'episode_1.mp4')}`));
    await untilClosed();
    expect(dangerToasts).toEqual(['opsSomethingMissing']);
    expect(consoleLines.startingWith('error in _initializePlayer ')).toEqual([expect.stringContaining('http or https only')]);
    expect(controller._hasStartedPlaying).toBe(false);
  });
});

describe('saving the watch progress', () => {
  it('saves when playback pauses, when the app goes to the background and when the view goes', async () => {
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    await untilController(controller, () => controller._hasStartedPlaying);
    const player = controller.player!;
    await player.setRate(4);
    await currentOrNext(player.streams.position, () => player.state.position, (position) => position >= 2.2);
    await player.pause();
    await currentOrNext(player.streams.playing, () => player.state.playing, (playing) => !playing);
    const savedOnPause = await Progress.getInternalPlayerWatchHistoryByEpisode('anime-1', 1);
    expect(savedOnPause).toMatchObject({ totalDurationInSeconds: 12 });
    expect(savedOnPause!.lastPositionInSeconds).toBeGreaterThanOrEqual(2);

    await player.seek(7.5);
    await currentOrNext(player.streams.position, () => player.state.position, (position) => position >= 7.5);
    controller.didChangeAppLifecycleState('background');
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect((await Progress.getInternalPlayerWatchHistoryByEpisode('anime-1', 1))!.lastPositionInSeconds).toBe(7);

    await player.seek(9.2);
    await currentOrNext(player.streams.position, () => player.state.position, (position) => position >= 9.2);
    controller.detach();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect((await Progress.getOneAnimeEpisodeResumeDuration('anime-1', 1))).toBe(9);
    await untilClosed();
  });

  it('saves nothing before a duration is known', async () => {
    const controller = await openPlayer(request('/media/missing/episode_1.mp4', { episode: { episodeNumber: 4, titleTranslated: null, arcName: null, intro: null, outro: null } }));
    controller.didChangeAppLifecycleState('inactive');
    controller.detach();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(await Progress.getInternalPlayerWatchHistoryByEpisode('anime-1', 4)).toBeNull();
  });
});

describe('subtitles', () => {
  it('switches between the link\'s tracks and off, and ignores an index past the list', async () => {
    const tracks = [
      new SubtitleTrackModel(`${gateway.originUrl}/media/subtitle_en.srt`, 'en', false, false),
      new SubtitleTrackModel(`${gateway.originUrl}/media/subtitle_fr.vtt`, 'fr', false, true),
    ];
    const controller = await openPlayer(request('/media/episode_1.mp4', { tracks }));
    await untilController(controller, () => controller._hasStartedPlaying);
    const player = controller.player!;
    expect(player.state.subtitleText).toBe('');
    await controller._switchSubtitleTrack(0);
    await player.seek(1);
    await currentOrNext(player.streams.subtitleText, () => player.state.subtitleText, (text) => text.includes('first line'));
    await controller._switchSubtitleTrack(1);
    await currentOrNext(player.streams.subtitleText, () => player.state.subtitleText, (text) => text.includes('première'));
    expect(controller._selectedSubtitleTrackIndex).toBe(1);
    await controller._switchSubtitleTrack(2);
    expect(controller._selectedSubtitleTrackIndex).toBe(1);
    const off = currentOrNext(player.streams.subtitleText, () => player.state.subtitleText, (text) => text === '');
    await controller._switchSubtitleTrack(-1);
    await off;
    expect(controller._selectedSubtitleTrackIndex).toBe(-1);
  });

  it('keeps the track it shows marked when the engine cannot load the one picked', async () => {
    const tracks = [
      new SubtitleTrackModel(`${gateway.originUrl}/media/subtitle_en.srt`, 'en', false, false),
      new SubtitleTrackModel(`${gateway.originUrl}/media/missing/subtitle_fr.vtt`, 'fr', false, false),
    ];
    const controller = await openPlayer(request('/media/episode_1.mp4', { tracks }));
    await untilController(controller, () => controller._hasStartedPlaying);
    const player = controller.player!;
    await controller._switchSubtitleTrack(0);
    await player.seek(1);
    await currentOrNext(player.streams.subtitleText, () => player.state.subtitleText, (text) => text.includes('first line'));
    await controller._switchSubtitleTrack(1);
    expect(controller._selectedSubtitleTrackIndex).toBe(0);
    expect(consoleLines.startingWith('❌ Failed to switch subtitle track: ')).not.toEqual([]);
    // The English track is still the one shown: its first line comes back at its time.
    await player.seek(1);
    await currentOrNext(player.streams.subtitleText, () => player.state.subtitleText, (text) => text.includes('first line'));
  });

  it('switches the link\'s single subtitle on at once', async () => {
    const subtitle = { url: `${gateway.originUrl}/media/subtitle_en.vtt`, title: 'English', language: 'en' };
    // Resuming inside the first cue: a cue that starts at 0 may be passed before the track is in.
    await Progress.save('anime-1', 1, 1, 12);
    const controller = await openPlayer(request('/media/episode_1.mp4', { subtitle }));
    // The cue shows only once playback has started, which takes longer on a loaded machine.
    await currentOrNext(controller.player!.streams.subtitleText, () => controller.player!.state.subtitleText, (text) => text.includes('first line'), 30000);
    expect(controller._selectedSubtitleTrackIndex).toBe(-1);
  });
});

describe('a link change', () => {
  it('keeps the position reached for another version of the same episode only', async () => {
    const manager = InternalVideoPlayerOverlayManager.instance;
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    await untilController(controller, () => controller._hasStartedPlaying);
    await controller.player!.seek(5);
    await currentOrNext(controller.player!.streams.position, () => controller.player!.state.position, (position) => position >= 5);

    await manager.openWithUrlVideo(request('/media/protected/episode_1.mp4', { httpHeaders: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value } }));
    controller.didUpdateWidget({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: true });
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(controller.player!.state.position).toBeGreaterThanOrEqual(5);
    expect((await Progress.getOneAnimeEpisodeResumeDuration('anime-1', 1))).toBe(5);

    await manager.openWithUrlVideo(request('/media/episode_2.mp4', { episode: { episodeNumber: 2, titleTranslated: null, arcName: null, intro: null, outro: null } }));
    controller.didUpdateWidget({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: true });
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(controller.player!.state.position).toBeLessThan(2);
    expect(controller._totalDuration).toBeCloseTo(8, 0);
  });
});

describe('closing', () => {
  it('a view disposed once the next open shows its episode leaves the new player alone', async () => {
    const manager = InternalVideoPlayerOverlayManager.instance;
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    const player = controller.player;
    void manager.close();
    const opening = manager.openWithUrlVideo(request('/media/episode_2.mp4'));
    await firstValue(manager.playedEpisode, (record) => record !== null);
    controller.detach();
    expect(await opening).toBe(true);
    expect(manager.isVisible.get()).toBe(true);
    expect(manager.playedEpisode.get()?.videoUrl).toBe(`${gateway.originUrl}/media/episode_2.mp4`);
    await player?.dispose();
  });

  it('a view that asked to close just before the next open\'s episode came plays that episode and acts on its errors', async () => {
    const manager = InternalVideoPlayerOverlayManager.instance;
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    await untilController(controller, () => controller._hasStartedPlaying);
    await manager.openWithUrlVideo(request('/media/episode_2.mp4'));
    controller._softClosePlayer();
    expect(manager.isVisible.get()).toBe(true);
    controller.didUpdateWidget({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: true });
    await untilController(controller, () => controller._hasStartedPlaying);
    const attempts = controller._errorAttempts;
    injectedErrors.add('tcp: Connection reset by peer');
    expect(controller._errorAttempts).toBe(attempts + 1);
  });
});

describe('the recovery ladder', () => {
  it('lets messages that are no real error climb nothing, however many come', async () => {
    const manager = InternalVideoPlayerOverlayManager.instance;
    const controller = await openPlayer(request('/media/episode_1.mp4'));
    await untilController(controller, () => controller._hasStartedPlaying);
    const noRealErrors = ['stream error while streaming', 'Seeking to 12 s', '  Buffering Complete ', 'Connected to the host'];
    for (let round = 0; round < 3; round++) for (const message of noRealErrors) injectedErrors.add(message);
    expect(controller._errorAttempts).toBe(0);
    expect(controller._hasRestarted).toBe(false);
    expect(manager.isVisible.get()).toBe(true);
    expect(dangerToasts).toEqual([]);
    injectedErrors.add('tcp: Connection reset by peer');
    expect(controller._errorAttempts).toBe(1);
  });

  it('nudges, restarts once and then gives up on a stream cut part-way, saving the progress', async () => {
    jest.setTimeout(70000);
    const controller = await openPlayer(request('/media/cut/episode_1.mp4'));
    await untilController(controller, () => controller._hasStartedPlaying);
    await controller.player!.setRate(4);
    await firstValue(InternalVideoPlayerOverlayManager.instance.isVisible, (visible) => !visible, 60000);
    expect(dangerToasts).toEqual(['couldNotPlayVideoPleaseTryAnOtherSource']);
    // How many nudges each restart gets depends on how libmpv's reconnects line up with them;
    // what holds is the order: nudges first, a restart, and the give-up last.
    const ladder = consoleLines.lines.filter((line) => /^(❌ Player error: |🔄 Restarting player)/.test(line));
    const firstRestart = ladder.findIndex((line) => line.startsWith('🔄'));
    expect(firstRestart).toBeGreaterThanOrEqual(3);
    expect(ladder.length).toBeGreaterThan(firstRestart + 1);
    const saved = await Progress.getInternalPlayerWatchHistoryByEpisode('anime-1', 1);
    expect(saved).toMatchObject({ totalDurationInSeconds: 12 });
    expect(saved!.lastPositionInSeconds).toBeGreaterThanOrEqual(3);
  });
});

describe('log lines', () => {
  it('name a link by its host and path, never by its ticket, user info or fragment', async () => {
    const ticketed = (path: string) => `${gateway.originUrl.replace('://', '://viewer:pass-word@')}${path}?ticket=signed-ticket#cue`;
    const tracks = [new SubtitleTrackModel(ticketed('/media/missing/subtitle_fr.vtt'), 'fr', false, false)];
    const controller = await openPlayer(request('/media/episode_1.mp4?ticket=signed-ticket', { tracks }));
    await untilController(controller, () => controller._hasStartedPlaying);
    const refused = firstValue(controller.player!.streams.error, (message) => message.includes('subtitle_fr.vtt'));
    await controller._switchSubtitleTrack(0);
    await refused;
    const playerLines = consoleLines.startingWith('❌ Player error: ');
    expect(playerLines).toContainEqual(expect.stringContaining(`${gateway.originUrl}/media/missing/subtitle_fr.vtt`));
    expect(consoleLines.lines.filter((line) => /signed-ticket|viewer|pass-word|#cue/.test(line))).toEqual([]);
  });
});
