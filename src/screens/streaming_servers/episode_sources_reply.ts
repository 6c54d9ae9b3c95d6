import { LocalizationHelper } from '../../helpers/localization_helper';
import { AnimeEpisodeInteractionModel } from '../../models/anime_episode_interaction_model';
import { StreamingServerConfig } from '../../models/streaming_server_config';
import { StreamingServerModel } from '../../models/streaming_server_model';
import { JsonFields, type JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { ReplyPartsReader } from '../../utils/reply_parts_reader';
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
    const reader = new ReplyPartsReader();
    const flag = (map: JsonMap, key: string) => reader.part(() => JsonFields.flag(map, key)) ?? false;
    const reportLimit = JsonFields.count(json, 'can_report_allowed_limit');
    const bannerEnabled = flag(json, 'banner_enabled');
    const languages = reader.listPart(json, 'supported_languages', (list) => UtilityHelper.parseArrayStrings(list)) ?? [];
    return new EpisodeSourcesReply(
      reader.listPart(json, 'items', (list) => StreamingServerModel.fromJsonList(list, reportLimit)) ?? [],
      flag(json, 'comments_enabled'),
      JsonFields.count(json, 'allowed_nesting_level'),
      bannerEnabled,
      bannerEnabled ? JsonFields.capitalisedTextOrEmpty(json, 'banner_message') : null,
      reader.mapPart(json, 'interactions', (map) => AnimeEpisodeInteractionModel.fromJson(map)),
      flag(json, 'custom_name_passed_into_player_enabled'),
      reader.listPart(json, 'flaggedPackages', (list) => UtilityHelper.parseStringSetFromJson(list)),
      reader.listPart(json, 'configs', (list) => StreamingServerConfig.parseStreamingServerConfig(list)),
      reader.mapPart(json, 'internal_player_configs', (map) => ({ enabled: flag(map, 'enabled'), skipIntroEnabled: flag(map, 'skip_intro_enabled') })),
      languages.length > 0 ? languages : [...LocalizationHelper.supported_languages],
      flag(json, 'show_ad'),
      reader.unreadableParts,
    );
  }
}
