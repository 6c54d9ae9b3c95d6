/** The kinds a property is observed or read as. */
export type MpvFormat = 'string' | 'flag' | 'int64' | 'double';

export type MpvValue = string | boolean | number | null;

export type MpvEndFileReason = 'eof' | 'stop' | 'quit' | 'error' | 'redirect' | 'unknown';

/** The events of libmpv's client API that the engine reads, already decoded. */
export type MpvEvent =
  | { kind: 'property-change'; name: string; value: MpvValue }
  | { kind: 'log-message'; prefix: string; level: string; text: string }
  | { kind: 'end-file'; reason: MpvEndFileReason; error: string | null }
  | { kind: 'start-file' }
  | { kind: 'file-loaded' }
  | { kind: 'shutdown' };

/**
 * One libmpv client handle (`mpv_create`), reached through a platform binding: koffi over
 * libmpv.so.2 in Node, a native module on Android. Calls throw an Error carrying libmpv's error
 * text when libmpv refuses them.
 */
export interface MpvClient {
  setOption(name: string, value: string): void;
  /** Starts the player core; options set before it apply from the start. */
  initialize(): void;
  /** Asks for log messages of this level and above as events. */
  requestLogMessages(minimumLevel: string): void;
  command(args: readonly string[]): void;
  /** Runs the command on the core; resolves when libmpv reports it done, rejects on its error. */
  commandAsync(args: readonly string[]): Promise<void>;
  setProperty(name: string, value: string): void;
  getProperty(name: string, format: MpvFormat): MpvValue;
  observeProperty(name: string, format: MpvFormat): void;
  /** The one listener of the handle's events, called on the JavaScript thread. */
  setEventListener(listener: ((event: MpvEvent) => void) | null): void;
  /** Stops playback and frees the handle; the client cannot be used afterwards. */
  destroy(): void;
}

export interface MpvBinding {
  create(): MpvClient;
}
