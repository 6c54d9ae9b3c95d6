import { SubtitleAppearanceConfigModel } from '../internal_player/models/subtitle_appearance_config_model';
import { UtilityHelper } from '../utils/utility_helper';
import { UserCaching } from './user_caching';

/**
 * The user's subtitle look for the run. The process keeps the last look read or set, so only the
 * first player view of a run reads the preference.
 */
export class SubtitleAppearanceCaching {
  private static _inMemory: SubtitleAppearanceConfigModel | null = null;

  private constructor() {}

  static async getPersistedSubTitleAppearanceConfigs(): Promise<SubtitleAppearanceConfigModel> {
    if (SubtitleAppearanceCaching._inMemory !== null) return SubtitleAppearanceCaching._inMemory;
    try {
      const stored = await UserCaching.getPlayerSubtitleAppearancePreferences();
      if (stored === null) return new SubtitleAppearanceConfigModel();
      const decoded: unknown = JSON.parse(stored);
      if (!UtilityHelper.isJsonMap(decoded)) throw new TypeError('the stored look is not a map');
      SubtitleAppearanceCaching._inMemory = SubtitleAppearanceConfigModel.fromJson(decoded);
      return SubtitleAppearanceCaching._inMemory;
    } catch (error) {
      console.log(`error in getPersistedSubTitleAppearanceConfigs ${String(error)}`);
      return new SubtitleAppearanceConfigModel();
    }
  }

  /** The look takes effect in memory at once; storing it may fail without undoing that. */
  static async setSubtitleAppearanceConfigs(look: SubtitleAppearanceConfigModel): Promise<void> {
    SubtitleAppearanceCaching._inMemory = look;
    try {
      if (!(await UserCaching.setPlayerSubtitleAppearancePreferences(look))) throw new Error('the preference store refused the look');
    } catch (error) {
      console.log(`error in setSubtitleAppearanceConfigs ${String(error)}`);
    }
  }

  /** Forgets the look held in memory, as a new process would; for tests. */
  static resetForTests(): void {
    SubtitleAppearanceCaching._inMemory = null;
  }
}
