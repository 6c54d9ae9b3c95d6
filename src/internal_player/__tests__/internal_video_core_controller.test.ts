import { join } from 'path';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { startRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { currentOrNext, engineReaches, firstValue } from '../../../test/player/engine_waits';
import { plainOpenRequest } from '../../../test/player/plain_open_request';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { MEDIA_DIRECTORY, PROTECTED_MEDIA_HEADER } from '../../../local_gateway/src/media_file_sender';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { NextEpisodeScripts, type NextEpisodeCase } from '../../../local_gateway/src/next_episode_scripts';
import { ToastHelper } from '../../helpers/toast_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { SkipRangeModel } from '../../models/skip_range_model';
import { ScreenAspectRatio } from '../../utils/enums';
import { EngineEventStream } from '../engine/engine_event_stream';
import { playbackEngineFactory, type EngineMedia, type EngineStream, type ExternalSubtitle, type PlaybackEngineFactory, type VideoFit } from '../engine/playback_engine';
import { PlayerViewRules } from '../helpers/player_view_rules';
import { InternalVideoCoreController, type InternalVideoCoreInputs } from '../internal_video_core_controller';
import { InternalVideoPlayerOverlayManager, type OpenWithUrlVideoRequest } from '../internal_video_player_overlay_manager';
import { InternalPlayerWatchProgressModel as Progress } from '../models/internal_player_watch_progress_model';
import { NextEpisodePreviewModel } from '../models/next_episode_preview_model';
import { SubtitleTrackModel } from '../models/subtitle_track_model';

jest.setTimeout(40000);

let gateway: LocalGateway;
const controllers: InternalVideoCoreController[] = [];
const dangerToasts: string[] = [];
const basicToasts: string[] = [];
/** What every engine of the file was asked to open and how to fit its frame, in order. */
const engineCalls = { opens: [] as string[], fits: [] as VideoFit[] };
/** While set, every engine takes a subtitle only once it has reported the media's duration. */
let subtitleAfterDuration = false;

/**
 * Messages a test puts on the error stream of every engine, beside libmpv's own: texts that a
 * real host's failures produce but that the sample host cannot be made to.
 */
const injectedErrors = new EngineEventStream<string>();
let headlessEngine: PlaybackEngineFactory;

beforeAll(async () => {
  ensureSampleMedia();
  // Registered, as the next-episode call needs a signed session; its media hosts serve the files.
  gateway = await startRegisteredAppGateway();
  headlessEngine = playbackEngineFactory.get();
  playbackEngineFactory.install((configuration) => {
    const engine = headlessEngine(configuration);
    const { streams } = engine;
    const open = engine.open.bind(engine);
    const setVideoFit = engine.setVideoFit.bind(engine);
    const setSubtitleTrack = engine.setSubtitleTrack.bind(engine);
    const error: EngineStream<string> = {
      subscribe: (listener) => {
        const cancels = [streams.error.subscribe(listener), injectedErrors.subscribe(listener)];
        return () => cancels.forEach((cancel) => cancel());
      },
    };
    return Object.defineProperties(engine, {
      streams: { value: { ...streams, error } },
      open: { value: (media: EngineMedia) => (engineCalls.opens.push(media.uri), open(media)) },
      setVideoFit: { value: (fit: VideoFit) => (engineCalls.fits.push(fit), setVideoFit(fit)) },
      setSubtitleTrack: {
        value: async (subtitle: ExternalSubtitle | null) => {
          if (subtitleAfterDuration) await engineReaches(engine, 'duration', (duration) => duration > 0);
          return setSubtitleTrack(subtitle);
        },
      },
    });
  });
});
afterAll(() => {
  playbackEngineFactory.install(headlessEngine);
  return gateway.stop();
});
beforeEach(async () => {
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM internal_player_watch_progress');
  InternalVideoPlayerOverlayManager.resetForTests();
  NextEpisodeScripts.reset();
  subtitleAfterDuration = false;
  UserAndAuthManager.instance.playerAspectRatio = ScreenAspectRatio.fitScreen;
  dangerToasts.length = 0;
  basicToasts.length = 0;
  engineCalls.opens.length = 0;
  engineCalls.fits.length = 0;
  jest.spyOn(ToastHelper, 'dangerToast').mockImplementation((key) => void dangerToasts.push(key));
  jest.spyOn(ToastHelper, 'basicToast').mockImplementation((key) => void basicToasts.push(key));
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
async function openPlayer(openRequest: OpenWithUrlVideoRequest, inputs: Partial<InternalVideoCoreInputs> = {}): Promise<InternalVideoCoreController> {
  const manager = InternalVideoPlayerOverlayManager.instance;
  expect(await manager.openWithUrlVideo(openRequest)).toBe(true);
  const controller = new InternalVideoCoreController({ playedEpisode: manager.playedEpisode.get()!, performanceConfig: manager.performanceConfig, isMiniModeEnabled: manager.isMiniModeEnabled, ...inputs });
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

  it('takes a duration that came while the link\'s subtitle was being added', async () => {
    subtitleAfterDuration = true;
    const subtitle = { url: `${gateway.originUrl}/media/subtitle_en.vtt`, title: 'English', language: 'en' };
    const controller = await openPlayer(request('/media/episode_1.mp4', { subtitle }));
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(controller._totalDuration).toBeCloseTo(12, 0);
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

/** Opens the request and waits until its media plays. */
async function playingPlayer(openRequest: OpenWithUrlVideoRequest, inputs: Partial<InternalVideoCoreInputs> = {}): Promise<InternalVideoCoreController> {
  const controller = await openPlayer(openRequest, inputs);
  await untilController(controller, () => controller._hasStartedPlaying);
  return controller;
}

const episodeOne = (changes: Partial<OpenWithUrlVideoRequest['episode']>) => ({ episodeNumber: 1, titleTranslated: null, arcName: null, intro: null, outro: null, ...changes });

describe('the skip buttons', () => {
  it('skip intro shows past 1 whole second inside the intro and lands on its end; skip ending lands on the end of the outro', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4', { episode: episodeOne({ intro: new SkipRangeModel(1, 6), outro: new SkipRangeModel(7, 11) }) }));
    const player = controller.player!;
    await player.setRate(4);
    await engineReaches(player, 'position', (position) => position >= 2);
    await player.pause();
    expect(PlayerViewRules.showsSkipIntro(controller._viewState, player.state.position)).toBe(true);
    await controller._skipIntro();
    await engineReaches(player, 'position', (position) => position >= 6);
    expect(player.state.position).toBeCloseTo(6, 1);

    await player.seek(7.5);
    await engineReaches(player, 'position', (position) => position >= 7.5);
    expect(PlayerViewRules.showsSkipEnding(controller._viewState, player.state.position)).toBe(true);
    await controller._skipEnding();
    await engineReaches(player, 'position', (position) => position >= 11);
    expect(player.state.position).toBeCloseTo(11, 1);
  });

  it('hide while the screen is locked, and show again once it is unlocked', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4', { episode: episodeOne({ intro: new SkipRangeModel(0, 10) }) }));
    const player = controller.player!;
    await player.setRate(4);
    await engineReaches(player, 'position', (position) => position >= 2);
    await player.pause();
    controller._enableScreenLocking();
    expect(PlayerViewRules.showsSkipIntro(controller._viewState, player.state.position)).toBe(false);
    controller._disableScreenLocking();
    expect(PlayerViewRules.showsSkipIntro(controller._viewState, player.state.position)).toBe(true);
  });
});

describe('the back key', () => {
  const manager = () => InternalVideoPlayerOverlayManager.instance;

  it('does nothing while locked; else shrinks the full-size player to the mini window, and closes the mini window', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4'), { isMiniModeEnabled: true });
    controller._enableScreenLocking();
    expect(controller._onBackPressed()).toBe(true);
    expect([manager().isVisible.get(), manager().isExpanded.get()]).toEqual([true, true]);

    controller._disableScreenLocking();
    expect(controller._onBackPressed()).toBe(true);
    expect([manager().isVisible.get(), manager().isExpanded.get()]).toEqual([true, false]);

    expect(controller._onBackPressed()).toBe(true);
    expect(manager().isVisible.get()).toBe(false);
  });

  it('closes the full-size player when the mini mode is off', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4'), { isMiniModeEnabled: false });
    expect(controller._onBackPressed()).toBe(true);
    expect(manager().isVisible.get()).toBe(false);
  });
});

describe('the mini window', () => {
  const phone = { width: 400, height: 800 };

  it('moves only in a drag that started on its handle and only as the mini window; the expand button ends a drag left on', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4'));
    const manager = InternalVideoPlayerOverlayManager.instance;
    controller._onMiniWindowDragStart();
    controller._onMiniWindowDragUpdate(-10, -60, phone, 0);
    expect(controller._miniWindowOffset).toEqual({ right: 20, bottom: 20 });
    controller._onMiniWindowDragEnd();

    manager.minimize();
    controller._onMiniWindowDragUpdate(-10, -60, phone, 0);
    expect(controller._miniWindowOffset).toEqual({ right: 20, bottom: 20 });
    controller._onMiniWindowDragStart();
    expect(controller._isDraggingMiniWindow).toBe(true);
    controller._onMiniWindowDragUpdate(-10, -60, phone, 0);
    controller._onMiniWindowDragUpdate(-1000, 0, phone, 0);
    expect(controller._miniWindowOffset).toEqual({ right: 84, bottom: 80 });
    controller._onMiniWindowDragEnd();
    controller._onMiniWindowDragUpdate(30, 0, phone, 0);
    expect(controller._miniWindowOffset).toEqual({ right: 84, bottom: 80 });

    controller._onMiniWindowDragStart();
    controller._expandMiniWindow();
    expect([controller._isDraggingMiniWindow, manager.isExpanded.get()]).toEqual([false, true]);
  });
});

describe('orientation, aspect mode and the app lifecycle', () => {
  it('turns to portrait-up and back to both landscapes, and logs a refusal of the system', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4'));
    const orientation = testPlatform().orientation;
    const before = orientation.requests.length;
    await controller._toggleOrientationDirection();
    expect(controller._orientation).toBe('portrait');
    await controller._toggleOrientationDirection();
    expect(controller._orientation).toBe('landscape');
    expect(orientation.requests.slice(before)).toEqual(['portraitUp', 'landscape']);

    orientation.failure = new Error('the orientation is locked');
    try {
      await controller._toggleOrientationDirection();
    } finally {
      orientation.failure = null;
    }
    expect(consoleLines.startingWith('error while toggling orientation ')).toEqual(['error while toggling orientation Error: the orientation is locked']);
  });

  it('fits the frame by the aspect mode from the engine\'s creation on, and the next view of the run starts in the mode chosen', async () => {
    const first = await playingPlayer(request('/media/episode_1.mp4'));
    expect(engineCalls.fits).toEqual(['contain']);
    first._onAspectRatioChanged(ScreenAspectRatio.stretch);
    expect([first._aspectRatio, UserAndAuthManager.instance.playerAspectRatio]).toEqual([ScreenAspectRatio.stretch, ScreenAspectRatio.stretch]);
    expect(engineCalls.fits).toEqual(['contain', 'fill']);
    first.detach();
    await untilClosed();

    const second = await openPlayer(request('/media/episode_2.mp4'));
    expect(second._aspectRatio).toBe(ScreenAspectRatio.stretch);
    expect(engineCalls.fits).toEqual(['contain', 'fill', 'fill']);
  });

  it('pauses playback when the app goes to the background, and leaves it paused on return', async () => {
    const controller = await playingPlayer(request('/media/episode_1.mp4'));
    const player = controller.player!;
    controller.didChangeAppLifecycleState('background');
    await engineReaches(player, 'playing', (playing) => !playing);
    controller.didChangeAppLifecycleState('active');
    expect(player.state.playing).toBe(false);
  });
});

describe('the switch to the next episode', () => {
  /** Episode 1 of the gateway's three-episode sample anime, whose next-episode call hands out episode 2. */
  const chainRequest = (onEpisodeChanged: () => void) =>
    request('/media/episode_1.mp4', {
      anime: { id: '4707', title: 'the lantern festival', alternativeTitle: '', availableEpisodes: 3 },
      episode: episodeOne({ intro: new SkipRangeModel(5, 20), outro: new SkipRangeModel(80, 100) }),
      nextEpisode: NextEpisodePreviewModel.fromJson({ episode_number: 2 }, 'en'),
      onEpisodeChanged,
    });

  it('saves the finished episode, plays the next one from its saved position in the same engine, tells the host page, and ends with the last episode', async () => {
    await Progress.save('4707', 2, 30, 100);
    const onEpisodeChanged = jest.fn();
    const controller = await playingPlayer(chainRequest(onEpisodeChanged));
    const player = controller.player!;
    const opened = InternalVideoPlayerOverlayManager.instance.playedEpisode.get();
    await engineReaches(player, 'position', (position) => position >= 1);
    controller._skipToNextEpisode();
    expect(PlayerViewRules.showsCountDownCard(controller._viewState)).toBe(true);

    await controller._handleOnAutoStartNextEpisodeFinishCountDown();
    expect(await Progress.getOneAnimeEpisodeResumeDuration('4707', 1)).toBeGreaterThanOrEqual(1);
    expect(onEpisodeChanged).toHaveBeenCalledTimes(1);
    expect(controller._playerMetaData).toMatchObject({ animeId: '4707', episodeNumber: 2, hasNext: true, nextEpisode: { episodeNumber: 3 } });
    expect(PlayerViewRules.showsCountDownCard(controller._viewState)).toBe(false);
    expect(InternalVideoPlayerOverlayManager.instance.playedEpisode.get()).toBe(opened);
    await untilController(controller, () => controller._hasStartedPlaying);
    expect(controller.player).toBe(player);
    expect(engineCalls.opens.at(-1)).toMatch(/\/episode_long\.mp4$/);
    expect(controller._totalDuration).toBeCloseTo(100, 0);
    expect(player.state.position).toBeGreaterThanOrEqual(30);

    await controller._handleOnAutoStartNextEpisodeFinishCountDown();
    expect(controller._playerMetaData).toMatchObject({ episodeNumber: 3, hasNext: false, nextEpisode: null });
    expect(onEpisodeChanged).toHaveBeenCalledTimes(2);
    expect([dangerToasts, basicToasts]).toEqual([[], []]);
  });

  it('changes nothing when the reply comes after the view has gone', async () => {
    const onEpisodeChanged = jest.fn();
    const controller = await playingPlayer(chainRequest(onEpisodeChanged));
    const opens = engineCalls.opens.length;
    const finishing = controller._handleOnAutoStartNextEpisodeFinishCountDown();
    controller.detach();
    await finishing;
    expect(onEpisodeChanged).not.toHaveBeenCalled();
    expect(controller._playerMetaData.episodeNumber).toBe(1);
    expect(engineCalls.opens).toHaveLength(opens);
    expect([dangerToasts, basicToasts]).toEqual([[], []]);
  });

  it.each([
    ['a refusal that ends playback', 'ad_required', { basicToasts: ['unlockAdToWatchNextEpisode'], dangerToasts: [] }],
    ['a server error', 'server_error', { basicToasts: [], dangerToasts: ['somethingWentWrongWhileOpeningNewEpisode'] }],
  ] as [string, NextEpisodeCase, { basicToasts: string[]; dangerToasts: string[] }][])('closes the player with its toast on %s', async (_name, scripted, expected) => {
    NextEpisodeScripts.next({ case: scripted });
    const onEpisodeChanged = jest.fn();
    const controller = await playingPlayer(chainRequest(onEpisodeChanged));
    controller._skipToNextEpisode();
    await controller._handleOnAutoStartNextEpisodeFinishCountDown();
    expect({ basicToasts, dangerToasts }).toEqual(expected);
    expect(InternalVideoPlayerOverlayManager.instance.isVisible.get()).toBe(false);
    expect(onEpisodeChanged).not.toHaveBeenCalled();
  });

  it('closes the player with one log line and its toast when the host page fails on the switch', async () => {
    const onEpisodeChanged = jest.fn(() => {
      throw new Error('the host page is gone');
    });
    const controller = await playingPlayer(chainRequest(onEpisodeChanged));
    const opens = engineCalls.opens.length;
    controller._skipToNextEpisode();
    await controller._handleOnAutoStartNextEpisodeFinishCountDown();
    expect(onEpisodeChanged).toHaveBeenCalledTimes(1);
    expect(consoleLines.startingWith('error in _handleOnAutoStartNextEpisodeFinishCountDown ')).toEqual(['error in _handleOnAutoStartNextEpisodeFinishCountDown Error: the host page is gone']);
    expect({ basicToasts, dangerToasts }).toEqual({ basicToasts: [], dangerToasts: ['somethingWentWrongWhileOpeningNewEpisode'] });
    expect(InternalVideoPlayerOverlayManager.instance.isVisible.get()).toBe(false);
    expect(engineCalls.opens).toHaveLength(opens);
  });

  it('keeps the finished episode and drops the card on any other refusal; the next-episode button brings it back', async () => {
    NextEpisodeScripts.next({ case: 'no_next_episode' });
    const onEpisodeChanged = jest.fn();
    const controller = await playingPlayer(chainRequest(onEpisodeChanged));
    const opens = engineCalls.opens.length;
    controller._skipToNextEpisode();
    await controller._handleOnAutoStartNextEpisodeFinishCountDown();
    expect(PlayerViewRules.showsCountDownCard(controller._viewState)).toBe(false);
    expect(InternalVideoPlayerOverlayManager.instance.isVisible.get()).toBe(true);
    expect(controller._playerMetaData.episodeNumber).toBe(1);
    expect(engineCalls.opens).toHaveLength(opens);
    expect([dangerToasts, basicToasts, onEpisodeChanged.mock.calls]).toEqual([[], [], []]);
    controller._skipToNextEpisode();
    expect(PlayerViewRules.showsCountDownCard(controller._viewState)).toBe(true);
  });
});
