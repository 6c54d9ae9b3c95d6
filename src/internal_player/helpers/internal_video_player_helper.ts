import { LocalizationHelper } from '../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import { screenBrightness } from '../../integrations/screen_brightness/screen_brightness';
import { systemUi } from '../../integrations/system_ui/system_ui';
import type { SubtitleTrackModel } from '../models/subtitle_track_model';

/** The player's system-UI changes and its subtitle track labels. */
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
