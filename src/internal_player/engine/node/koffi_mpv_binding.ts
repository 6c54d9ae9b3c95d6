import * as koffi from 'koffi';
import { Socket } from 'net';
import type { MpvBinding, MpvClient, MpvEndFileReason, MpvEvent, MpvFormat, MpvValue } from '../mpv/mpv_binding';

/** Debian's libmpv2, found through the loader's usual search. */
export const LIBMPV_NAME = 'libmpv.so.2';

// libmpv's client API (client.h): event ids, value formats and end-file reasons.
const EVENT_NONE = 0;
const EVENT_SHUTDOWN = 1;
const EVENT_LOG_MESSAGE = 2;
const EVENT_COMMAND_REPLY = 5;
const EVENT_START_FILE = 6;
const EVENT_END_FILE = 7;
const EVENT_FILE_LOADED = 8;
const EVENT_PROPERTY_CHANGE = 22;

const FORMAT_NONE = 0;
const FORMATS: Record<MpvFormat, number> = { string: 1, flag: 3, int64: 4, double: 5 };

const END_FILE_REASONS: Record<number, MpvEndFileReason> = { 0: 'eof', 2: 'stop', 3: 'quit', 4: 'error', 5: 'redirect' };

type Pointer = bigint | null;

interface LibmpvFunctions {
  create(): Pointer;
  initialize(ctx: Pointer): number;
  terminateDestroy(ctx: Pointer): void;
  setOptionString(ctx: Pointer, name: string, value: string): number;
  command(ctx: Pointer, args: (string | null)[]): number;
  commandAsync(ctx: Pointer, replyUserdata: bigint, args: (string | null)[]): number;
  setPropertyString(ctx: Pointer, name: string, value: string): number;
  getProperty(ctx: Pointer, name: string, format: number, data: Buffer): number;
  observeProperty(ctx: Pointer, replyUserdata: bigint, name: string, format: number): number;
  requestLogMessages(ctx: Pointer, minimumLevel: string): number;
  waitEvent(ctx: Pointer, timeout: number): Pointer;
  getWakeupPipe(ctx: Pointer): number;
  errorString(error: number): string;
  free(data: Pointer): void;
  dup(fd: number): number;
}

interface Types {
  event: koffi.TypeObject;
  eventProperty: koffi.TypeObject;
  logMessage: koffi.TypeObject;
  endFile: koffi.TypeObject;
}

interface RawEvent {
  event_id: number;
  error: number;
  reply_userdata: bigint | number;
  data: Pointer;
}

let loaded: { functions: LibmpvFunctions; types: Types } | null = null;

/**
 * koffi keeps its named types for the whole process, while a test runner may load this module
 * afresh in the same process (one module registry per test file): a name declared by an earlier
 * load is taken as it stands, since declaring it again throws.
 */
function namedType(name: string, declare: (name: string) => koffi.TypeObject): koffi.TypeObject {
  try {
    return koffi.type(name);
  } catch {
    return declare(name);
  }
}

const struct = (name: string, fields: Parameters<typeof koffi.struct>[0]) => namedType(name, () => koffi.struct(name, fields));

/** Loads libmpv once per load of this module; throws when the library cannot be found. */
function libmpv(): { functions: LibmpvFunctions; types: Types } {
  if (loaded !== null) return loaded;
  const lib = koffi.load(LIBMPV_NAME);
  const libc = koffi.load('libc.so.6');
  namedType('mpv_handle', koffi.opaque);
  const types: Types = {
    event: struct('mpv_event', { event_id: 'int', error: 'int', reply_userdata: 'uint64_t', data: 'void *' }),
    eventProperty: struct('mpv_event_property', { name: 'const char *', format: 'int', data: 'void *' }),
    logMessage: struct('mpv_event_log_message', { prefix: 'const char *', level: 'const char *', text: 'const char *', log_level: 'int' }),
    endFile: struct('mpv_event_end_file', {
      reason: 'int',
      error: 'int',
      playlist_entry_id: 'int64_t',
      playlist_insert_id: 'int64_t',
      playlist_insert_num_entries: 'int',
    }),
  };
  const functions: LibmpvFunctions = {
    create: lib.func('mpv_handle *mpv_create()'),
    initialize: lib.func('int mpv_initialize(mpv_handle *ctx)'),
    terminateDestroy: lib.func('void mpv_terminate_destroy(mpv_handle *ctx)'),
    setOptionString: lib.func('int mpv_set_option_string(mpv_handle *ctx, const char *name, const char *data)'),
    command: lib.func('int mpv_command(mpv_handle *ctx, const char **args)'),
    commandAsync: lib.func('int mpv_command_async(mpv_handle *ctx, uint64_t reply_userdata, const char **args)'),
    setPropertyString: lib.func('int mpv_set_property_string(mpv_handle *ctx, const char *name, const char *data)'),
    getProperty: lib.func('int mpv_get_property(mpv_handle *ctx, const char *name, int format, _Out_ void *data)'),
    observeProperty: lib.func('int mpv_observe_property(mpv_handle *ctx, uint64_t reply_userdata, const char *name, int format)'),
    requestLogMessages: lib.func('int mpv_request_log_messages(mpv_handle *ctx, const char *min_level)'),
    waitEvent: lib.func('mpv_event *mpv_wait_event(mpv_handle *ctx, double timeout)'),
    getWakeupPipe: lib.func('int mpv_get_wakeup_pipe(mpv_handle *ctx)'),
    errorString: lib.func('const char *mpv_error_string(int error)'),
    free: lib.func('void mpv_free(void *data)'),
    dup: libc.func('int dup(int fd)'),
  };
  loaded = { functions, types };
  return loaded;
}

/** Reads a property value of the given format out of the memory libmpv points at. */
function decodeValue(format: number, data: Pointer): MpvValue {
  if (format === FORMAT_NONE || data === null) return null;
  switch (format) {
    case FORMATS.string:
      return koffi.decode(data, 'const char *') as string;
    case FORMATS.flag:
      return (koffi.decode(data, 'int') as number) !== 0;
    case FORMATS.int64:
      return Number(koffi.decode(data, 'int64_t') as bigint | number);
    case FORMATS.double:
      return koffi.decode(data, 'double') as number;
    default:
      throw new Error(`mpv value format ${format} is not read by the engine`);
  }
}

/**
 * A libmpv handle driven from the Node event loop. Events are read through mpv's wakeup pipe:
 * libmpv writes a byte whenever an event waits, the pipe (a duplicate of it, so that closing our
 * side never closes libmpv's descriptor) is watched by a socket of the loop, and every wake-up
 * drains `mpv_wait_event(ctx, 0)` until it reports no event. No wakeup callback (it would run
 * on mpv's thread and deadlock with the loop) and no asynchronous koffi call (it would hold a
 * thread of libuv's small pool for as long as it waits).
 */
class KoffiMpvClient implements MpvClient {
  private _ctx: Pointer;
  private _listener: ((event: MpvEvent) => void) | null = null;
  private readonly _pendingCommands = new Map<bigint, { resolve: () => void; reject: (error: Error) => void }>();
  private _nextReplyId = 1n;
  private readonly _wakeup: Socket;

  constructor(private readonly _functions: LibmpvFunctions, private readonly _types: Types) {
    const ctx = _functions.create();
    if (!ctx) throw new Error('mpv_create failed (a non-C LC_NUMERIC locale, or no memory)');
    this._ctx = ctx;
    const pipe = _functions.getWakeupPipe(ctx);
    const fd = pipe < 0 ? -1 : _functions.dup(pipe);
    if (fd < 0) {
      _functions.terminateDestroy(ctx);
      throw new Error('mpv wakeup pipe is not available');
    }
    this._wakeup = new Socket({ fd, readable: true, writable: false });
    this._wakeup.on('data', () => this._drainEvents());
    this._wakeup.on('error', (error) => console.log(`error in mpv wakeup pipe: ${String(error)}`));
  }

  private get _handle(): Pointer {
    if (this._ctx === null) throw new Error('the mpv handle was destroyed');
    return this._ctx;
  }

  private _check(result: number, what: string): void {
    if (result < 0) throw new Error(`${what}: ${this._functions.errorString(result)}`);
  }

  setOption(name: string, value: string): void {
    this._check(this._functions.setOptionString(this._handle, name, value), `option ${name}`);
  }

  initialize(): void {
    this._check(this._functions.initialize(this._handle), 'mpv_initialize');
  }

  requestLogMessages(minimumLevel: string): void {
    this._check(this._functions.requestLogMessages(this._handle, minimumLevel), 'mpv_request_log_messages');
  }

  command(args: readonly string[]): void {
    this._check(this._functions.command(this._handle, [...args, null]), `command ${args[0]}`);
  }

  commandAsync(args: readonly string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const id = this._nextReplyId++;
      try {
        this._check(this._functions.commandAsync(this._handle, id, [...args, null]), `command ${args[0]}`);
        this._pendingCommands.set(id, {
          resolve,
          reject: (error) => reject(new Error(`command ${args[0]}: ${error.message}`)),
        });
      } catch (error) {
        reject(error);
      }
    });
  }

  setProperty(name: string, value: string): void {
    this._check(this._functions.setPropertyString(this._handle, name, value), `property ${name}`);
  }

  getProperty(name: string, format: MpvFormat): MpvValue {
    const data = Buffer.alloc(8);
    const result = this._functions.getProperty(this._handle, name, FORMATS[format], data);
    if (result < 0) return null;
    switch (format) {
      case 'string': {
        // The buffer holds the string's address: decoding the buffer reads the string there
        // (decoding the address itself would read yet another address out of the string).
        const text = koffi.decode(data, 'const char *') as string;
        this._functions.free(data.readBigUInt64LE(0));
        return text;
      }
      case 'flag':
        return data.readInt32LE(0) !== 0;
      case 'int64':
        return Number(data.readBigInt64LE(0));
      case 'double':
        return data.readDoubleLE(0);
    }
  }

  observeProperty(name: string, format: MpvFormat): void {
    this._check(this._functions.observeProperty(this._handle, 0n, name, FORMATS[format]), `observe ${name}`);
  }

  setEventListener(listener: ((event: MpvEvent) => void) | null): void {
    this._listener = listener;
  }

  destroy(): void {
    if (this._ctx === null) return;
    const ctx = this._ctx;
    this._ctx = null;
    this._listener = null;
    this._wakeup.destroy();
    for (const pending of this._pendingCommands.values()) pending.reject(new Error('the player was disposed'));
    this._pendingCommands.clear();
    this._functions.terminateDestroy(ctx);
  }

  private _drainEvents(): void {
    while (this._ctx !== null) {
      const raw = koffi.decode(this._functions.waitEvent(this._ctx, 0), this._types.event) as RawEvent;
      if (raw.event_id === EVENT_NONE) return;
      // The event's memory is only valid until the next wait, so it is decoded before anyone runs.
      const event = this._decode(raw);
      if (event !== null) this._listener?.(event);
    }
  }

  private _decode(raw: RawEvent): MpvEvent | null {
    switch (raw.event_id) {
      case EVENT_COMMAND_REPLY: {
        const id = BigInt(raw.reply_userdata);
        const pending = this._pendingCommands.get(id);
        this._pendingCommands.delete(id);
        if (raw.error < 0) pending?.reject(new Error(this._functions.errorString(raw.error)));
        else pending?.resolve();
        return null;
      }
      case EVENT_PROPERTY_CHANGE: {
        const property = koffi.decode(raw.data, this._types.eventProperty) as { name: string; format: number; data: Pointer };
        return { kind: 'property-change', name: property.name, value: decodeValue(property.format, property.data) };
      }
      case EVENT_LOG_MESSAGE: {
        const message = koffi.decode(raw.data, this._types.logMessage) as { prefix: string; level: string; text: string };
        return { kind: 'log-message', prefix: message.prefix, level: message.level, text: message.text };
      }
      case EVENT_END_FILE: {
        const endFile = koffi.decode(raw.data, this._types.endFile) as { reason: number; error: number };
        const reason = END_FILE_REASONS[endFile.reason] ?? 'unknown';
        return { kind: 'end-file', reason, error: reason === 'error' ? this._functions.errorString(endFile.error) : null };
      }
      case EVENT_START_FILE:
        return { kind: 'start-file' };
      case EVENT_FILE_LOADED:
        return { kind: 'file-loaded' };
      case EVENT_SHUTDOWN:
        return { kind: 'shutdown' };
      default:
        return null;
    }
  }
}

/** The Node binding of the engine's port: libmpv.so.2 through koffi. */
export class KoffiMpvBinding implements MpvBinding {
  /** Loads libmpv now, so that a missing library fails at start-up rather than at the first episode. */
  static load(): KoffiMpvBinding {
    libmpv();
    return new KoffiMpvBinding();
  }

  create(): MpvClient {
    const { functions, types } = libmpv();
    return new KoffiMpvClient(functions, types);
  }
}
