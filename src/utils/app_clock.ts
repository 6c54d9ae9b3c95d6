/**
 * The app's reading of the current time. Everything that works from today's date (seasons, year
 * ranges) asks here, so a test can pin the day it runs on.
 */
export class AppClock {
  private static _source: () => Date = () => new Date();

  static now(): Date {
    return AppClock._source();
  }

  /** Pins the clock to `source`; `reset` gives the device clock back. */
  static use(source: () => Date): void {
    AppClock._source = source;
  }

  static reset(): void {
    AppClock._source = () => new Date();
  }
}
