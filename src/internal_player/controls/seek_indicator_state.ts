import { DebounceTimer } from '../../helpers/debounce_timer';
import { ViewController } from '../../custom_widgets/view_controller';

/** How long the indicator waits after its first showing, or its last tap, before it submits. */
export const SEEK_INDICATOR_SUBMIT_MS = 400;

export interface SeekIndicatorInputs {
  stepSeconds: number;
  onSubmit: (totalSeconds: number) => void;
}

/**
 * The total of a side seek indicator: one step when it appears, one more per tap, handed to the
 * submit callback once no tap has come for 400 ms. A total not yet submitted when the indicator
 * goes is dropped.
 */
export class SeekIndicatorState extends ViewController {
  /** Seconds. */
  total: number;
  private readonly _submitTimer = new DebounceTimer(SEEK_INDICATOR_SUBMIT_MS);

  constructor(private _inputs: SeekIndicatorInputs) {
    super();
    this.total = _inputs.stepSeconds;
  }

  didUpdateWidget(inputs: SeekIndicatorInputs): void {
    this._inputs = inputs;
  }

  protected initState(): void {
    this._restartSubmitTimer();
  }

  increment(): void {
    this._restartSubmitTimer();
    this.setState(() => (this.total += this._inputs.stepSeconds));
  }

  protected dispose(): void {
    this._submitTimer.dispose();
  }

  private _restartSubmitTimer(): void {
    this._submitTimer.run(() => this._inputs.onSubmit(this.total));
  }
}
