import { ValueNotifier } from '../../utils/value_notifier';
import { EngineEventStream } from './engine_event_stream';
import type { PlaybackEngineState, PlaybackEngineStreams } from './playback_engine';

type StateKey = Exclude<keyof PlaybackEngineState, 'rate'>;

const INITIAL_STATE: PlaybackEngineState = {
  playing: false,
  completed: false,
  position: 0,
  duration: 0,
  buffering: false,
  buffered: 0,
  rate: 1,
  subtitleText: '',
};

/**
 * The state and streams every engine keeps: each state field has a stream that delivers the
 * field's changes, and errors go out one by one. Engines only call `update` and `reportError`.
 */
export class EngineStateStreams {
  readonly state: PlaybackEngineState = { ...INITIAL_STATE };
  private readonly _notifiers: { [K in StateKey]: ValueNotifier<PlaybackEngineState[K]> } = {
    playing: new ValueNotifier(INITIAL_STATE.playing),
    completed: new ValueNotifier(INITIAL_STATE.completed),
    position: new ValueNotifier(INITIAL_STATE.position),
    duration: new ValueNotifier(INITIAL_STATE.duration),
    buffering: new ValueNotifier(INITIAL_STATE.buffering),
    buffered: new ValueNotifier(INITIAL_STATE.buffered),
    subtitleText: new ValueNotifier(INITIAL_STATE.subtitleText),
  };
  private readonly _errors = new EngineEventStream<string>();

  readonly streams: PlaybackEngineStreams = { ...this._notifiers, error: this._errors };

  update<K extends StateKey>(key: K, value: PlaybackEngineState[K]): void {
    this.state[key] = value;
    this._notifiers[key].set(value);
  }

  setRate(rate: number): void {
    this.state.rate = rate;
  }

  reportError(message: string): void {
    this._errors.add(message);
  }
}
