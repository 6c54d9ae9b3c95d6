import type { EngineStream, PlaybackEngineState, PlaybackEngineStreams } from '../../src/internal_player/engine/playback_engine';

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

/**
 * Resolves at once when the current value already passes, else at the first value that does. A
 * time-out names the value it started from too: a stream that never changed saw nothing else.
 */
export function currentOrNext<T>(stream: EngineStream<T>, current: () => T, test: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const now = current();
  if (test(now)) return Promise.resolve(now);
  return firstValue(stream, test, timeoutMs).catch((error: Error) => {
    throw new Error(`${error.message}, starting from ${JSON.stringify(now)}`);
  });
}

/**
 * Resolves once the engine's state value passes the test: at once when it already does, else at
 * the first value that does. For waits that start after an awaited engine call: the value can
 * change in the same turn of the event loop that settles the call, before anyone listens.
 */
export function engineReaches<K extends keyof PlaybackEngineState & keyof PlaybackEngineStreams>(
  engine: { state: PlaybackEngineState; streams: PlaybackEngineStreams },
  key: K,
  test: (value: PlaybackEngineState[K]) => boolean,
  timeoutMs = 15000,
): Promise<PlaybackEngineState[K]> {
  return currentOrNext(engine.streams[key] as EngineStream<PlaybackEngineState[K]>, () => engine.state[key], test, timeoutMs);
}
