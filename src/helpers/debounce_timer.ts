/**
 * Collapses a burst of calls into the last one: each `run` cancels the action still waiting and
 * schedules its own after the delay (the timer's own, unless the call names another). The owner
 * calls `dispose` when it goes, so that nothing runs after it. Screen controllers own one each;
 * function views take one from `useDebounce`.
 */
export class DebounceTimer {
  private _pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  run(action: () => void, delayMs = this.delayMs): void {
    this.dispose();
    this._pending = setTimeout(() => {
      this._pending = null;
      action();
    }, delayMs);
  }

  dispose(): void {
    if (this._pending !== null) clearTimeout(this._pending);
    this._pending = null;
  }
}
