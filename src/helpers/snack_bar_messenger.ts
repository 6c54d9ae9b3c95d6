import type { ReactNode } from 'react';
import type { Color } from '../utils/color';
import { ValueNotifier } from '../utils/value_notifier';

export type SnackBarContent =
  /** A message in a rounded box of the colour, white light text. */
  | { kind: 'message'; color: Color; text: string }
  /** The new-release notice with its update button. */
  | { kind: 'newVersion'; text: string }
  /** A bar that draws itself, on a transparent background; `text` is its message. */
  | { kind: 'view'; text: string; view: ReactNode };

export interface SnackBar {
  content: SnackBarContent;
  durationMs: number;
  /** Space around the floating bar, to the screen's sides and to what lies below it; 12 unless set. */
  margin?: number;
}

/**
 * The root's queue of floating bars: one shows at a time for its duration, the next waits its
 * turn; nothing is dropped or replaced. The view shows `current`.
 */
export class SnackBarMessenger {
  readonly current = new ValueNotifier<SnackBar | null>(null);
  private readonly _waiting: SnackBar[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;

  showSnackBar(bar: SnackBar): void {
    this._waiting.push(bar);
    if (this.current.get() === null) this._showNext();
  }

  /** Stops the timer and forgets every bar; the host calls it when it leaves the view tree. */
  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._waiting.length = 0;
    this.current.set(null);
  }

  private _showNext(): void {
    const next = this._waiting.shift() ?? null;
    this.current.set(next);
    this._timer = next === null ? null : setTimeout(() => this._showNext(), next.durationMs);
  }
}
