import { isAbsent, JsonFields, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';

const PARSE_ERROR = 'Error parsing server config: ';

/** How the servers of one provider are used, grouped, played and downloaded. */
export class StreamingServerConfig {
  constructor(
    readonly serverKey: string,
    /** Usable only when the gateway allows it, and grouped last. */
    readonly backUpServer: boolean,
    readonly inAppDownloadDisabled: boolean,
    readonly idmDownloadDisabled: boolean,
    /** The provider's servers are listed once per quality. */
    readonly withMultiQualities: boolean,
    readonly testLinkWorkingBeforePlaying: boolean,
    readonly internalPlayerOnly: boolean,
    /** Seconds the provider's video runs off the episode's timing; the internal player shifts the resume position and intro by it. */
    readonly introOutroDurationDifference: number,
    /** 0 for no cap. */
    readonly downloadCapInBytes: number,
    /** How many failed resolutions of one server still offer a retry. */
    readonly maxRetriesAttempts: number,
    /** The server works only from some networks; the user confirms a warning first. */
    readonly ipRestrictedServer: boolean,
  ) {}

  static fromJson(json: JsonMap): StreamingServerConfig {
    return new StreamingServerConfig(
      JsonFields.requiredText(json, 'server_key'),
      JsonFields.flag(json, 'back_up_server'),
      JsonFields.flag(json, 'in_app_download_disabled'),
      JsonFields.flag(json, 'idm_download_disabled'),
      JsonFields.flag(json, 'with_multi_qualities'),
      JsonFields.flag(json, 'test_link_working_before_playing'),
      JsonFields.flag(json, 'internal_player_only'),
      JsonFields.count(json, 'intro_outro_duration_difference'),
      JsonFields.count(json, 'download_cap_in_bytes'),
      JsonFields.count(json, 'max_retries_attempts'),
      JsonFields.flag(json, 'ip_restricted_server'),
    );
  }

  /** The configs by provider key; a later entry of a key replaces the earlier one, a bad entry is skipped. */
  static parseStreamingServerConfig(list: unknown): Map<string, StreamingServerConfig> {
    const configs = new Map<string, StreamingServerConfig>();
    if (!Array.isArray(list)) {
      if (!isAbsent(list)) console.log(`${PARSE_ERROR}${jsonPreview(list)} is not a list`);
      return configs;
    }
    for (const config of UtilityHelper.parseJsonList(list, StreamingServerConfig.fromJson, PARSE_ERROR)) configs.set(config.serverKey, config);
    return configs;
  }
}
