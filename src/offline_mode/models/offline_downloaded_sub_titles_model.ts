import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import type { SqlExecutor } from '../../integrations/database/sql_database';
import { guarded } from '../../utils/guarded';
import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

/** One downloaded version of an episode: a video file for one server language and quality. */
export class OfflineDownloadedSubTitlesModel {
  constructor(
    /** The id the download ran under (`DownloadsManager.generateDownloadTaskId`). */
    readonly downloadId: string,
    readonly episodeId: string,
    /** The server's language key, such as "en_sub". */
    readonly language: string,
    readonly fileName: string,
    /** None for a server listed without qualities. */
    readonly quality: string | null,
  ) {}

  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS offline_episode_sub_titles (
      download_id TEXT NOT NULL PRIMARY KEY,
      episode_id TEXT NOT NULL REFERENCES offline_episode(episode_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      file_name TEXT NOT NULL,
      quality TEXT
    )`);
  }

  /** A stored row; throws on a row of the wrong shape. */
  static fromMap(row: JsonMap): OfflineDownloadedSubTitlesModel {
    return new OfflineDownloadedSubTitlesModel(
      JsonFields.requiredText(row, 'download_id'),
      JsonFields.requiredText(row, 'episode_id'),
      JsonFields.requiredText(row, 'language'),
      JsonFields.requiredText(row, 'file_name'),
      JsonFields.optionalText(row, 'quality'),
    );
  }

  /** The completed downloads of one episode, in the order they were stored; a row that fails to parse is skipped, a failed read gives none. */
  static getDownloadSubTitlesByEpisodeId(episodeId: string): Promise<OfflineDownloadedSubTitlesModel[]> {
    return guarded('error in getDownloadSubTitlesByEpisodeId ', [], async () => {
      const database = await SqliteHelper.instance.database;
      const rows = await database.getAllAsync<JsonMap>('SELECT * FROM offline_episode_sub_titles WHERE episode_id = ? ORDER BY rowid', [episodeId]);
      return UtilityHelper.parseJsonList(rows, OfflineDownloadedSubTitlesModel.fromMap, 'error in parsing a downloaded version of an episode ');
    });
  }
}
