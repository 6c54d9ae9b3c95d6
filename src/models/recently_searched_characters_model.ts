import { LocalTable } from '../integrations/database/local_table';
import type { SqlExecutor, SqlValue } from '../integrations/database/sql_database';
import { guarded } from '../utils/guarded';
import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';
import { PopularCharactersModel } from './popular_characters_model';

const NEWEST_COUNT = 10;
const PAGE_SIZE = 20;
/** Newest first; the id settles visits stored with the same time, so pages never overlap. */
const NEWEST_FIRST = 'ORDER BY created_at DESC, id ASC';

const table = new LocalTable('recently_searched_characters', [
  'id TEXT PRIMARY KEY',
  'name TEXT NOT NULL',
  'likes TEXT NOT NULL',
  'picture TEXT NOT NULL',
  'created_at TEXT NOT NULL',
]);

/** A character the user opened from search, kept on the device. */
export class RecentlySearchedCharactersModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly likes: number,
    readonly picture: string,
    readonly createdAt: Date,
  ) {}

  static createTable(database: SqlExecutor): Promise<void> {
    return table.create(database);
  }

  toMap(): { id: string; name: string; likes: number; picture: string; created_at: string } {
    return { id: this.id, name: this.name, likes: this.likes, picture: this.picture, created_at: IsoDateTime.format(this.createdAt) };
  }

  static fromMap(row: JsonMap): RecentlySearchedCharactersModel {
    return new RecentlySearchedCharactersModel(
      JsonFields.requiredText(row, 'id'),
      StringHelper.capitalizeAllWords(JsonFields.optionalText(row, 'name')),
      JsonFields.count(row, 'likes'),
      JsonFields.requiredText(row, 'picture'),
      IsoDateTime.parse(JsonFields.requiredText(row, 'created_at')),
    );
  }

  toPopularCharactersModel(): PopularCharactersModel {
    return new PopularCharactersModel(this.id, this.name, this.picture, this.likes);
  }

  /** A character already in the history keeps its first visit and its place; the new visit is not recorded. */
  static async addRecentlyViewedCharacter(character: RecentlySearchedCharactersModel): Promise<void> {
    await guarded('error in addRecentlyViewedCharacter ', undefined, () => {
      const row = character.toMap();
      // Bound as text: a bound number may arrive as a real and be stored as "1200.0", which no longer reads back.
      return table.insert({ ...row, likes: String(row.likes) }, 'IGNORE');
    });
  }

  /** The search screen's newest entries. */
  static getAllRecentlyViewedCharacters(): Promise<RecentlySearchedCharactersModel[]> {
    return guarded('error in getAllRecentlyViewedCharacters ', [], () =>
      RecentlySearchedCharactersModel._query(`${NEWEST_FIRST} LIMIT ?`, [NEWEST_COUNT]),
    );
  }

  /** Up to 20 entries after `offset`, newest first. */
  static getPaginatedRecentlyViewedCharacters(offset: number): Promise<RecentlySearchedCharactersModel[]> {
    return guarded('error in getPaginatedRecentlyViewedCharacters ', [], () =>
      RecentlySearchedCharactersModel._query(`${NEWEST_FIRST} LIMIT ? OFFSET ?`, [PAGE_SIZE, offset]),
    );
  }

  static getTotalItemsCount(): Promise<number> {
    return guarded('error in getTotalItemsCount ', 0, () => table.count());
  }

  static removeRecentlyViewedCharacter(id: string): Promise<boolean> {
    return guarded('error in removeRecentlyViewedCharacter ', false, async () => {
      await table.remove('id = ?', [id]);
      return true;
    });
  }

  static clearAllRecentlyViewedCharacters(): Promise<boolean> {
    return guarded('error in clearAllRecentlyViewedCharacters ', false, async () => {
      await table.clear();
      return true;
    });
  }

  /** A damaged row is skipped with its console line; the others are still returned. */
  private static async _query(clauses: string, params: SqlValue[]): Promise<RecentlySearchedCharactersModel[]> {
    const rows = await table.select(clauses, params);
    return UtilityHelper.parseJsonList(rows, RecentlySearchedCharactersModel.fromMap, 'error in parsing ');
  }
}
