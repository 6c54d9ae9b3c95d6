/*
 * Carries the engine's client calls to the native module, adding to each the number that stands
 * for its libmpv handle. A client first asks the module for a handle, then subscribes to the event
 * channel shared by all handles and keeps just the events bearing its own number. What passes that
 * check goes to the one listener the engine sets. The binding is reached through a lookup that
 * gives null when the module is absent, so a caller has to deal with that case before it can
 * create a client.
 */
import { requireOptionalNativeModule } from 'expo';
import type { MpvBinding, MpvClient, MpvEvent, MpvFormat, MpvValue } from './mpv_binding';

/**
 * The Android module over libmpv (built with the NDK). Handles are numbers; its calls throw
 * with libmpv's error text; `commandAsync` resolves on libmpv's reply; events of every handle
 * arrive on one "mpvEvent" channel, each with the handle it belongs to.
 */
interface KestruneMpvModule {
  create(): number;
  setOption(handle: number, name: string, value: string): void;
  initialize(handle: number): void;
  requestLogMessages(handle: number, minimumLevel: string): void;
  command(handle: number, args: readonly string[]): void;
  commandAsync(handle: number, args: readonly string[]): Promise<void>;
  setProperty(handle: number, name: string, value: string): void;
  getProperty(handle: number, name: string, format: MpvFormat): MpvValue;
  observeProperty(handle: number, name: string, format: MpvFormat): void;
  destroy(handle: number): void;
  addListener(channel: 'mpvEvent', listener: (payload: { handle: number; event: MpvEvent }) => void): { remove(): void };
}

export const NATIVE_MPV_MODULE_NAME = 'KestruneMpv';

class NativeMpvClient implements MpvClient {
  private readonly _handle: number;
  private _listener: ((event: MpvEvent) => void) | null = null;
  private readonly _subscription: { remove(): void };

  constructor(private readonly _module: KestruneMpvModule) {
    this._handle = _module.create();
    // With handles 1 and 2 alive, each client hears the events of both, and this comparison keeps
    // an end of file on 2 from reaching the engine of 1. The listener is looked up at each event,
    // so events that come before one is set are dropped.
    this._subscription = _module.addListener('mpvEvent', ({ handle, event }) => {
      if (handle === this._handle) this._listener?.(event);
    });
  }

  setOption(name: string, value: string): void {
    this._module.setOption(this._handle, name, value);
  }

  initialize(): void {
    this._module.initialize(this._handle);
  }

  requestLogMessages(minimumLevel: string): void {
    this._module.requestLogMessages(this._handle, minimumLevel);
  }

  command(args: readonly string[]): void {
    this._module.command(this._handle, args);
  }

  commandAsync(args: readonly string[]): Promise<void> {
    return this._module.commandAsync(this._handle, args);
  }

  setProperty(name: string, value: string): void {
    this._module.setProperty(this._handle, name, value);
  }

  getProperty(name: string, format: MpvFormat): MpvValue {
    return this._module.getProperty(this._handle, name, format);
  }

  observeProperty(name: string, format: MpvFormat): void {
    this._module.observeProperty(this._handle, name, format);
  }

  setEventListener(listener: ((event: MpvEvent) => void) | null): void {
    this._listener = listener;
  }

  destroy(): void {
    // Listener and subscription go before the handle, so events emitted while the native side
    // tears it down no longer reach the engine.
    this._listener = null;
    this._subscription.remove();
    this._module.destroy(this._handle);
  }
}

/** The device binding of the engine's port; null when the app was built without the module. */
export class NativeMpvBinding implements MpvBinding {
  /**
   * Private, so an instance comes from `find` alone and holds a module for certain.
   */
  private constructor(private readonly _module: KestruneMpvModule) {}

  static find(): NativeMpvBinding | null {
    const module = requireOptionalNativeModule<KestruneMpvModule>(NATIVE_MPV_MODULE_NAME);
    return module === null ? null : new NativeMpvBinding(module);
  }

  create(): MpvClient {
    return new NativeMpvClient(this._module);
  }
}
