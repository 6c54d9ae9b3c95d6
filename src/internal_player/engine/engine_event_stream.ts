import type { EngineStream } from './playback_engine';

/** An engine stream that delivers every value, repeats included (the error stream). */
export class EngineEventStream<T> implements EngineStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}
