import { LocalizationHelper } from '../../helpers/localization_helper';
import { AnimeEpisodeInteractionModel } from '../../models/anime_episode_interaction_model';
import { StreamingServerConfig } from '../../models/streaming_server_config';
import { StreamingServerModel } from '../../models/streaming_server_model';
import { JsonFields, JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

/** The internal player's switches of one episode's sources. */
export interface InternalPlayerSwitches {
  enabled: boolean;
  skipIntroEnabled: boolean;
}

/**
 * One sources reply of the gateway ("/library/episode/sources/…"), read before any of it is
 * shown. Nothing in it is required. A part of the wrong kind counts as left out, and its error is
 * kept in `unreadableParts` for the screen to log. A null part is one the reply leaves out, so
 * the screen keeps what it had there; the other parts always replace what the screen had.
 */
export class EpisodeSourcesReply {
  constructor(
    readonly servers: StreamingServerModel[],
    readonly commentsEnabled: boolean,
    /** 0 when the reply has none. */
    readonly allowedNestingLevel: number,
    readonly bannerEnabled: boolean,
    /** Read only while the banner is enabled: every word capitalised, empty for a blank or absent text. */
    readonly bannerMessage: string | null,
    readonly interactions: AnimeEpisodeInteractionModel | null,
    readonly customNameInPlayerEnabled: boolean,
    readonly flaggedPackages: Set<string> | null,
    readonly serverConfigs: Map<string, StreamingServerConfig> | null,
    readonly internalPlayer: InternalPlayerSwitches | null,
    /** The reply's non-blank language keys, or the app's own list when it gives none. */
    readonly supportedLanguages: string[],
    /** Asks for a plain interstitial once the load has ended. */
    readonly showAd: boolean,
    /** One error, naming its key, for each part that was of the wrong kind. */
    readonly unreadableParts: readonly JsonFormatError[],
  ) {}

  static fromJson(json: JsonMap): EpisodeSourcesReply {
    const unreadableParts: JsonFormatError[] = [];
    const part = <T>(read: () => T | null): T | null => {
      try {
        return read();
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw error;
        unreadableParts.push(error);
        return null;
      }
    };
    const flag = (map: JsonMap, key: string) => part(() => JsonFields.flag(map, key)) ?? false;
    const listPart = <T>(key: string, parse: (list: unknown[]) => T): T | null =>
      part(() => {
        const list = JsonFields.optionalList(json, key);
        return list === null ? null : parse(list);
      });
    const mapPart = <T>(key: string, parse: (map: JsonMap) => T): T | null =>
      part(() => {
        const map = JsonFields.optionalMap(json, key);
        return map === null ? null : parse(map);
      });
    const reportLimit = JsonFields.count(json, 'can_report_allowed_limit');
    const bannerEnabled = flag(json, 'banner_enabled');
    const languages = listPart('supported_languages', (list) => UtilityHelper.parseArrayStrings(list)) ?? [];
    return new EpisodeSourcesReply(
      listPart('items', (list) => StreamingServerModel.fromJsonList(list, reportLimit)) ?? [],
      flag(json, 'comments_enabled'),
      JsonFields.count(json, 'allowed_nesting_level'),
      bannerEnabled,
      bannerEnabled ? JsonFields.capitalisedTextOrEmpty(json, 'banner_message') : null,
      mapPart('interactions', (map) => AnimeEpisodeInteractionModel.fromJson(map)),
      flag(json, 'custom_name_passed_into_player_enabled'),
      listPart('flaggedPackages', (list) => UtilityHelper.parseStringSetFromJson(list)),
      listPart('configs', (list) => StreamingServerConfig.parseStreamingServerConfig(list)),
      mapPart('internal_player_configs', (map) => ({ enabled: flag(map, 'enabled'), skipIntroEnabled: flag(map, 'skip_intro_enabled') })),
      languages.length > 0 ? languages : [...LocalizationHelper.supported_languages],
      flag(json, 'show_ad'),
      unreadableParts,
    );
  }
}
