import { ServiceSlot } from '../service_slot';

export interface CrashRecord {
  error: unknown;
  information: string | null;
  fatal: boolean;
}

export interface CrashReporting {
  recordError(error: unknown, information: string | null, options: { fatal: boolean }): void;
}

/**
 * Crash reporting is a hosted service that cannot be reached here: this stand-in keeps what it is
 * given, prints it on the console, and lets tests read the records back.
 */
export class RecordingCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, information: string | null, options: { fatal: boolean }): void {
    this.records.push({ error, information, fatal: options.fatal });
    console.log(`crash report (${options.fatal ? 'fatal' : 'non-fatal'}): ${information ?? ''} ${String(error)}`);
  }
}

export const crashReporting = new ServiceSlot<CrashReporting>('crash reporting');
