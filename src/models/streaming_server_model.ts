import { isAbsent, JsonFields, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';
import { QualityServerModel } from './quality_server_model';

const LIST_ERROR = 'error in StreamingServerModel.fromJsonList : ';
/** The reports a server may carry when the reply names no limit of its own. */
const DEFAULT_REPORT_LIMIT = 1;

/**
 * One streaming server of an episode, as the sources reply lists it. `attempts`, `canReport` and
 * `serverWorking` are the screen's memory of its failures while the list is shown.
 */
export class StreamingServerModel {
  attempts = 0;
  serverWorking = true;

  constructor(
    readonly id: string,
    readonly serverName: string | null,
    /** A language key followed by "_sub" or "_dub", such as en_sub. */
    readonly subTitle: string,
    /** Selects the `StreamingServerConfig` whose `serverKey` equals it. */
    readonly provider: string,
    readonly qualities: QualityServerModel[],
    public canReport: boolean,
  ) {}

  /**
   * Throws on a record it cannot read. `allowedReportLimit` is the reply's limit of expiry reports
   * a server may have and still be reported (0: the default of one).
   */
  static fromJson(json: JsonMap, allowedReportLimit: number): StreamingServerModel {
    const reports = JsonFields.count(json, 'video_expired_reports');
    return new StreamingServerModel(
      JsonFields.requiredText(json, '_id'),
      JsonFields.optionalText(json, 'server_name'),
      JsonFields.requiredText(json, 'sub_title'),
      JsonFields.requiredText(json, 'provider'),
      QualityServerModel.parseQualitiesFromJson(json.qualities),
      reports <= (allowedReportLimit === 0 ? DEFAULT_REPORT_LIMIT : allowedReportLimit),
    );
  }

  /** The servers of a reply's list in order; an element that is no map or does not parse is skipped. */
  static fromJsonList(list: unknown, allowedReportLimit: number): StreamingServerModel[] {
    if (!Array.isArray(list)) {
      if (!isAbsent(list)) console.log(`${LIST_ERROR}${jsonPreview(list)} is not a list`);
      return [];
    }
    return UtilityHelper.parseJsonList(list, (json) => StreamingServerModel.fromJson(json, allowedReportLimit), LIST_ERROR);
  }

  /** The server as the backup-server check sends it in its "history". */
  toJson(): JsonMap {
    return {
      id: this.id,
      server_name: this.serverName,
      sub_title: this.subTitle,
      provider_id: this.provider,
      server_working: this.serverWorking,
      qualities: this.qualities.map((quality) => quality.toJson()),
    };
  }

  /** Names one server card: the server alone, or the server in one of its qualities. */
  static generateExternalHostId(serverId: string, quality: string | null): string {
    return quality === null ? serverId : `${serverId}_${quality}`;
  }

  /** The first quality entry filed under the same group key as `quality`. */
  qualityEntryOf(quality: string): QualityServerModel | null {
    const key = QualityServerModel.groupKeyOf(quality);
    return this.qualities.find((entry) => QualityServerModel.groupKeyOf(entry.quality) === key) ?? null;
  }

  /**
   * The working state a server card shows: of the server itself, or of its entry for the card's
   * quality key. A key that matches no entry counts as working, so a card never looks broken for
   * a failure it has not seen.
   */
  static checkServerWorking(quality: string | null, server: StreamingServerModel): boolean {
    if (quality === null || server.qualities.length === 0) return server.serverWorking;
    const entry = server.qualityEntryOf(quality);
    if (entry === null) {
      console.log(`error in checkServerWorking that doesn't crash no quality ${JSON.stringify(quality)} on server ${server.id}`);
      return true;
    }
    return entry.serverWorking;
  }
}
