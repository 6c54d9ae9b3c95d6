import type { PlaybackEngineConfiguration } from '../engine/playback_engine';

const MIB = 1024 * 1024;

/** An engine profile; the user's performance preference picks one of the three at every open. */
export class InternalPlayerPerformanceConfigModel {
  private constructor(
    readonly name: string,
    readonly bufferSize: number,
    readonly videoOutput: string | null,
    readonly logLevel: 'error',
    /** Keep the pitch of voices when the user changes the rate. */
    readonly pitchCorrection: boolean,
    readonly title: string,
    readonly hardwareAcceleration: boolean,
  ) {}

  static readonly high = new InternalPlayerPerformanceConfigModel('high', 128 * MIB, 'gpu', 'error', true, 'Kestrune Player High Performance', true);
  static readonly medium = new InternalPlayerPerformanceConfigModel('medium', 64 * MIB, 'gpu', 'error', true, 'Kestrune Player', false);
  static readonly low = new InternalPlayerPerformanceConfigModel('low', 32 * MIB, null, 'error', true, 'Kestrune Player Low Performance', false);

  /** True gives the high profile, false the low one, no choice the medium one. */
  static fromPreference(performanceHigh: boolean | null): InternalPlayerPerformanceConfigModel {
    if (performanceHigh === null) return InternalPlayerPerformanceConfigModel.medium;
    return performanceHigh ? InternalPlayerPerformanceConfigModel.high : InternalPlayerPerformanceConfigModel.low;
  }

  /** The same profile decoding in software, as it must on an emulator. */
  withSoftwareDecoding(): InternalPlayerPerformanceConfigModel {
    if (!this.hardwareAcceleration) return this;
    return new InternalPlayerPerformanceConfigModel(this.name, this.bufferSize, this.videoOutput, this.logLevel, this.pitchCorrection, this.title, false);
  }

  get engineConfiguration(): PlaybackEngineConfiguration {
    return {
      title: this.title,
      videoOutput: this.videoOutput,
      logLevel: this.logLevel,
      bufferSize: this.bufferSize,
      hardwareAcceleration: this.hardwareAcceleration,
      pitchCorrection: this.pitchCorrection,
    };
  }
}
