import { ServiceSlot } from '../../integrations/service_slot';

/** The engine profile the player is opened with. */
export interface PlaybackEngineConfiguration {
  /** The engine instance's name. */
  title: string;
  /** The video output driver; null leaves the engine's default. */
  videoOutput: string | null;
  logLevel: 'error';
  /** Bytes of demuxer cache ahead of the play position, and as many behind it. */
  bufferSize: number;
  hardwareAcceleration: boolean;
  /** Keep the pitch of the voices when the rate changes. */
  pitchCorrection: boolean;
}

/** What `open` plays: a URL of an outside host, or the absolute path of a downloaded file. */
export interface EngineMedia {
  uri: string;
  /** Sent with every request of the media. */
  httpHeaders: Readonly<Record<string, string>> | null;
}

export interface ExternalSubtitle {
  uri: string;
  title: string;
  language: string;
}

/**
 * How the frame fills the video area: the whole frame inside it, the area covered (cropping what
 * overflows), the frame stretched to it, or the frame at its own size in the middle.
 */
export type VideoFit = 'contain' | 'cover' | 'fill' | 'none';

/** An external subtitle file the engine holds for the current media. */
export interface EngineSubtitleTrack {
  uri: string;
  title: string;
  language: string;
  /** The one shown now. */
  selected: boolean;
}

/** A stream of engine values; the returned function cancels the subscription. */
export interface EngineStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** The engine's current state, read at any time. Times are seconds. */
export interface PlaybackEngineState {
  /** Playback is running: not paused by the user, not stalled, not seeking, not at the end. */
  playing: boolean;
  completed: boolean;
  position: number;
  duration: number;
  buffering: boolean;
  /** How far the cache reaches, as a position. */
  buffered: number;
  rate: number;
  /** The text of the subtitle shown now; empty when none. */
  subtitleText: string;
}

/**
 * The streams the player listens to. Each delivers a value only when it differs from the one
 * before, except `error`: every error the engine reports is delivered, since the recovery counts
 * repeated failures of a host.
 */
export interface PlaybackEngineStreams {
  playing: EngineStream<boolean>;
  completed: EngineStream<boolean>;
  position: EngineStream<number>;
  duration: EngineStream<number>;
  buffering: EngineStream<boolean>;
  buffered: EngineStream<number>;
  error: EngineStream<string>;
  subtitleText: EngineStream<string>;
}

/** One player of the video engine; every operation resolves once the engine has taken it. */
export interface PlaybackEngine {
  readonly state: Readonly<PlaybackEngineState>;
  readonly streams: PlaybackEngineStreams;
  /** Opens the media paused; resolves when the engine has taken the file (it may still be loading). */
  open(media: EngineMedia): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionSeconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Shows an external subtitle file, or none. */
  setSubtitleTrack(subtitle: ExternalSubtitle | null): Promise<void>;
  /** The external subtitle files added to the current media, in the order they were added. */
  subtitleTracks(): Promise<readonly EngineSubtitleTrack[]>;
  setVideoFit(fit: VideoFit): Promise<void>;
  /**
   * Writes the current video frame as a PNG file at the frame's own size. The libmpv engine
   * writes the frame alone (it draws no subtitles); the browser's draws the subtitle text shown
   * now onto it.
   */
  screenshotToFile(path: string): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export type PlaybackEngineFactory = (configuration: PlaybackEngineConfiguration) => PlaybackEngine;

/** Installed once per process by `initializePlaybackEngine` (or the Node platform of the tests). */
export const playbackEngineFactory = new ServiceSlot<PlaybackEngineFactory>('playback engine');
