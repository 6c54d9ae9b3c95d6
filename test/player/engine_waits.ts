import type { EngineStream } from '../../src/internal_player/engine/playback_engine';

/** The first value of the stream that passes the test; rejects after `timeoutMs` with what was seen. */
export function firstValue<T>(stream: EngineStream<T>, test: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  return new Promise((resolve, reject) => {
    const seen: T[] = [];
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`no matching value within ${timeoutMs} ms; saw ${JSON.stringify(seen.slice(-10))}`));
    }, timeoutMs);
    const unsubscribe = stream.subscribe((value) => {
      seen.push(value);
      if (!test(value)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(value);
    });
  });
}

/** Every value the stream delivers from now on, for checks after the fact. */
export function recordValues<T>(stream: EngineStream<T>): { values: T[]; stop: () => void } {
  const values: T[] = [];
  const stop = stream.subscribe((value) => values.push(value));
  return { values, stop };
}

/** Resolves at once when the current value already passes, else at the first value that does. */
export function currentOrNext<T>(stream: EngineStream<T>, current: () => T, test: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const now = current();
  return test(now) ? Promise.resolve(now) : firstValue(stream, test, timeoutMs);
}
