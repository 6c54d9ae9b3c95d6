/*
 * Drives the engine on a real libmpv handle, with media served by a host started for this file,
 * and judges it by its streams, its state and the properties read back from the handle. The host
 * is shared by the tests, while each test gets a new engine that is disposed of afterwards.
 * Opening resolves before the media is loaded, so tests wait for a stream or state value before
 * they go on. Where a change could pass unseen, the wait is set up before the call that causes it.
 * The last group checks the option and header strings without playing anything.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';
import { startMediaHost } from '../../../../../test/media/start_media_host';
import { ensureSampleMedia } from '../../../../../test/media/ensure_sample_media';
import { engineReaches, firstValue, recordValues } from '../../../../../test/player/engine_waits';
import type { LocalGateway } from '../../../../../local_gateway/src/local_gateway';
import { MEDIA_DIRECTORY, PROTECTED_MEDIA_HEADER } from '../../../../../local_gateway/src/media_file_sender';
import type { MpvBinding, MpvClient } from '../../mpv/mpv_binding';
import { demuxerOptionsFor, httpHeaderFields, MpvPlaybackEngine } from '../../mpv/mpv_playback_engine';
import type { PlaybackEngineConfiguration, VideoFit } from '../../playback_engine';
import { HEADLESS_MPV_OPTIONS } from '../headless_libmpv_engine';
import { KoffiMpvBinding } from '../koffi_mpv_binding';

/**
 * The headless options are spread over the profile last, so they win over a `videoOutput` given
 * here. The log level makes "error" and "fatal" messages count as stream errors, which the failure
 * tests depend on.
 */
const CONFIGURATION: PlaybackEngineConfiguration = {
  title: 'Kestrune Player',
  videoOutput: 'gpu',
  logLevel: 'error',
  bufferSize: 64 * 1024 * 1024,
  hardwareAcceleration: false,
  pitchCorrection: true,
};

jest.setTimeout(30000);

let gateway: LocalGateway;
let engine: MpvPlaybackEngine;
/** The libmpv handle of `engine`, to read back what the engine set on it. */
let client: MpvClient;
const koffiBinding = KoffiMpvBinding.load();
/**
 * The assignment hands the new handle to the engine and keeps it in `client` too, so `client`
 * belongs to the engine made last.
 */
const binding: MpvBinding = { create: () => (client = koffiBinding.create()) };

beforeAll(async () => {
  ensureSampleMedia();
  gateway = await startMediaHost();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  // The rate, the fit, the headers and the engine's record of sent settings live as long as the
  // engine, so a new one keeps tests from influencing each other.
  engine = new MpvPlaybackEngine(binding, CONFIGURATION, HEADLESS_MPV_OPTIONS);
});
afterEach(() => engine.dispose());

/**
 * A function, because `gateway` has no value until `beforeAll` has run; the subtitle helpers
 * further down are functions for the same reason.
 */
const media = (path: string, httpHeaders: Record<string, string> | null = null) => ({ uri: `${gateway.originUrl}${path}`, httpHeaders });

describe('opening a media', () => {
  it('opens paused with its duration known, then plays from a seek', async () => {
    // Set up before the open, so the duration cannot arrive between the open and the wait.
    const duration = firstValue(engine.streams.duration, (value) => value > 0);
    await engine.open(media('/media/episode_1.mp4'));
    // With 0 digits the difference must stay below 0.5, so 11.8 passes and 11.4 does not.
    expect(await duration).toBeCloseTo(12, 0);
    expect(engine.state.playing).toBe(false);
    await engine.seek(6);
    await engine.setRate(8);
    const playing = firstValue(engine.streams.playing, (value) => value);
    await engine.play();
    await playing;
    // The seek alone already reports 6; going beyond 6.5 takes real playback.
    await engineReaches(engine, 'position', (position) => position > 6.5);
    // The state takes its rate from the observed "speed" property, so 8 here is libmpv's answer
    // and not an echo of the call.
    expect(engine.state.rate).toBe(8);
  });

  it('keeps the last frame at the end and reports completed', async () => {
    await engine.open(media('/media/episode_2.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    // About 1 s of the 8 s is left, a quarter of a second at rate 4. The end counts as completed
    // only if the position is then no more than 1 s short of the duration.
    await engine.seek(7);
    await engine.setRate(4);
    await engine.play();
    await engineReaches(engine, 'completed', (value) => value);
    expect(engine.state.position).toBeGreaterThan(7.5);
    expect(engine.state.playing).toBe(false);
  });

  it('plays a downloaded file from its absolute path', async () => {
    await engine.open({ uri: join(MEDIA_DIRECTORY, 'episode_2.mp4'), httpHeaders: null });
    expect(await engineReaches(engine, 'duration', (value) => value > 0)).toBeCloseTo(8, 0);
  });

  // The protocol whitelist stays on the player between media. The file narrows it to
  // "file,crypto", so the second open must send the remote list again or the host could not be
  // reached.
  it('reaches the segments of a remote playlist over the network again after a downloaded file', async () => {
    await engine.open({ uri: join(MEDIA_DIRECTORY, 'episode_2.mp4'), httpHeaders: null });
    await engineReaches(engine, 'duration', (value) => Math.abs(value - 8) < 0.5);
    await engine.open(media('/media/hls/episode_1.m3u8'));
    // The state keeps the old duration until libmpv starts the new file, so the wait asks for
    // about 12 to tell the playlist from the 8 s file.
    await engineReaches(engine, 'duration', (value) => Math.abs(value - 12) < 0.5);
    const playing = firstValue(engine.streams.playing, (value) => value);
    await engine.play();
    await playing;
    await engineReaches(engine, 'position', (position) => position > 0.5);
  });

  const downloaded = join(MEDIA_DIRECTORY, 'episode_2.mp4');
  it.each([
    ['a file URL', `file://${downloaded}`],
    ['a file URL in capitals', `FILE://${downloaded}`],
    ["libmpv's way into FFmpeg's protocols", `av://file:${downloaded}`],
    ['a path relative to the working folder', relative(process.cwd(), downloaded)],
  ])('refuses %s as a failed open, while the same file still plays from its absolute path', async (_name, uri) => {
    // The URI is checked before any setting or command is sent, and since `open` is async the
    // throw arrives as a rejection. The engine is left as it was, which the open after it
    // confirms.
    await expect(engine.open({ uri, httpHeaders: null })).rejects.toThrow(/http or https only/);
    await engine.open({ uri: downloaded, httpHeaders: null });
    expect(await engineReaches(engine, 'duration', (value) => value > 0)).toBeCloseTo(8, 0);
  });
});

describe('headers the host demands', () => {
  it('reach the host, a comma in the value included', async () => {
    await engine.open(media('/media/protected/episode_1.mp4', { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value, Referer: 'http://example.invalid/watch' }));
    expect(await engineReaches(engine, 'duration', (value) => value > 0)).toBeCloseTo(12, 0);
  });

  it.each([
    ['a trailing backslash', 'note\\'],
    ['a NUL', 'note\0more'],
  ])('reach the host when a header before them holds %s: that header alone is dropped', async (_name, value) => {
    // The bad header comes first on purpose, as the damage would hit what follows: the backslash
    // would escape the separating comma and merge the next header in, and the NUL would end the
    // list before it.
    await engine.open(media('/media/protected/episode_1.mp4', { 'x-note': value, [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value }));
    expect(await engineReaches(engine, 'duration', (duration) => duration > 0)).toBeCloseTo(12, 0);
  });

  it('belong to their media alone: the next media on the same player is sent only its own', async () => {
    const ticket = { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value };
    await engine.open(media('/media/protected/episode_1.mp4', ticket));
    expect(await engineReaches(engine, 'duration', (value) => value > 0)).toBeCloseTo(12, 0);
    // Errors are not replayed to late subscribers, so this wait has to exist before the open that
    // provokes the refusal.
    const refused = firstValue(engine.streams.error, (message) => message.includes('403'));
    await engine.open(media('/media/protected/episode_2.mp4'));
    await refused;
    // The same file opens once its header is back, so the 403 came from the missing header, and a
    // refused media does not block the player.
    await engine.open(media('/media/protected/episode_2.mp4', ticket));
    expect(await engineReaches(engine, 'duration', (value) => value > 0)).toBeCloseTo(8, 0);
  });

  it('are missed as a 403 when they are not sent', async () => {
    const error = firstValue(engine.streams.error, (message) => message.includes('403'));
    await engine.open(media('/media/protected/episode_1.mp4'));
    expect(await error).toMatch(/403/);
    expect(engine.state.duration).toBe(0);
  });
});

describe('failures', () => {
  it('reports a 404 and the failed load as errors', async () => {
    const errors = recordValues(engine.streams.error);
    const failed = firstValue(engine.streams.error, (message) => message.startsWith('playback ended'));
    await engine.open(media('/media/missing/episode_1.mp4'));
    // The failed load does not reject `open`; it shows up on the error stream. Waiting for the
    // end-of-file message gives the HTTP status, logged earlier, time to be recorded.
    await failed;
    expect(errors.values.some((message) => message.includes('404'))).toBe(true);
  });

  it('reports nothing when playback goes on after a seek while paused: the audio output\'s complaints are no stream error', async () => {
    const errors = recordValues(engine.streams.error);
    await engine.open(media('/media/episode_1.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    await engine.play();
    await engineReaches(engine, 'playing', (playing) => playing);
    await engine.pause();
    await engineReaches(engine, 'playing', (playing) => !playing);
    // Seeking while paused and then playing is the sequence that makes the null audio driver
    // complain. The wait for 5.5 lets playback restart before the list is checked.
    await engine.seek(5);
    await engine.play();
    await engineReaches(engine, 'position', (position) => position > 5.5);
    expect(errors.values).toEqual([]);
  });
});

describe('subtitles', () => {
  it('shows the text of an external subtitle and switches it off', async () => {
    await engine.open(media('/media/episode_1.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    await engine.setSubtitleTrack({ uri: `${gateway.originUrl}/media/subtitle_en.srt`, title: 'en', language: 'en' });
    // Into the first cue: a cue that starts at 0 may be passed before the track is in.
    await engine.seek(1);
    const firstLine = firstValue(engine.streams.subtitleText, (text) => text.includes('first line'));
    await engine.play();
    await firstLine;
    // The new file is added with "select", so it takes over from the English one without switching
    // that off first.
    await engine.setSubtitleTrack({ uri: `${gateway.originUrl}/media/subtitle_fr.vtt`, title: 'fr', language: 'fr' });
    await engineReaches(engine, 'subtitleText', (text) => text.includes('première'));
    const off = firstValue(engine.streams.subtitleText, (text) => text === '');
    await engine.setSubtitleTrack(null);
    await off;
  });
});

describe('subtitle tracks', () => {
  const english = () => ({ uri: `${gateway.originUrl}/media/subtitle_en.srt`, title: 'English', language: 'en' });
  const french = () => ({ uri: `${gateway.originUrl}/media/subtitle_fr.vtt`, title: 'Français', language: 'fr' });

  it('lists the files added to the media in their order, the one added last shown, and none shown once switched off', async () => {
    await engine.open(media('/media/episode_1.mp4'));
    // Only external subtitle tracks are listed, and an unreadable track count is taken as 0, so
    // this holds whether or not the file has finished loading.
    expect(await engine.subtitleTracks()).toEqual([]);
    await engine.setSubtitleTrack(english());
    await engine.setSubtitleTrack(french());
    expect(await engine.subtitleTracks()).toEqual([
      { ...english(), selected: false },
      { ...french(), selected: true },
    ]);
    // Switching off deselects the track but removes nothing, so both files stay in the list.
    await engine.setSubtitleTrack(null);
    expect(await engine.subtitleTracks()).toEqual([
      { ...english(), selected: false },
      { ...french(), selected: false },
    ]);
  });

  it('starts empty for the next media', async () => {
    await engine.open(media('/media/episode_1.mp4'));
    await engine.setSubtitleTrack(english());
    await engine.open(media('/media/episode_2.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    expect(await engine.subtitleTracks()).toEqual([]);
  });
});

describe('video fit', () => {
  /** libmpv's scaling properties as it holds them now. */
  const scaling = () => ({
    keepaspect: client.getProperty('keepaspect', 'flag'),
    panscan: client.getProperty('panscan', 'double'),
    unscaled: client.getProperty('video-unscaled', 'string'),
  });
  // The read format decides the type: "yes" read as a flag gives true, and "0" read as a double
  // gives 0.
  const CONTAIN = { keepaspect: true, panscan: 0, unscaled: 'no' };
  // The test of a fit kept across opens reads the first entry as "cover", so that entry must stay
  // first.
  const EXPECTED: [VideoFit, ReturnType<typeof scaling>][] = [
    ['cover', { keepaspect: true, panscan: 1, unscaled: 'no' }],
    ['fill', { keepaspect: false, panscan: 0, unscaled: 'no' }],
    ['none', { keepaspect: true, panscan: 0, unscaled: 'yes' }],
    ['contain', CONTAIN],
  ];

  it('fits the frame inside the area from the start', () => {
    // No fit has been set here: the values come from the options given before the player was
    // initialized.
    expect(scaling()).toEqual(CONTAIN);
  });

  it('moves from each fit to each other', async () => {
    // Goes through all 16 pairs, because only properties that differ from the recorded ones are
    // sent. From "fill" to "cover", for instance, both "keepaspect" and "panscan" must change, and
    // a stale record would leave one behind.
    for (const [from] of EXPECTED) {
      for (const [to, expected] of EXPECTED) {
        await engine.setVideoFit(from);
        await engine.setVideoFit(to);
        expect({ from, to, scaling: scaling() }).toEqual({ from, to, scaling: expected });
      }
    }
  });

  it('keeps a fit set before the media across its open and the next one', async () => {
    await engine.setVideoFit('cover');
    await engine.open(media('/media/episode_1.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    await engine.open(media('/media/episode_2.mp4'));
    await engineReaches(engine, 'duration', (value) => value > 0);
    expect(scaling()).toEqual(EXPECTED[0][1]);
  });
});

describe('screenshots', () => {
  it('writes the current frame as a PNG file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kestrune-shot-'));
    try {
      await engine.open(media('/media/episode_1.mp4'));
      await engineReaches(engine, 'duration', (value) => value > 0);
      await engine.seek(2);
      // A seek reports its target before the frame there is decoded; playback moving on past the
      // target means frames are decoded and shown.
      await engine.play();
      await engineReaches(engine, 'position', (position) => position > 2.5);
      const file = join(folder, 'frame.png');
      await engine.screenshotToFile(file);
      expect(existsSync(file)).toBe(true);
      // A PNG file starts with a byte outside ASCII followed by these three letters, hence the
      // slice from 1 up to 4.
      expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('engine options of a media', () => {
  it.each([
    ['https://host.example/a.m3u8', 'protocol_whitelist=[http,https,tls,tcp,crypto]'],
    ['/data/user/0/app/files/anime/ep.mp4', 'protocol_whitelist=[file,crypto]'],
  ])('lets %s reach only its own protocols', (uri, whitelist) => {
    const options = demuxerOptionsFor(uri);
    // The brackets hold the whitelist together, so its commas do not split the surrounding option
    // list.
    expect(options).toBe(`seg_max_retry=5,strict=experimental,${whitelist}`);
    expect(options).not.toContain('allowed_extensions');
  });

  it('escapes commas of header values and drops headers with line breaks', () => {
    // The doubled backslash is a single character in the string: the comma inside A's value is
    // escaped, the one between the headers is not.
    expect(httpHeaderFields({ A: 'x, y', B: 'z' })).toBe('A: x\\, y,B: z');
    expect(httpHeaderFields({ A: 'ok', Evil: 'x\r\nHost: other' })).toBe('A: ok');
    expect(httpHeaderFields(null)).toBe('');
  });

  it.each([
    ['a line break in its name', { 'X-Evil\r\nHost': 'other' }],
    ['a NUL in its value', { 'X-Note': 'a\0b' }],
    ['a NUL in its name', { 'X-No\0te': 'a' }],
    ['a backslash ending its value', { 'X-Note': 'a\\' }],
  ])('drops a header with %s and keeps the others', (_name, header) => {
    // The dropped header sits between two good ones, so a cut or merged list would show in B. B's
    // own backslash is kept because it does not end the value.
    expect(httpHeaderFields({ A: 'ok', ...header, B: 'z\\y' })).toBe('A: ok,B: z\\y');
  });
});
