import type { Color } from '../utils/color';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

const TILES_PER_GROUP = 4;

/** One genre tile; `value` is the genre key, whose translation is the tile's label. */
export class GenreModel {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly imageUrl: string,
    readonly backgroundColor: Color,
  ) {}

  static fromJson(json: JsonMap): GenreModel {
    return new GenreModel(
      JsonFields.requiredText(json, '_id'),
      JsonFields.requiredText(json, 'value'),
      JsonFields.requiredText(json, 'image_url'),
      GenreModel._parseHexColor(JsonFields.requiredText(json, 'background_color')),
    );
  }

  static fromJsonList(list: readonly unknown[]): GenreModel[] {
    return UtilityHelper.parseJsonList(list, GenreModel.fromJson, 'error in GenreModel.fromJsonList ');
  }

  /** The genres cut, in order, into rows of four for the home screen's tile layout. */
  static setIntoSubGroupsBySize(genres: readonly GenreModel[]): GenreModel[][] {
    const groups: GenreModel[][] = [];
    for (let start = 0; start < genres.length; start += TILES_PER_GROUP) groups.push(genres.slice(start, start + TILES_PER_GROUP));
    return groups;
  }

  private static _parseHexColor(text: string): Color {
    return UtilityHelper.hexToColor(text);
  }
}
