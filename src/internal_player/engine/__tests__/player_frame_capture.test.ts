/*
 * Runs PlayerFrameCapture against a real playback engine that plays a sample episode from a local
 * media host. The host is shared by all the tests, while each test gets a fresh engine. The tests
 * check the returned bytes and also that the temporary folder is empty afterwards.
 */
import { existsSync, readdirSync } from 'fs';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { ensureSampleMedia } from '../../../../test/media/ensure_sample_media';
import { startMediaHost } from '../../../../test/media/start_media_host';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { engineReaches } from '../../../../test/player/engine_waits';
import { InternalPlayerPerformanceConfigModel } from '../../models/internal_player_performance_config_model';
import { playbackEngineFactory, type PlaybackEngine } from '../playback_engine';
import { PlayerFrameCapture } from '../player_frame_capture';

// Starting the host and waiting for actual playback can outlast Jest's default limit of five
// seconds.
jest.setTimeout(30000);

/**
 * The eight bytes every PNG file starts with.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let gateway: LocalGateway;
let engine: PlaybackEngine;

beforeAll(async () => {
  // The sample files must be in place before a test asks the host for one.
  ensureSampleMedia();
  gateway = await startMediaHost();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  engine = playbackEngineFactory.get()(InternalPlayerPerformanceConfigModel.medium.engineConfiguration);
});
afterEach(() => {
  // Brings back the real clock and engine method before the engine is disposed; the returned
  // result lets Jest wait for the disposal.
  jest.restoreAllMocks();
  return engine.dispose();
});

/** The files the captures left in the temporary folder. */
const leftFiles = () => {
  const folder = testPlatform().temporaryDirectory;
  // A folder that was never created counts as holding no files.
  return existsSync(folder) ? readdirSync(folder) : [];
};

/** The sample episode playing past its first second, so frames are decoded and shown. */
async function playingEpisode(): Promise<void> {
  await engine.open({ uri: `${gateway.originUrl}/media/episode_1.mp4`, httpHeaders: null });
  // A duration above 0 shows that the media has loaded, so play comes only after it.
  await engineReaches(engine, 'duration', (value) => value > 0);
  await engine.play();
  await engineReaches(engine, 'position', (position) => position > 1);
}

describe('capturing the player frame', () => {
  it('hands over the frame as PNG bytes and keeps no file of it', async () => {
    await playingEpisode();
    const png = await new PlayerFrameCapture(() => engine).capture();
    expect([...png!.subarray(0, PNG_SIGNATURE.length)]).toEqual(PNG_SIGNATURE);
    expect(leftFiles()).toEqual([]);
  });

  it('gives each of two captures in the same millisecond a file of its own', async () => {
    await playingEpisode();
    const written = jest.spyOn(engine, 'screenshotToFile');
    // Frozen only once the episode plays, so the waits above run on the real clock. Both captures
    // now read the same time, and a file name built from the time alone would collide.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const capture = new PlayerFrameCapture(() => engine);
    const pictures = await Promise.all([capture.capture(), capture.capture()]);
    for (const png of pictures) expect([...png!.subarray(0, PNG_SIGNATURE.length)]).toEqual(PNG_SIGNATURE);
    // The spy still calls the real method; two distinct paths in the set prove that neither
    // capture wrote over the other.
    expect(new Set(written.mock.calls.map(([path]) => path)).size).toBe(2);
    expect(leftFiles()).toEqual([]);
  });

  it('asks for the player at every capture: none while the view has none, its frame once it has one', async () => {
    // The closure reads this variable at each call, so assigning the engine later changes what the
    // same capture object finds.
    let player: PlaybackEngine | null = null;
    const capture = new PlayerFrameCapture(() => player);
    expect(await capture.capture()).toBeNull();
    await playingEpisode();
    player = engine;
    expect((await capture.capture())!.length).toBeGreaterThan(PNG_SIGNATURE.length);
    expect(leftFiles()).toEqual([]);
  });

  it('fails when the player has no frame to write, and keeps no file', async () => {
    // Nothing has been opened on this engine, so the capture must reject; null is kept for having
    // no player at all.
    await expect(new PlayerFrameCapture(() => engine).capture()).rejects.toThrow();
    expect(leftFiles()).toEqual([]);
  });
});
