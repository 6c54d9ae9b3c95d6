import { ViewController } from '../../custom_widgets/view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../models/internal_video_player_played_episode_configs_model';

const DUB = 'DUB';
const SUB = 'SUB';

const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/**
 * The language and type texts of the episode card, read from the played episode's
 * `languageTypeKey` ("english_sub" → English, Sub) when the card starts and whenever that key
 * changes. A key they cannot be read from leaves the texts as they were ("Unknown" at first).
 */
export class _EpisodeMetaDataCardState extends ViewController {
  _languageText = capitalized('unknown');
  _typeText = capitalized('unknown');

  constructor(private _playerMetaData: InternalVideoPlayerPlayedEpisodeConfigsModel) {
    super();
  }

  get playerMetaData(): InternalVideoPlayerPlayedEpisodeConfigsModel {
    return this._playerMetaData;
  }

  didUpdateWidget(playerMetaData: InternalVideoPlayerPlayedEpisodeConfigsModel): void {
    const old = this._playerMetaData;
    if (playerMetaData === old) return;
    this.setState(() => (this._playerMetaData = playerMetaData));
    if (playerMetaData.languageTypeKey !== old.languageTypeKey) this._parseSubtitleInfo();
  }

  protected initState(): void {
    this._parseSubtitleInfo();
  }

  _parseSubtitleInfo(): void {
    try {
      const key = this._playerMetaData.languageTypeKey;
      if (key.length === 0) return;
      const parts = key.split('_');
      if (parts.length < 2) return;
      const languageText = capitalized(parts[0].trim().toLowerCase());
      const typeText = capitalized(parts[1].trim().toUpperCase() === DUB ? DUB : SUB);
      this.setState(() => {
        this._languageText = languageText;
        this._typeText = typeText;
      });
    } catch (error) {
      console.log(`error in _parseSubtitleInfo ${String(error)}`);
    }
  }
}
