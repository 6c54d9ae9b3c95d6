/**
 * The values a `StepSlider` stands for: `divisions` equal steps from `min` to `max`. With
 * `decimals`, every value is rounded to that many places, so that a step of 0.05 gives 0.25 and
 * not 0.25000000000000006.
 */
export class SliderScale {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly divisions: number,
    private readonly _decimals?: number,
  ) {}

  /** The nearest step to a value, kept within the slider. */
  stepOf(value: number): number {
    const step = Math.round(((value - this.min) / (this.max - this.min)) * this.divisions);
    return Math.min(this.divisions, Math.max(0, step));
  }

  valueOf(step: number): number {
    return this.round(this.min + ((this.max - this.min) * step) / this.divisions);
  }

  /** The value rounded as this scale keeps its values; unchanged for a scale without decimals. */
  round(value: number): number {
    if (this._decimals === undefined) return value;
    const factor = 10 ** this._decimals;
    return Math.round(value * factor) / factor;
  }
}
