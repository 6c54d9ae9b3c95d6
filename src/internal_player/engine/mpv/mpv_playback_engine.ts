import { jsonPreview } from '../../../utils/json_preview';
import { EngineStateStreams } from '../engine_state_streams';
import type { EngineMedia, EngineSubtitleTrack, ExternalSubtitle, PlaybackEngine, PlaybackEngineConfiguration, PlaybackEngineState, PlaybackEngineStreams, VideoFit } from '../playback_engine';
import { assertPlayableUri, isLocalFile } from '../playable_uri';
import type { MpvBinding, MpvClient, MpvEvent, MpvFormat, MpvValue } from './mpv_binding';

/** Protocols a remote media may reach, its playlists' segments and keys included. */
const REMOTE_PROTOCOLS = ['http', 'https', 'tls', 'tcp', 'crypto'];
/** A downloaded file may read files, and nothing over the network. */
const LOCAL_PROTOCOLS = ['file', 'crypto'];

/**
 * libmpv reports the properties that changed together in the order they were observed: the
 * duration and the position, which an open and a seek wait for, come first.
 */
const OBSERVED: readonly (readonly [string, MpvFormat])[] = [
  ['duration', 'double'],
  ['time-pos', 'double'],
  ['pause', 'flag'],
  ['core-idle', 'flag'],
  ['paused-for-cache', 'flag'],
  ['eof-reached', 'flag'],
  ['demuxer-cache-time', 'double'],
  ['speed', 'double'],
  ['sub-text', 'string'],
];

/**
 * FFmpeg files a host's refusal ("HTTP error 403 Forbidden") as a warning and libmpv then only
 * says "loading failed"; the status is what tells a dead link from a flaky one, so these
 * warnings count as errors too.
 */
const HTTP_STATUS_WARNING = /\bHTTP error \d{3}\b/;

/**
 * The audio output's own log ("ao", "ao/<driver>"): the null driver of headless runs complains
 * about its state at every play after a seek while paused ("illegal state: start() while
 * paused"), and even a real failure of the sound device leaves the picture playing. Neither is a
 * failure of the stream, and reopening the media cures neither, so none of it goes to the error
 * stream the recovery counts.
 */
const AUDIO_OUTPUT_PREFIX = /^ao(\/|$)/;

/** Warnings are asked for as well, for the HTTP statuses among them. */
const LOG_LEVEL = 'warn';

/**
 * An end this far before the duration is no end of the episode: a host that drops the
 * connection part-way leaves libmpv at the end of what it got, which must not pass for the
 * episode being over (the next one would start).
 */
const EARLY_END_MARGIN_SECONDS = 1;

/**
 * libmpv's scaling properties for each fit: "panscan" 1 crops the frame to cover the area,
 * "keepaspect" off stretches it, "video-unscaled" shows it at its own size.
 */
const VIDEO_FIT_PROPERTIES: Readonly<Record<VideoFit, Readonly<Record<string, string>>>> = {
  contain: { keepaspect: 'yes', panscan: '0', 'video-unscaled': 'no' },
  cover: { keepaspect: 'yes', panscan: '1', 'video-unscaled': 'no' },
  fill: { keepaspect: 'no', panscan: '0', 'video-unscaled': 'no' },
  none: { keepaspect: 'yes', panscan: '0', 'video-unscaled': 'yes' },
};

/** Properties of the loaded file, as opposed to the player's own settings. */
const MEDIA_PROPERTIES = new Set(['eof-reached', 'time-pos', 'duration', 'demuxer-cache-time', 'sub-text']);

const demuxerOptions = (protocols: readonly string[]): string =>
  ['seg_max_retry=5', 'strict=experimental', `protocol_whitelist=[${protocols.join(',')}]`].join(',');

/**
 * The demuxer's options for one media. A remote playlist must not reach local files ("file"),
 * and playlists keep the demuxer's own extension check, so a playlist cannot pass a local or
 * odd file off as a segment.
 */
export function demuxerOptionsFor(uri: string): string {
  return demuxerOptions(isLocalFile(uri) ? LOCAL_PROTOCOLS : REMOTE_PROTOCOLS);
}

/**
 * The settings that change between media (the demuxer's options, the headers) or with the view
 * (the fit), with the values they start at: those of a remote media sent without headers, its
 * frame inside the area. They are options of the player from its start, so a first open of such
 * a media and a first fit of "contain" change nothing and cost no call into the core.
 */
const INITIAL_SETTINGS: Readonly<Record<string, string>> = {
  'demuxer-lavf-o': demuxerOptions(REMOTE_PROTOCOLS),
  'http-header-fields': '',
  ...VIDEO_FIT_PROPERTIES.contain,
};

const UNSENDABLE_HEADER_TEXT = /[\r\n\0]/;

/**
 * The "http-header-fields" list: one "Name: value" item per header, joined by commas, a comma
 * inside an item escaped with a backslash. A header that would not reach the host as itself is
 * dropped: a line break would write extra lines into the requests, a NUL cuts the list off
 * there, and a value ending in a backslash escapes the comma after it, merging the next header in.
 */
export function httpHeaderFields(headers: Readonly<Record<string, string>> | null): string {
  if (headers === null) return '';
  const fields: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (UNSENDABLE_HEADER_TEXT.test(name) || UNSENDABLE_HEADER_TEXT.test(value) || value.endsWith('\\')) {
      console.log(`error in httpHeaderFields: header ${jsonPreview(name)} holds a line break, a NUL or a trailing backslash and is not sent`);
      continue;
    }
    fields.push(`${name}: ${value}`.replace(/,/g, '\\,'));
  }
  return fields.join(',');
}

/**
 * The playback engine on libmpv's client API, through a platform binding. The media opens
 * paused, stays on its last frame at the end (reported as completed), and the engine draws
 * neither controls, messages nor subtitles: the player view draws the subtitle text.
 */
export class MpvPlaybackEngine implements PlaybackEngine {
  private readonly _client: MpvClient;
  private readonly _streams = new EngineStateStreams();
  private _paused = true;
  private _coreIdle = true;
  private _disposed = false;
  private _eofReached = false;
  /** The file ended well before its duration: the host stopped sending it. */
  private _endedEarly = false;
  private _errorLevels = new Set<string>();
  /**
   * Set by `open` until libmpv starts the new file: property changes queued before that still
   * describe the previous file (its duration, its end) and must not pass for the new one's.
   */
  private _awaitingStart = false;
  /** Settles when the file being opened is loaded (or fails to); external subtitles wait for it. */
  private _loaded: Promise<void> = Promise.resolve();
  private _settleLoad: ((error: Error | null) => void) | null = null;
  /** What libmpv holds for each of the changing settings: a setting is sent only when it changes. */
  private readonly _settings = new Map<string, string>();

  /**
   * `platformOptions` are what a platform must force on top of the profile (no video or audio
   * output in a headless test run).
   */
  constructor(binding: MpvBinding, configuration: PlaybackEngineConfiguration, platformOptions: Readonly<Record<string, string>> = {}) {
    this._client = binding.create();
    try {
      const options: Record<string, string> = {
        title: configuration.title,
        ...(configuration.videoOutput === null ? {} : { vo: configuration.videoOutput }),
        hwdec: configuration.hardwareAcceleration ? 'auto-safe' : 'no',
        'demuxer-max-bytes': String(configuration.bufferSize),
        'demuxer-max-back-bytes': String(configuration.bufferSize),
        osc: 'no',
        'osd-level': '0',
        'sub-visibility': 'no',
        'network-timeout': '5',
        'keep-open': 'yes',
        pause: 'yes',
        idle: 'yes',
        'tls-verify': 'yes',
        ytdl: 'no',
        'sub-auto': 'no',
        'audio-pitch-correction': configuration.pitchCorrection ? 'yes' : 'no',
        ...INITIAL_SETTINGS,
        ...platformOptions,
      };
      for (const [name, value] of Object.entries(options)) this._client.setOption(name, value);
      for (const name of Object.keys(INITIAL_SETTINGS)) this._settings.set(name, options[name]);
      this._client.setEventListener((event) => this._onEvent(event));
      this._client.initialize();
      this._errorLevels = new Set(['fatal', configuration.logLevel]);
      this._client.requestLogMessages(LOG_LEVEL);
      for (const [name, format] of OBSERVED) this._client.observeProperty(name, format);
    } catch (error) {
      this._client.destroy();
      throw error;
    }
  }

  get state(): Readonly<PlaybackEngineState> {
    return this._streams.state;
  }

  get streams(): PlaybackEngineStreams {
    return this._streams.streams;
  }

  async open(media: EngineMedia): Promise<void> {
    assertPlayableUri(media.uri);
    this._changeSetting('demuxer-lavf-o', demuxerOptionsFor(media.uri));
    this._changeSetting('http-header-fields', httpHeaderFields(media.httpHeaders));
    this._client.setProperty('pause', 'yes');
    this._awaitingStart = true;
    this._settleLoad?.(new Error('another media was opened'));
    this._loaded = new Promise<void>((resolve, reject) => {
      this._settleLoad = (error) => (error === null ? resolve() : reject(error));
    });
    this._loaded.catch(() => undefined);
    await this._client.commandAsync(['loadfile', media.uri, 'replace']);
  }

  /** Playing on from an early end cannot get further: that is reported as the error it is. */
  async play(): Promise<void> {
    await this._client.commandAsync(['set', 'pause', 'no']);
    if (this._endedEarly) this._reportEarlyEnd();
  }

  pause(): Promise<void> {
    return this._client.commandAsync(['set', 'pause', 'yes']);
  }

  seek(positionSeconds: number): Promise<void> {
    return this._client.commandAsync(['seek', String(positionSeconds), 'absolute']);
  }

  async setRate(rate: number): Promise<void> {
    await this._client.commandAsync(['set', 'speed', String(rate)]);
  }

  /** A subtitle set while the media is still opening is added once libmpv has loaded it. */
  async setSubtitleTrack(subtitle: ExternalSubtitle | null): Promise<void> {
    if (subtitle === null) return this._client.commandAsync(['set', 'sid', 'no']);
    assertPlayableUri(subtitle.uri);
    await this._loaded;
    return this._client.commandAsync(['sub-add', subtitle.uri, 'select', subtitle.title, subtitle.language]);
  }

  async subtitleTracks(): Promise<readonly EngineSubtitleTrack[]> {
    const count = this._readProperty('track-list/count', 'int64');
    const tracks: EngineSubtitleTrack[] = [];
    for (let index = 0; index < (typeof count === 'number' ? count : 0); index++) {
      const field = (name: string, format: MpvFormat) => this._readProperty(`track-list/${index}/${name}`, format);
      if (field('type', 'string') !== 'sub' || field('external', 'flag') !== true) continue;
      const text = (name: string) => {
        const value = field(name, 'string');
        return typeof value === 'string' ? value : '';
      };
      tracks.push({ uri: text('external-filename'), title: text('title'), language: text('lang'), selected: field('selected', 'flag') === true });
    }
    return tracks;
  }

  async setVideoFit(fit: VideoFit): Promise<void> {
    for (const [name, value] of Object.entries(VIDEO_FIT_PROPERTIES[fit])) this._changeSetting(name, value);
  }

  screenshotToFile(path: string): Promise<void> {
    return this._client.commandAsync(['screenshot-to-file', path, 'video']);
  }

  stop(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    return this._client.commandAsync(['stop']);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._client.destroy();
  }

  /** Sets one of the changing settings, unless libmpv holds that value already. */
  private _changeSetting(name: string, value: string): void {
    if (this._settings.get(name) === value) return;
    this._client.setProperty(name, value);
    this._settings.set(name, value);
  }

  /** A property's value; null when libmpv has none (a track without a title). */
  private _readProperty(name: string, format: MpvFormat): MpvValue {
    try {
      return this._client.getProperty(name, format);
    } catch {
      return null;
    }
  }

  private _onEvent(event: MpvEvent): void {
    switch (event.kind) {
      case 'property-change':
        this._onPropertyChange(event.name, event.value);
        return;
      case 'log-message':
        if (AUDIO_OUTPUT_PREFIX.test(event.prefix)) return;
        if (this._errorLevels.has(event.level) || (event.level === 'warn' && HTTP_STATUS_WARNING.test(event.text))) {
          this._streams.reportError(`${event.prefix}: ${event.text.trim()}`);
        }
        return;
      case 'start-file':
        this._awaitingStart = false;
        for (const key of ['duration', 'position', 'buffered'] as const) this._streams.update(key, 0);
        this._onEndReached(false);
        return;
      case 'file-loaded':
        this._settleLoad?.(null);
        this._settleLoad = null;
        return;
      case 'end-file':
        if (event.reason === 'error') {
          const message = `playback ended: ${event.error ?? 'unknown error'}`;
          this._settleLoad?.(new Error(message));
          this._settleLoad = null;
          this._streams.reportError(message);
        }
        return;
      default:
        return;
    }
  }

  private _onPropertyChange(name: string, value: MpvValue): void {
    const number = typeof value === 'number' ? value : 0;
    if (this._awaitingStart && MEDIA_PROPERTIES.has(name)) return;
    switch (name) {
      case 'pause':
        this._paused = value === true;
        break;
      case 'core-idle':
        this._coreIdle = value !== false;
        break;
      case 'paused-for-cache':
        this._streams.update('buffering', value === true);
        break;
      case 'eof-reached':
        this._onEndReached(value === true);
        break;
      case 'time-pos':
        this._streams.update('position', number);
        break;
      case 'duration':
        this._streams.update('duration', number);
        break;
      case 'demuxer-cache-time':
        this._streams.update('buffered', number);
        break;
      case 'speed':
        this._streams.setRate(typeof value === 'number' ? value : 1);
        break;
      case 'sub-text':
        this._streams.update('subtitleText', typeof value === 'string' ? value : '');
        break;
    }
    this._streams.update('playing', !this._paused && !this._coreIdle && !this._eofReached);
  }

  private _onEndReached(reached: boolean): void {
    this._eofReached = reached;
    const { position, duration } = this._streams.state;
    this._endedEarly = reached && duration > 0 && position < duration - EARLY_END_MARGIN_SECONDS;
    this._streams.update('completed', reached && !this._endedEarly);
    if (this._endedEarly) this._reportEarlyEnd();
  }

  private _reportEarlyEnd(): void {
    const { position, duration } = this._streams.state;
    this._streams.reportError(`stream ended at ${position.toFixed(1)} s of ${duration.toFixed(1)} s: the host stopped sending the media`);
  }
}
