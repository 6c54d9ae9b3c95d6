type Listener<T> = (value: T) => void;

/**
 * One observable value: `set` notifies every subscriber when the value changes (compared with
 * `Object.is`, so setting the same value again notifies nobody). Views read it through
 * `useNotifier`; plain code subscribes and keeps the returned unsubscribe.
 */
export class ValueNotifier<T> {
  private readonly _listeners = new Set<Listener<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this._value;
  }

  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
