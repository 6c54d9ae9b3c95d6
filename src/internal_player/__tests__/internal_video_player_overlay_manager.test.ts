/*
 * Drives the player overlay manager through its open, minimise, expand and close calls against a
 * simulated platform, and checks both the state it publishes and the screen calls it makes. An
 * open with a link or a downloaded file builds a played-episode record, and visibility, size and
 * system UI follow from it. The manager, the platform's call list and the toast list are shared by
 * the whole file, so they are emptied before each test. Closing finishes in two steps, state first
 * and system UI later, and the last group checks what happens when another open falls between
 * them.
 */
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'fs';
import { UserCaching } from '../../caching/user_caching';
import { ToastHelper } from '../../helpers/toast_helper';
import { SkipRangeModel } from '../../models/skip_range_model';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { firstValue } from '../../../test/player/engine_waits';
import { InternalVideoPlayerOverlayManager, type OpenWithUrlVideoRequest } from '../internal_video_player_overlay_manager';
import { InternalPlayerPerformanceConfigModel } from '../models/internal_player_performance_config_model';
import { InternalPlayerWatchProgressModel } from '../models/internal_player_watch_progress_model';
import { NextEpisodePreviewModel } from '../models/next_episode_preview_model';

/**
 * Looked up on each call instead of held in a constant, so no test keeps an instance from before
 * resetForTests.
 */
const manager = () => InternalVideoPlayerOverlayManager.instance;
const screenCalls = () => testPlatform().playerScreen.calls;
const toasts: string[] = [];

/**
 * The changes replace whole top-level fields. A test that alters one part of the episode has to
 * spread request().episode itself, or the number, names and outro are lost.
 */
function request(changes: Partial<OpenWithUrlVideoRequest> = {}): OpenWithUrlVideoRequest {
  return {
    anime: { id: 'anime-9', title: 'the title', alternativeTitle: '', availableEpisodes: 24 },
    episode: { episodeNumber: 3, titleTranslated: 'The Third', arcName: 'Arc', intro: new SkipRangeModel(5, 80), outro: new SkipRangeModel(1300, 1390) },
    videoUrl: 'https://media.example/ep3.m3u8',
    httpHeaders: { Referer: 'https://media.example/' },
    subtitle: null,
    tracks: [],
    nextEpisode: null,
    quality: '1080p',
    languageTypeKey: 'en_sub',
    skipButtonsEnabled: true,
    introOutroShift: 10,
    onEpisodeChanged: () => {},
    ...changes,
  };
}

beforeEach(() => {
  InternalVideoPlayerOverlayManager.resetForTests();
  // Emptied in place, because screenCalls() hands out the platform's own array, to which the next
  // calls are added.
  screenCalls().length = 0;
  toasts.length = 0;
  // Records the toast key in place of showing a toast, so a test can check which message the user
  // would get.
  jest.spyOn(ToastHelper, 'dangerToast').mockImplementation((key) => void toasts.push(key));
});

describe('opening a resolved link', () => {
  // The shift moves a real saved position, 65 + 10 = 75, but an episode with nothing saved starts
  // at 0 and not at 10.
  it.each([
    [0, 0],
    [65, 75],
  ])('resumes a saved position of %i s at %i s with a shift of 10 s', async (saved, resume) => {
    if (saved > 0) await InternalPlayerWatchProgressModel.save('anime-9', 3, saved, 1420);
    expect(await manager().openWithUrlVideo(request())).toBe(true);
    expect(manager().playedEpisode.get()?.resumePosition).toBe(resume);
  });

  it('shifts the intro, keeps the outro, and shows the overlay at full size after full screen', async () => {
    expect(await manager().openWithUrlVideo(request())).toBe(true);
    const record = manager().playedEpisode.get()!;
    // Only the intro moves by the shift of 10: 5 to 80 becomes 15 to 90, while the outro keeps its
    // 1300 to 1390.
    expect(record.intro).toEqual(new SkipRangeModel(15, 90));
    expect(record.outro).toEqual(new SkipRangeModel(1300, 1390));
    // The request carries "the title" in lower case, so the capitals here come from the manager.
    expect(record).toMatchObject({ animeId: 'anime-9', title: 'The Title', availableEpisodes: 24, episodeTitle: 'The Third', hasNext: false, quality: '1080p' });
    expect(manager().isVisible.get()).toBe(true);
    expect(manager().isExpanded.get()).toBe(true);
    expect(screenCalls()).toEqual(['immersive']);
    expect(testPlatform().orientation.allowed).toBe('landscape');
  });

  it('drops an intro that no longer ends after its start, and marks a next episode', async () => {
    // An intro of 90 to 90 is still empty after the shift, 100 to 100. The record then holds null
    // instead of a range without length.
    const next = new NextEpisodePreviewModel(4, null, '', '', 0, 5, null, null);
    await manager().openWithUrlVideo(request({ episode: { ...request().episode, intro: new SkipRangeModel(90, 90) }, nextEpisode: next }));
    expect(manager().playedEpisode.get()).toMatchObject({ intro: null, hasNext: true, nextEpisode: next });
  });

  // A preference of null, where the user has chosen neither way, gives the medium profile. The
  // toBe check asks for the shared profile object itself, not for an equal copy.
  it.each([
    [true, 'high'],
    [false, 'low'],
    [null, 'medium'],
  ])('takes the %p performance preference as the %s profile', async (preference, profile) => {
    await UserCaching.setUserIsPreferredPlayerPerformanceHigh(preference);
    await manager().openWithUrlVideo(request());
    expect(manager().performanceConfig).toBe(InternalPlayerPerformanceConfigModel[profile as 'high']);
  });

  it('decodes in software on an emulator, whatever the profile', async () => {
    await UserCaching.setUserIsPreferredPlayerPerformanceHigh(true);
    // The platform object outlives the test, so the finally block restores the flag even when the
    // open throws. Otherwise later tests would run as on an emulator.
    testPlatform().device.isPhysicalDevice = false;
    try {
      await manager().openWithUrlVideo(request());
    } finally {
      testPlatform().device.isPhysicalDevice = true;
    }
    // Only hardware decoding is switched off. The name and buffer size still come from the high
    // profile that the preference chose.
    expect(manager().performanceConfig).toMatchObject({ name: 'high', hardwareAcceleration: false, bufferSize: InternalPlayerPerformanceConfigModel.high.bufferSize });
  });
});

describe('opening a downloaded file', () => {
  // Everything a local open needs except the file name, which each test adds, sometimes with
  // another anime id.
  const offline = { animeId: 'anime-9', title: 'The Title', availableEpisodes: 3, offlineEpisode: { episodeNumber: 3, intro: null, outro: null }, quality: '720p', language: 'en_sub', tracks: [] };
  const documents = () => testPlatform().documentsDirectory;

  // Runs after the file-wide reset. It puts the episode file back and clears permission states and
  // recorded requests, so a refusal set in one test does not reach the next.
  beforeEach(() => {
    mkdirSync(`${documents()}/anime-9`, { recursive: true });
    writeFileSync(`${documents()}/anime-9/EP_3.mp4`, 'video');
    testPlatform().permissions.statuses.clear();
    testPlatform().permissions.answers.clear();
    testPlatform().permissions.requested.length = 0;
  });

  it('plays the file of the anime folder from the start', async () => {
    expect(await manager().openWithLocalAsset({ ...offline, fileName: 'EP_3.mp4' })).toBe(true);
    expect(manager().playedEpisode.get()).toMatchObject({ videoUrl: `${documents()}/anime-9/EP_3.mp4`, resumePosition: 0, httpHeaders: null, hasNext: false, skipButtonsEnabled: true });
  });

  it('asks for the storage permission first and plays the file also when the user refuses it', async () => {
    // The status is what the platform reports before asking, and the answer is what the user
    // replies. With both denied, the manager asks exactly once and still plays, since the file
    // itself can be reached.
    testPlatform().permissions.statuses.set('storage', 'denied');
    testPlatform().permissions.answers.set('storage', 'denied');
    expect(await manager().openWithLocalAsset({ ...offline, fileName: 'EP_3.mp4' })).toBe(true);
    expect(testPlatform().permissions.requested).toEqual(['storage']);
    expect(manager().isVisible.get()).toBe(true);
  });

  // All three cases give the same toast and false. The open must fail before it touches shared
  // state: toBe(playing) proves that the earlier record was not even replaced by an equal one.
  it.each([
    ['a file removed from its folder', 'anime-9', 'gone.mp4'],
    ['a file whose anime folder is gone', 'anime-5', 'EP_1.mp4'],
    ['a name that leads out of the folder', 'anime-9', '../escape.mp4'],
  ])('says %s was deleted and leaves the open player as it was', async (_case, animeId, fileName) => {
    await manager().openWithUrlVideo(request());
    const playing = manager().playedEpisode.get();
    expect(await manager().openWithLocalAsset({ ...offline, animeId, fileName })).toBe(false);
    expect(toasts).toEqual(['fileSeemsToBeDeleted']);
    expect(manager().playedEpisode.get()).toBe(playing);
    expect(manager().isVisible.get()).toBe(true);
  });

  it('says the storage permission was denied when the documents folder cannot be reached', async () => {
    await manager().openWithUrlVideo(request());
    const playing = manager().playedEpisode.get();
    // A file where the documents folder should be: the system will not hand the folder out.
    renameSync(documents(), `${documents()}.aside`);
    writeFileSync(documents(), 'not a folder');
    try {
      expect(await manager().openWithLocalAsset({ ...offline, fileName: 'EP_3.mp4' })).toBe(false);
    } finally {
      // The blocking file has to go before the real folder can take its name back. Doing this in
      // finally keeps the documents folder usable for other tests after a failed assertion.
      rmSync(documents());
      renameSync(`${documents()}.aside`, documents());
    }
    // An unreachable documents folder gets a different toast from a missing file, though both
    // return false and leave the open player untouched.
    expect(toasts).toEqual(['storagePermissionWasDenied']);
    expect(manager().playedEpisode.get()).toBe(playing);
    expect(manager().isVisible.get()).toBe(true);
  });
});

describe('minimising, expanding and closing', () => {
  it('switches between full size and the mini window, the system UI following shortly after', async () => {
    await manager().openWithUrlVideo(request());
    screenCalls().length = 0;
    // Fake timers start only after the open has finished on real ones, so that only the delays of
    // minimise and expand are controlled here.
    jest.useFakeTimers();
    try {
      manager().minimize();
      expect([manager().isVisible.get(), manager().isExpanded.get()]).toEqual([true, false]);
      // State changes synchronously, the system UI later. The steps set upper bounds: edge to edge
      // within 50 ms of minimising, immersive within 40 ms of expanding.
      await jest.advanceTimersByTimeAsync(50);
      expect(screenCalls()).toEqual(['edge to edge']);
      manager().expand();
      expect([manager().isVisible.get(), manager().isExpanded.get()]).toEqual([true, true]);
      await jest.advanceTimersByTimeAsync(40);
      expect(screenCalls()).toEqual(['edge to edge', 'immersive']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides at once and gives the system UI back 100 ms later, also when already hidden', async () => {
    // Deliberately not awaited: the state must already be cleared when close() returns its
    // promise, with no screen call made yet. Nothing was opened before, so this also covers
    // closing a hidden player.
    const closing = manager().close();
    expect([manager().isVisible.get(), manager().isExpanded.get(), manager().playedEpisode.get()]).toEqual([false, false, null]);
    expect(screenCalls()).toEqual([]);
    await closing;
    expect(screenCalls()).toEqual(['system brightness', 'edge to edge']);
    expect(testPlatform().orientation.allowed).toBe('portrait');
  });

  it('leaves the full screen of a player opened right after the close alone', async () => {
    await manager().openWithUrlVideo(request());
    screenCalls().length = 0;
    const closing = manager().close();
    // This open lands inside the delay of the close. The close has to notice the newer player and
    // skip its screen calls, or it would take the new player out of full screen.
    await manager().openWithUrlVideo(request({ videoUrl: 'https://media.example/other.m3u8' }));
    await closing;
    expect(screenCalls()).toEqual(['immersive']);
    expect(manager().isVisible.get()).toBe(true);
    expect(manager().playedEpisode.get()?.videoUrl).toBe('https://media.example/other.m3u8');
  });

  // The two rows place the second close at different points of the next open: one microtask in,
  // before its record is published, and just after. Since the first close has already set the
  // record to null, the first non-null value belongs to the new player.
  it.each([
    ['while the next open still reads its saved position', () => Promise.resolve()],
    ['once the next open shows its episode', () => firstValue(manager().playedEpisode, (record) => record !== null)],
  ])('leaves the next player alone when the close of the player before it lands %s', async (_when, untilLanding) => {
    await manager().openWithUrlVideo(request());
    const earlier = manager().playedEpisode.get()!;
    screenCalls().length = 0;
    const serversScreenClose = manager().close();
    const opening = manager().openWithUrlVideo(request({ videoUrl: 'https://media.example/other.m3u8' }));
    await untilLanding();
    // The earlier player view goes at the next render and closes with the episode it was given.
    const disposalClose = manager().close(earlier);
    expect(await opening).toBe(true);
    await Promise.all([serversScreenClose, disposalClose]);
    // A single immersive call shows that neither close reached the system UI. A close given an
    // older record must leave a newer player alone, whether that player is showing or still
    // opening.
    expect(screenCalls()).toEqual(['immersive']);
    expect([manager().isVisible.get(), manager().isExpanded.get()]).toEqual([true, true]);
    expect(manager().playedEpisode.get()?.videoUrl).toBe('https://media.example/other.m3u8');
  });

  it('closes the player that shows when its view closes with the episode it was given', async () => {
    await manager().openWithUrlVideo(request());
    screenCalls().length = 0;
    // Given the record that is showing, close() behaves as it does without an argument.
    await manager().close(manager().playedEpisode.get()!);
    expect([manager().isVisible.get(), manager().playedEpisode.get()]).toEqual([false, null]);
    expect(screenCalls()).toEqual(['system brightness', 'edge to edge']);
  });

  it('closes even when the system refuses the brightness and full-screen changes', async () => {
    // Makes the platform's screen calls fail. close() must still resolve, and the failure is
    // removed in finally because the platform object is shared.
    testPlatform().playerScreen.failure = new Error('no window');
    try {
      await expect(manager().close()).resolves.toBeUndefined();
      expect(manager().isVisible.get()).toBe(false);
    } finally {
      testPlatform().playerScreen.failure = null;
    }
  });
});
