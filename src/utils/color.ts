/** An sRGB colour with 8-bit channels; `css` is the form React Native styles take. */
export class Color {
  constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}

  /** A colour from a 32-bit ARGB value such as 0xFF1D2C38. */
  static fromArgb(value: number): Color {
    return new Color((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  /** The 32-bit ARGB value of the colour. */
  get argb(): number {
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  withOpacity(opacity: number): Color {
    return new Color(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.red, this.green, this.blue);
  }

  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(3))})`;
  }

  equals(other: Color): boolean {
    return this.argb === other.argb;
  }
}
