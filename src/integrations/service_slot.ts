/**
 * Holds the one implementation of a platform service, or of a port through which a lower layer
 * reaches an upper one. The host installs it once at start (the app's entry point for device
 * and browser, the Jest set-up for Node); the code that uses it only reads it.
 */
export class ServiceSlot<T> {
  private _implementation: T | null = null;

  constructor(
    private readonly _name: string,
    private readonly _kind: 'platform service' | 'app port' = 'platform service',
  ) {}

  install(implementation: T): void {
    this._implementation = implementation;
  }

  get(): T {
    if (this._implementation === null) {
      throw new Error(`${this._kind} "${this._name}" is not installed`);
    }
    return this._implementation;
  }

  get isInstalled(): boolean {
    return this._implementation !== null;
  }
}
