/**
 * Holds the one implementation of a platform service. The host installs it once at start
 * (the app's entry point for device and browser, the Jest set-up for Node); app code only reads it.
 */
export class ServiceSlot<T> {
  private _implementation: T | null = null;

  constructor(private readonly _name: string) {}

  install(implementation: T): void {
    this._implementation = implementation;
  }

  get(): T {
    if (this._implementation === null) {
      throw new Error(`platform service "${this._name}" is not installed`);
    }
    return this._implementation;
  }

  get isInstalled(): boolean {
    return this._implementation !== null;
  }
}
