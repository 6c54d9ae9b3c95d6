import { MediaHostServerType } from '../utils/enums';
import { UtilityHelper } from '../utils/utility_helper';
import { QualityServerModel } from './quality_server_model';
import type { StreamingServerConfig } from './streaming_server_config';
import type { StreamingServerModel } from './streaming_server_model';

const GROUPING_ERROR = 'error in QualityGroup.groupByQuality ';

/** The servers of one quality key, or the standard or backup servers of one language type. */
export class QualityGroup {
  constructor(
    /** The group's quality key; none for the standard and backup groups. */
    readonly quality: string | null,
    readonly type: MediaHostServerType,
    readonly servers: StreamingServerModel[],
  ) {}

  /**
   * The quality key of each card a server makes: one per quality label when its provider has
   * several qualities and the server lists any, else one card outside the quality groups (none).
   * A server without a config makes no card.
   */
  static cardQualitiesOf(server: StreamingServerModel, config: StreamingServerConfig | undefined): (string | null)[] {
    if (config === undefined) return [];
    if (config.withMultiQualities && server.qualities.length > 0) return server.qualities.map((entry) => QualityServerModel.groupKeyOf(entry.quality));
    return [null];
  }

  /**
   * Quality groups by the digits of their key, highest first, then the standard servers, then the
   * backups. Within a quality group backup servers follow the others. A server without a config is
   * in no group; a server whose labels give one key twice is listed twice under it.
   */
  static groupByQuality(configs: ReadonlyMap<string, StreamingServerConfig>, servers: readonly StreamingServerModel[]): QualityGroup[] {
    const byQuality = new Map<string, StreamingServerModel[]>();
    const standard: StreamingServerModel[] = [];
    const backup: StreamingServerModel[] = [];
    const file = (takeBackUps: boolean) => {
      for (const server of servers) {
        try {
          const config = configs.get(server.provider);
          if (config === undefined || config.backUpServer !== takeBackUps) continue;
          for (const key of QualityGroup.cardQualitiesOf(server, config)) {
            if (key === null) {
              (takeBackUps ? backup : standard).push(server);
              continue;
            }
            const list = byQuality.get(key);
            if (list === undefined) byQuality.set(key, [server]);
            else list.push(server);
          }
        } catch (error) {
          console.log(`${GROUPING_ERROR}${String(error)}`);
        }
      }
    };
    file(false);
    file(true);

    // Array sorting is stable: keys of equal number keep the order they were first met in.
    const keys = [...byQuality.keys()].sort((a, b) => UtilityHelper.parseStringQualityIntoNumber(b) - UtilityHelper.parseStringQualityIntoNumber(a));
    const groups = keys.map((key) => new QualityGroup(key, MediaHostServerType.withQualities, byQuality.get(key) ?? []));
    if (standard.length > 0) groups.push(new QualityGroup(null, MediaHostServerType.standard, standard));
    if (backup.length > 0) groups.push(new QualityGroup(null, MediaHostServerType.backup, backup));
    return groups;
  }
}
