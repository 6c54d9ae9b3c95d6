import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import type { SqlExecutor } from '../../integrations/database/sql_database';
import { guarded } from '../../utils/guarded';
import { UtilityHelper } from '../../utils/utility_helper';

type Row = Record<string, unknown>;

function requireText(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`"${column}" must be a text, got ${String(value)}`);
  return value;
}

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
  static fromMap(row: Row): OfflineDownloadedSubTitlesModel {
    const quality = row.quality;
    if (quality !== null && typeof quality !== 'string') throw new TypeError(`"quality" must be a text or null, got ${String(quality)}`);
    return new OfflineDownloadedSubTitlesModel(requireText(row, 'download_id'), requireText(row, 'episode_id'), requireText(row, 'language'), requireText(row, 'file_name'), quality);
  }

  /** The completed downloads of one episode, in the order they were stored; a row that fails to parse is skipped, a failed read gives none. */
  static getDownloadSubTitlesByEpisodeId(episodeId: string): Promise<OfflineDownloadedSubTitlesModel[]> {
    return guarded('error in getDownloadSubTitlesByEpisodeId ', [], async () => {
      const database = await SqliteHelper.instance.database;
      const rows = await database.getAllAsync<Row>('SELECT * FROM offline_episode_sub_titles WHERE episode_id = ? ORDER BY rowid', [episodeId]);
      return UtilityHelper.parseJsonList(rows, OfflineDownloadedSubTitlesModel.fromMap, 'error in parsing a downloaded version of an episode ');
    });
  }
}
