import { LocalizationHelper } from '../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import { screenBrightness } from '../../integrations/screen_brightness/screen_brightness';
import { systemUi } from '../../integrations/system_ui/system_ui';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { SkipRangeModel } from '../../models/skip_range_model';
import type { PlaybackEngine } from '../engine/playback_engine';
import type { SubtitleTrackModel } from '../models/subtitle_track_model';

/** What a brightness that cannot be read counts as. */
const NEUTRAL_BRIGHTNESS = 0.5;

/** The player's system-UI changes, skip ranges, screen brightness and the texts its views share. */
export class InternalVideoPlayerHelper {
  private constructor() {}

  /** Bars hidden, landscape only. A refusal of the system is logged and changes nothing else. */
  static async enterFullScreenMode(): Promise<void> {
    try {
      await systemUi.get().enterImmersiveSticky();
    } catch (error) {
      console.log(`error in enterFullScreenMode ${String(error)}`);
    }
    await ResponsivenessAndOrientationHelper.instance.setFullscreenOrientations();
  }

  /** Bars back, the device's usual orientations. */
  static async exitFullscreenMode(): Promise<void> {
    try {
      await systemUi.get().enterEdgeToEdge();
    } catch (error) {
      console.log(`error in exitFullscreenMode ${String(error)}`);
    }
    await ResponsivenessAndOrientationHelper.instance.setDeviceOriginalOrientations();
  }

  /** Hands the brightness back to the system (the controls override it while playing). */
  static async resetBrightnessToBeforeEnteringPlayer(): Promise<void> {
    try {
      await screenBrightness.get().restoreSystemBrightness();
    } catch (error) {
      console.log(`error in setScreenBrightness ${String(error)}`);
    }
  }

  /** Whether the position (seconds) lies in the range, both ends included; false without a range. */
  static isInRange(position: number, range: SkipRangeModel | null | undefined): boolean {
    if (range === null || range === undefined) return false;
    return range.start <= position && position <= range.end;
  }

  /** Seeks the player to the target (seconds); nothing without a target. A refusal is logged. */
  static async skipToRange(player: PlaybackEngine | null, target: number | null | undefined): Promise<void> {
    if (target === null || target === undefined || player === null) return;
    try {
      await player.seek(target);
    } catch (error) {
      console.log(`❌ Failed to skip: ${String(error)}`);
    }
  }

  /** Sets the app's screen brightness (clamped to 0..1) and keeps it for the next player view of this run. */
  static async setScreenBrightness(value: number): Promise<void> {
    try {
      const brightness = Math.min(1, Math.max(0, value));
      await screenBrightness.get().setBrightness(brightness);
      UserAndAuthManager.instance.preferredPlayerBrightness = brightness;
    } catch (error) {
      console.log(`error in setScreenBrightness ${String(error)}`);
    }
  }

  /**
   * The brightness the player starts with: the one the user set in an earlier player view of this
   * run, applied again, or else what the screen shows now. 0.5 when it cannot be read.
   */
  static async screenBrightnessBeforeEnteringPlayer(): Promise<number> {
    try {
      const remembered = UserAndAuthManager.instance.preferredPlayerBrightness;
      if (remembered === -1) return await screenBrightness.get().getBrightness();
      await screenBrightness.get().setBrightness(remembered);
      return remembered;
    } catch (error) {
      console.log(`error in screenBrightnessBeforeEnteringPlayer ${String(error)}`);
      return NEUTRAL_BRIGHTNESS;
    }
  }

  /** "12" for 12.0; any other number as it is ("12.5"). */
  static formatEpisodeNumber(episodeNumber: number): string {
    return String(episodeNumber);
  }

  /** "English", then " • CC" and " • (AI)" each after a blank when they apply. */
  static formatTrackLabel(track: SubtitleTrackModel): string {
    const language = LocalizationHelper.translate(track.language, { capitalize: true });
    return `${language} ${track.isCC ? ' • CC' : ''} ${track.isAI ? ' • (AI)' : ''}`;
  }

  /** The language of the enabled track, or "subtitle off" for -1 or an index outside the list. */
  static formatEnabledTrackLabel(index: number, tracks: readonly SubtitleTrackModel[]): string {
    const track = index >= 0 ? tracks[index] : undefined;
    if (track === undefined) return LocalizationHelper.translate('subtitleOff', { capitalize: true });
    return LocalizationHelper.translate(track.language, { capitalize: true });
  }
}
