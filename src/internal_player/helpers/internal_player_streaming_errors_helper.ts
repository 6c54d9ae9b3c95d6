/** Engine messages that only report progress; they are no error at all. */
const NO_REAL_ERROR_PHRASES = [
  'buffer: 100%', 'buffering finished', 'buffering complete', 'buffer filled', 'network speed', 'network quality',
  'network bandwidth', 'stream ready', 'stream started', 'stream initialized', 'streaming', 'connection established',
  'connected', 'renderer: ready', 'decoder: ready', 'pipeline ready', 'using network stream', 'opening connection',
  'starting playback', 'resuming stream', 'seeking', 'seeked',
];

/** Failures of a running video that no retry can cure. */
const RUNNING_NOT_RECOVERABLE_PHRASES = [
  'file not found', 'invalid format', 'unsupported format', 'codec not supported', 'no audio or video data',
  'permission denied', 'access denied', 'forbidden', 'unauthorized', '401', '403', '404', '410',
  'hardware decoder failed', 'mediacodec error', 'surface error', 'opengl error',
];

const INITIAL_LOAD_NOT_RECOVERABLE_PHRASES = [
  'file not found', 'no such file', 'invalid url', 'malformed url', 'invalid format', 'unsupported format',
  'permission denied', 'access denied', 'forbidden', 'unauthorized', '401', '403', '404', '410',
  'codec not supported', 'no audio or video data', 'unsupported', 'format not supported', 'ssl certificate',
  'certificate verify failed', 'certificate error', 'hardware decoder', 'mediacodec', 'surface', 'opengl',
];

/** Failures of an initial load that are worth another try: the network or the host hiccuped. */
const INITIAL_LOAD_RECOVERABLE_PHRASES = [
  'network error', 'connection timeout', 'connection reset', 'connection refused', 'connection failed',
  'host unreachable', 'network unreachable', 'temporary failure', 'service unavailable', '503', '502', '500',
  'internal server error', 'bad gateway', 'gateway timeout', 'too many requests', '429', 'read timeout',
  'connect timeout', 'timeout', 'interrupted', 'broken pipe', 'io error', 'stream error',
];

const containsAny = (text: string, phrases: readonly string[]) => phrases.some((phrase) => text.includes(phrase));

/** The lower-cased, trimmed message; anything but a non-blank text counts as empty. */
function normalise(message: unknown): string {
  return typeof message === 'string' ? message.trim().toLowerCase() : '';
}

/** Sorts the engine's error messages into those worth a longer recovery and the rest. */
export class InternalPlayerStreamingErrorsHelper {
  private constructor() {}

  static isRecoverableError(message: unknown, isRunning: boolean): boolean {
    try {
      const text = normalise(message);
      if (text.length === 0) return false;
      if (InternalPlayerStreamingErrorsHelper._isFalsePositiveError(text)) return false;
      return isRunning
        ? InternalPlayerStreamingErrorsHelper._isRecoverableForRunningVideo(text)
        : InternalPlayerStreamingErrorsHelper._isRecoverableForInitialLoad(text);
    } catch {
      return false;
    }
  }

  /** Whether the message only reports progress, so that no recovery should count it. */
  static isFalsePositiveError(message: unknown): boolean {
    return InternalPlayerStreamingErrorsHelper._isFalsePositiveError(normalise(message));
  }

  private static _isRecoverableForRunningVideo(text: string): boolean {
    return !containsAny(text, RUNNING_NOT_RECOVERABLE_PHRASES);
  }

  private static _isRecoverableForInitialLoad(text: string): boolean {
    if (containsAny(text, INITIAL_LOAD_NOT_RECOVERABLE_PHRASES)) return false;
    return containsAny(text, INITIAL_LOAD_RECOVERABLE_PHRASES);
  }

  private static _isFalsePositiveError(text: string): boolean {
    return containsAny(text, NO_REAL_ERROR_PHRASES);
  }
}
