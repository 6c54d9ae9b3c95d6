type Listener = () => void;

/**
 * The state object of a stateful view. Its fields are the view's state; every change goes through
 * `setState`, which applies it and rebuilds the view only while the view is mounted. A timer,
 * download or request that finishes after its view has closed therefore changes nothing and raises
 * nothing. `initState` runs when the view is mounted, `dispose` when it is removed: a controller
 * that starts timers or listeners stops them all in `dispose`.
 */
export abstract class ViewController {
  private _mounted = false;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  get mounted(): boolean {
    return this._mounted;
  }

  /** Grows by one with every applied change; the view re-renders when it moves. */
  get version(): number {
    return this._version;
  }

  setState(change: () => void = () => {}): void {
    if (!this._mounted) return;
    change();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  protected initState(): void {}

  protected dispose(): void {}

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Called by the view host when the view enters the tree. */
  attach(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.initState();
  }

  /** Called by the view host when the view leaves the tree. */
  detach(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.dispose();
  }
}
