import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';
import { GeneralAnimeDetailsModel } from './general_anime_details_model';

/** A character's details page, with every anime the character appears in. */
export class DetailedCharacterModel {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly likes: number,
    readonly mainAnimePicture: string | null,
    readonly imageJpgUrl: string | null,
    readonly animes: GeneralAnimeDetailsModel[],
    readonly webProfileUrl: string | null,
  ) {}

  /** Reads a reply value that must be a character map. */
  static jsonFromDynamic(value: unknown): DetailedCharacterModel {
    if (!UtilityHelper.isJsonMap(value)) throw new JsonFormatError('the character is not a map');
    return DetailedCharacterModel.fromJson(value);
  }

  /** Fails as a whole when any of its anime fails: the page shows the character with all its anime. */
  static fromJson(json: JsonMap): DetailedCharacterModel {
    // Neither is shown, but a malformed one marks a malformed record.
    JsonFields.optionalText(json, 'role');
    JsonFields.optionalText(json, 'image_webp_full_url');
    const animes = JsonFields.requiredList(json, '_animes').map((element) => {
      if (!UtilityHelper.isJsonMap(element)) throw new JsonFormatError('an entry of "_animes" is not a map');
      return GeneralAnimeDetailsModel.fromJson(element);
    });
    return new DetailedCharacterModel(
      JsonFields.optionalText(json, '_id'),
      JsonFields.capitalisedText(json, 'name'),
      JsonFields.count(json, 'likes'),
      JsonFields.optionalText(json, 'main_anime_picture'),
      JsonFields.optionalText(json, 'image_jpg_url'),
      animes,
      JsonFields.optionalText(json, 'web_profile_url'),
    );
  }
}
