import { SqliteHelper } from '../integrations/database/sqlite_helper';
import type { SqlExecutor } from '../integrations/database/sql_database';
import { guarded } from '../utils/guarded';
import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

const NEWEST_COUNT = 6;
const PAGE_SIZE = 20;
/** Newest first; the id settles visits stored with the same time, so pages never overlap. */
const NEWEST_FIRST = 'ORDER BY created_at DESC, id ASC';

/** An anime the user opened from search, kept on the device. */
export class RecentlySearchedAnimeModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subTitle: string,
    readonly picture: string,
    readonly createdAt: Date,
  ) {}

  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS recently_searched_animes (
      id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      sub_title TEXT NOT NULL,
      picture TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`);
  }

  toMap(): { id: string; title: string; sub_title: string; picture: string; created_at: string } {
    return { id: this.id, title: this.title, sub_title: this.subTitle, picture: this.picture, created_at: IsoDateTime.format(this.createdAt) };
  }

  static fromMap(row: JsonMap): RecentlySearchedAnimeModel {
    return new RecentlySearchedAnimeModel(
      JsonFields.requiredText(row, 'id'),
      JsonFields.requiredText(row, 'title'),
      JsonFields.requiredText(row, 'sub_title'),
      JsonFields.requiredText(row, 'picture'),
      IsoDateTime.parse(JsonFields.requiredText(row, 'created_at')),
    );
  }

  /** Opening an anime again moves it to the top with the new time, titles and picture. */
  static async addRecentlySearchedAnime(anime: RecentlySearchedAnimeModel): Promise<void> {
    await guarded('error in addRecentlySearchedAnime ', undefined, async () => {
      const row = anime.toMap();
      const database = await SqliteHelper.instance.database;
      await database.runAsync(
        'INSERT OR REPLACE INTO recently_searched_animes (id, title, sub_title, picture, created_at) VALUES (?, ?, ?, ?, ?)',
        [row.id, row.title, row.sub_title, row.picture, row.created_at],
      );
    });
  }

  /** The search screen's newest entries. */
  static getAllRecentlySearchedAnime(): Promise<RecentlySearchedAnimeModel[]> {
    return guarded('Error fetching recently searched anime: ', [], () =>
      RecentlySearchedAnimeModel._query(`SELECT * FROM recently_searched_animes ${NEWEST_FIRST} LIMIT ?`, [NEWEST_COUNT]),
    );
  }

  /** Up to 20 entries after `offset`, newest first. Errors reach the caller. */
  static getPaginatedRecentlySearchedAnime(offset: number): Promise<RecentlySearchedAnimeModel[]> {
    return RecentlySearchedAnimeModel._query(`SELECT * FROM recently_searched_animes ${NEWEST_FIRST} LIMIT ? OFFSET ?`, [PAGE_SIZE, offset]);
  }

  /** Errors reach the caller. */
  static async getTotalItemsCount(): Promise<number> {
    const database = await SqliteHelper.instance.database;
    const row = await database.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM recently_searched_animes');
    return row?.count ?? 0;
  }

  /** Errors reach the caller. */
  static async removeRecentlySearchedAnime(id: string): Promise<void> {
    const database = await SqliteHelper.instance.database;
    await database.runAsync('DELETE FROM recently_searched_animes WHERE id = ?', [id]);
  }

  /** Errors reach the caller. */
  static async clearAllRecentlySearchedAnime(): Promise<void> {
    const database = await SqliteHelper.instance.database;
    await database.runAsync('DELETE FROM recently_searched_animes');
  }

  /** A damaged row is skipped with its console line; the others are still returned. */
  private static async _query(sql: string, params: number[]): Promise<RecentlySearchedAnimeModel[]> {
    const database = await SqliteHelper.instance.database;
    const rows = await database.getAllAsync<JsonMap>(sql, params);
    return UtilityHelper.parseJsonList(rows, RecentlySearchedAnimeModel.fromMap, 'Error parsing RecentlySearchedAnimeModel: ');
  }
}
