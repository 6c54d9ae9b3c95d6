/*
 * Reads the next-episode object of a link into an immutable preview. Untyped input enters through
 * parseFromJsonOrNull, which supplies the current language and turns a thrown error into a logged
 * null. Optional titles and skip ranges become null when they are absent, so they do not cost the
 * whole preview.
 */
import { SkipRangeModel } from '../../models/skip_range_model';
import { jsonPreview } from '../../utils/json_preview';
import { StringHelper } from '../../utils/string_helper';
import { JsonFields, JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { Translation } from '../../utils/translation';
import { UtilityHelper } from '../../utils/utility_helper';

const DEFAULT_COUNT_DOWN_SECONDS = 5;

function readTitle(json: JsonMap, language: string): string | null {
  const translations = json.title_translations;
  if (!UtilityHelper.isJsonMap(translations)) return null;
  // The requested language wins over English. Only a non-string moves the search on: an empty
  // string counts as found and ends it.
  for (const key of [language, 'en']) {
    const title = translations[key];
    if (typeof title === 'string') return StringHelper.capitalizeAllWords(title);
  }
  return null;
}

function readRange(json: JsonMap, key: string): SkipRangeModel | null {
  const value = json[key];
  return UtilityHelper.isJsonMap(value) ? SkipRangeModel.parseSkipRange(value) : null;
}

/** The following episode, as a resolved link previews it for the player's next-episode card. */
export class NextEpisodePreviewModel {
  constructor(
    readonly episodeNumber: number,
    readonly title: string | null,
    readonly arcName: string,
    readonly thumbnail: string,
    readonly duration: number,
    readonly autoStartCountDownInSeconds: number,
    readonly intro: SkipRangeModel | null,
    readonly outro: SkipRangeModel | null,
  ) {}

  static fromJson(json: JsonMap, language: string): NextEpisodePreviewModel {
    const episodeNumber = json.episode_number;
    // NaN and the infinities are numbers to typeof, hence the second test. Fractions such as 12.5
    // pass, and so do zero and negatives.
    if (typeof episodeNumber !== 'number' || !Number.isFinite(episodeNumber)) throw new JsonFormatError('"episode_number" must be a number');
    return new NextEpisodePreviewModel(
      episodeNumber,
      readTitle(json, language),
      JsonFields.textOrEmpty(json, 'arc_name'),
      JsonFields.textOrEmpty(json, 'thumbnail'),
      JsonFields.count(json, 'duration'),
      JsonFields.count(json, 'autoStartCountDownInSeconds', DEFAULT_COUNT_DOWN_SECONDS),
      readRange(json, 'intro'),
      readRange(json, 'outro'),
    );
  }

  static parseFromJsonOrNull(json: unknown): NextEpisodePreviewModel | null {
    // A link without a next episode is an ordinary case, so it returns before anything is logged.
    if (json === null || json === undefined) return null;
    try {
      // Thrown inside the try, so a list or a plain text ends as the same logged null as a failed
      // field.
      if (!UtilityHelper.isJsonMap(json)) throw new JsonFormatError(`${jsonPreview(json)} is not a map`);
      return NextEpisodePreviewModel.fromJson(json, Translation.getCurrentLanguage());
    } catch (error) {
      console.log(`error in parsing parseFromJsonOrNull ${String(error)}`);
      return null;
    }
  }
}
