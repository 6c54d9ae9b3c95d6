import { QualityGroup } from './quality_group';
import type { StreamingServerConfig } from './streaming_server_config';
import type { StreamingServerModel } from './streaming_server_model';

const FILING_ERROR = 'error in StreamingServersGroupedByLanguage.build ';

/** The sub and dub servers of one language, each side grouped by quality. */
export class StreamingServersGroupedByLanguage {
  constructor(
    /** A language key such as "en". */
    readonly language: string,
    readonly subGroups: QualityGroup[],
    readonly dubGroups: QualityGroup[],
  ) {}

  /**
   * One entry per language key, in the order of `languages`, also for a language without servers.
   * A server whose language type is not "_sub" or "_dub" of a listed language is in no entry.
   */
  static build(
    servers: readonly StreamingServerModel[],
    configs: ReadonlyMap<string, StreamingServerConfig>,
    languages: readonly string[],
  ): StreamingServersGroupedByLanguage[] {
    const byLanguageType = new Map<string, StreamingServerModel[]>();
    for (const server of servers) {
      try {
        const list = byLanguageType.get(server.subTitle);
        if (list === undefined) byLanguageType.set(server.subTitle, [server]);
        else list.push(server);
      } catch (error) {
        console.log(`${FILING_ERROR}${String(error)}`);
      }
    }
    const groupsOf = (languageType: string) => QualityGroup.groupByQuality(configs, byLanguageType.get(languageType) ?? []);
    return languages.map((language) => new StreamingServersGroupedByLanguage(language, groupsOf(`${language}_sub`), groupsOf(`${language}_dub`)));
  }
}
