import { LocalTable } from '../integrations/database/local_table';
import type { SqlExecutor, SqlValue } from '../integrations/database/sql_database';
import { guarded } from '../utils/guarded';
import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

const NEWEST_COUNT = 6;
const PAGE_SIZE = 20;
/** Newest first; the id settles visits stored with the same time, so pages never overlap. */
const NEWEST_FIRST = 'ORDER BY created_at DESC, id ASC';

const table = new LocalTable('recently_searched_animes', [
  'id TEXT PRIMARY KEY',
  'title TEXT NOT NULL',
  'sub_title TEXT NOT NULL',
  'picture TEXT NOT NULL',
  'created_at TEXT NOT NULL',
]);

/** An anime the user opened from search, kept on the device. */
export class RecentlySearchedAnimeModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subTitle: string,
    readonly picture: string,
    readonly createdAt: Date,
  ) {}

  static createTable(database: SqlExecutor): Promise<void> {
    return table.create(database);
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
    await guarded('error in addRecentlySearchedAnime ', undefined, () => table.insert(anime.toMap(), 'REPLACE'));
  }

  /** The search screen's newest entries. */
  static getAllRecentlySearchedAnime(): Promise<RecentlySearchedAnimeModel[]> {
    return guarded('Error fetching recently searched anime: ', [], () =>
      RecentlySearchedAnimeModel._query(`${NEWEST_FIRST} LIMIT ?`, [NEWEST_COUNT]),
    );
  }

  /** Up to 20 entries after `offset`, newest first. Errors reach the caller. */
  static getPaginatedRecentlySearchedAnime(offset: number): Promise<RecentlySearchedAnimeModel[]> {
    return RecentlySearchedAnimeModel._query(`${NEWEST_FIRST} LIMIT ? OFFSET ?`, [PAGE_SIZE, offset]);
  }

  /** Errors reach the caller. */
  static getTotalItemsCount(): Promise<number> {
    return table.count();
  }

  /** Callers start it without waiting: true once the row is gone, or false after the failure's console line. */
  static removeRecentlySearchedAnime(id: string): Promise<boolean> {
    return guarded('error in removeRecentlySearchedAnime ', false, async () => {
      await table.remove('id = ?', [id]);
      return true;
    });
  }

  /** Callers start it without waiting: true once the table is empty, or false after the failure's console line. */
  static clearAllRecentlySearchedAnime(): Promise<boolean> {
    return guarded('error in clearAllRecentlySearchedAnime ', false, async () => {
      await table.clear();
      return true;
    });
  }

  /** A damaged row is skipped with its console line; the others are still returned. */
  private static async _query(clauses: string, params: SqlValue[]): Promise<RecentlySearchedAnimeModel[]> {
    const rows = await table.select(clauses, params);
    return UtilityHelper.parseJsonList(rows, RecentlySearchedAnimeModel.fromMap, 'Error parsing RecentlySearchedAnimeModel: ');
  }
}
