import type Hls from 'hls.js';
import { fileSystem } from '../../../integrations/file_system/file_system';
import { EngineStateStreams } from '../engine_state_streams';
import { assertPlayableUri } from '../playable_uri';
import type { EngineMedia, EngineSubtitleTrack, ExternalSubtitle, PlaybackEngine, PlaybackEngineState, PlaybackEngineStreams, VideoFit } from '../playback_engine';
import { paintFrameSubtitle } from './frame_subtitle_painter';

const isHls = (uri: string) => /\.m3u8(\?|#|$)/i.test(uri);
/** hls.js is a large share of the browser build, so it is loaded the first time an HLS source opens. */
const loadHls = (): Promise<typeof Hls> => import('hls.js').then((module) => module.default);

/**
 * The playback engine of the browser build, on an HTML video element (hls.js for HLS where the
 * browser has no HLS of its own). Headers other than what the browser sends itself can only
 * reach HLS requests, through hls.js; a plain file is fetched by the element, without them.
 * The element fetches its media and subtitle files as CORS requests without credentials, so
 * that a frame of another origin can be drawn for a screenshot: the media hosts must allow
 * them ("Access-Control-Allow-Origin").
 */
export class HtmlVideoPlaybackEngine implements PlaybackEngine {
  readonly videoElement: HTMLVideoElement;
  private readonly _streams = new EngineStateStreams();
  private _hls: Hls | null = null;
  /** Counts the opens and stops, so that an open still loading hls.js gives way to a later one. */
  private _sourceGeneration = 0;
  private _subtitleTrack: HTMLTrackElement | null = null;
  private _waiting = false;
  private readonly _listeners: [string, () => void][] = [];

  constructor() {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    // A frame of another origin fetched without CORS taints the canvas it is drawn on, and a
    // tainted canvas gives no picture.
    video.crossOrigin = 'anonymous';
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:black';
    this.videoElement = video;
    const on = (event: string, handler: () => void) => {
      video.addEventListener(event, handler);
      this._listeners.push([event, handler]);
    };
    const updatePlaying = () => this._streams.update('playing', !video.paused && !video.ended && !this._waiting && !video.seeking);
    on('play', updatePlaying);
    on('pause', updatePlaying);
    on('seeking', updatePlaying);
    on('seeked', updatePlaying);
    on('playing', () => {
      this._setWaiting(false);
      updatePlaying();
    });
    on('waiting', () => {
      this._setWaiting(true);
      updatePlaying();
    });
    on('ended', () => {
      this._streams.update('completed', true);
      updatePlaying();
    });
    on('timeupdate', () => this._streams.update('position', video.currentTime));
    on('durationchange', () => this._streams.update('duration', Number.isFinite(video.duration) ? video.duration : 0));
    on('progress', () => this._streams.update('buffered', video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0));
    on('ratechange', () => this._streams.setRate(video.playbackRate));
    on('error', () => this._streams.reportError(`video element: ${video.error?.message || `media error ${video.error?.code ?? 'unknown'}`}`));
  }

  get state(): Readonly<PlaybackEngineState> {
    return this._streams.state;
  }

  get streams(): PlaybackEngineStreams {
    return this._streams.streams;
  }

  async open(media: EngineMedia): Promise<void> {
    assertPlayableUri(media.uri);
    const generation = ++this._sourceGeneration;
    this._detachHls();
    this._streams.update('completed', false);
    this._streams.update('duration', 0);
    this._streams.update('position', 0);
    const video = this.videoElement;
    video.pause();
    const HlsPlayer = isHls(media.uri) ? await loadHls() : null;
    if (generation !== this._sourceGeneration) return;
    if (HlsPlayer !== null && HlsPlayer.isSupported()) {
      const headers = media.httpHeaders ?? {};
      const hls = new HlsPlayer({
        xhrSetup: (xhr) => {
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        },
        fragLoadPolicy: { default: { maxTimeToFirstByteMs: 5000, maxLoadTimeMs: 60000, timeoutRetry: { maxNumRetry: 5, retryDelayMs: 0, maxRetryDelayMs: 0 }, errorRetry: { maxNumRetry: 5, retryDelayMs: 1000, maxRetryDelayMs: 8000 } } },
      });
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) this._streams.reportError(`hls: ${data.details}${data.response ? ` HTTP error ${data.response.code}` : ''}`);
      });
      hls.loadSource(media.uri);
      hls.attachMedia(video);
      this._hls = hls;
    } else {
      video.src = media.uri;
      video.load();
    }
  }

  async play(): Promise<void> {
    try {
      await this.videoElement.play();
    } catch (error) {
      // A browser that refuses to start sound without a gesture still lets the video run muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.videoElement.muted = true;
        await this.videoElement.play();
      } else throw error;
    }
  }

  async pause(): Promise<void> {
    this.videoElement.pause();
  }

  async seek(positionSeconds: number): Promise<void> {
    this.videoElement.currentTime = positionSeconds;
  }

  async setRate(rate: number): Promise<void> {
    this.videoElement.playbackRate = rate;
  }

  async setSubtitleTrack(subtitle: ExternalSubtitle | null): Promise<void> {
    this._subtitleTrack?.remove();
    this._subtitleTrack = null;
    this._streams.update('subtitleText', '');
    if (subtitle === null) return;
    assertPlayableUri(subtitle.uri);
    const track = document.createElement('track');
    track.kind = 'subtitles';
    track.label = subtitle.title;
    track.srclang = subtitle.language;
    track.src = subtitle.uri;
    track.default = true;
    this.videoElement.appendChild(track);
    // "hidden" keeps the cues coming without the browser drawing them: the player view draws the text.
    track.track.mode = 'hidden';
    track.track.addEventListener('cuechange', () => {
      const cues = Array.from(track.track.activeCues ?? []) as VTTCue[];
      this._streams.update('subtitleText', cues.map((cue) => cue.text).join('\n'));
    });
    this._subtitleTrack = track;
  }

  /** The element holds one subtitle file at a time: the one set last. */
  async subtitleTracks(): Promise<readonly EngineSubtitleTrack[]> {
    const track = this._subtitleTrack;
    return track === null ? [] : [{ uri: track.src, title: track.label, language: track.srclang, selected: true }];
  }

  async setVideoFit(fit: VideoFit): Promise<void> {
    this.videoElement.style.objectFit = fit;
  }

  /** The frame at its own size with the subtitle shown now, as a PNG file of the app's storage. */
  async screenshotToFile(path: string): Promise<void> {
    const video = this.videoElement;
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0) throw new Error('the video shows no frame yet');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the browser gives no canvas to draw the frame on');
    context.drawImage(video, 0, 0, width, height);
    paintFrameSubtitle(context, this.state.subtitleText, width, height);
    // A canvas that a frame of another origin tainted refuses to give its picture: toBlob throws.
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (png === null) throw new Error('the frame could not be encoded as PNG');
    await fileSystem.get().writeBytes(path, new Uint8Array(await png.arrayBuffer()));
  }

  async stop(): Promise<void> {
    this._sourceGeneration++;
    this._detachHls();
    this.videoElement.pause();
    this.videoElement.removeAttribute('src');
    this.videoElement.load();
  }

  async dispose(): Promise<void> {
    await this.stop();
    for (const [event, handler] of this._listeners) this.videoElement.removeEventListener(event, handler);
    this.videoElement.remove();
  }

  private _setWaiting(waiting: boolean): void {
    this._waiting = waiting;
    this._streams.update('buffering', waiting);
  }

  private _detachHls(): void {
    this._hls?.destroy();
    this._hls = null;
  }
}
