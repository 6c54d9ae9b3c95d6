/*
 * Builds the carousel banners, composing title and subtitle as finished text while parsing. The
 * subtitle joins a translated kind with the latest episode number, if there is one.
 */
import { AnimeTexts } from '../utils/anime_texts';
import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { Translation } from '../utils/translation';
import { UtilityHelper } from '../utils/utility_helper';

function readLatestEpisodeNumber(json: JsonMap): number | null {
  const latest = json.latest_episode_released;
  if (latest === null || latest === undefined) return null;
  // Stricter than the reader in `GeneralAnimeDetailsModel`: a value that is present but not a map
  // makes the banner fail instead of counting as no episode.
  if (!UtilityHelper.isJsonMap(latest)) throw new JsonFormatError('"latest_episode_released" must be a map');
  return JsonFields.optionalNumber(latest, 'episode_number');
}

/** One banner of the home screen's carousel. */
export class HomeBannersModel {
  constructor(
    readonly title: string,
    /** "Movie 1" or "Episode 12", in the app language. */
    readonly subTitle: string,
    readonly bannerPicture: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): HomeBannersModel {
    const title = JsonFields.requiredText(json, 'title');
    const alternativeTitle = JsonFields.optionalText(json, 'alternative_title');
    // Only the exact text "movie" selects the movie label; any other content type, or none, is
    // labelled as an episode.
    const kind = Translation.translate(json.content_type === 'movie' ? 'movie' : 'episode');
    const latestEpisode = readLatestEpisodeNumber(json);
    // With content type "movie" and no latest episode the subtitle is the bare kind. The test is
    // for null, so episode 0 still gets its number.
    return new HomeBannersModel(
      AnimeTexts.generateAnimeTitle(alternativeTitle, title),
      latestEpisode === null ? kind : `${kind} ${latestEpisode}`,
      JsonFields.optionalText(json, 'banner_picture') ?? '',
      JsonFields.requiredText(json, '_id'),
    );
  }

  static fromJsonList(list: readonly unknown[]): HomeBannersModel[] {
    return UtilityHelper.parseJsonList(list, HomeBannersModel.fromJson, 'error in HomeBannersModel.fromJsonList ');
  }
}
