/**
 * A promise settled from outside, once: the first `complete` wins and later ones change nothing,
 * so several ways out of one flow (a button, a dismissal, an ad callback) can each try to answer.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private _completed = false;
  private _resolve: (value: T) => void = () => {};

  constructor() {
    this.future = new Promise<T>((resolve) => (this._resolve = resolve));
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}
