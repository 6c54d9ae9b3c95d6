import { jsonPreview } from '../utils/json_preview';
import { StringHelper } from '../utils/string_helper';
import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';
import { ArcsModel } from './arcs_model';
import { SkipRangeModel } from './skip_range_model';

function readTranslatedTitle(json: JsonMap, languageCode: string): string | null {
  const translations = json.title_translations;
  if (translations === null || translations === undefined) return null;
  if (!UtilityHelper.isJsonMap(translations)) throw new JsonFormatError('"title_translations" must be a map');
  for (const language of [languageCode, 'en']) {
    const title = translations[language];
    if (title === null || title === undefined) continue;
    if (typeof title !== 'string') throw new JsonFormatError(`"title_translations.${language}" must be a text`);
    return StringHelper.capitalizeAllWords(title);
  }
  return null;
}

function readMultiEpisodeNumbers(json: JsonMap): number[] {
  return JsonFields.requiredList(json, 'multi_episodes_number').map((element) =>
    typeof element === 'number' ? element : UtilityHelper.parseNumFromNull(String(element)),
  );
}

function readSkipRange(json: JsonMap, key: 'intro' | 'outro'): SkipRangeModel | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!UtilityHelper.isJsonMap(value)) throw new JsonFormatError(`"${key}" must be a map`);
  return SkipRangeModel.parseSkipRange(value);
}

/**
 * Walks the arcs in step with the episodes: the episodes come in arc order (oldest first, or
 * newest first with the cursor starting at the last arc), so the cursor moves at most one arc per
 * episode and never comes back once it has left the list.
 */
class ArcCursor {
  private _position: number;
  private readonly _step: number;

  constructor(private readonly _arcs: readonly ArcsModel[], newestFirst: boolean) {
    this._position = newestFirst ? _arcs.length - 1 : 0;
    this._step = newestFirst ? -1 : 1;
  }

  arcOf(episodeNumber: number): ArcsModel | null {
    const current = this._arcs[this._position];
    if (current === undefined) return null;
    if (current.contains(episodeNumber)) return current;
    const passedCurrent =
      this._step < 0
        ? episodeNumber < current.starterEpisode
        : current.endEpisode !== ArcsModel.RUNNING && episodeNumber > current.endEpisode;
    if (!passedCurrent) return null;
    this._position += this._step;
    const next = this._arcs[this._position];
    return next !== undefined && next.contains(episodeNumber) ? next : null;
  }
}

/** One episode of an anime profile's episode list. */
export class AnimeEpisodeModel {
  /** Set by the arc walk of `fromJsonList`. */
  arcName: string | null = null;
  isArcStarter = false;

  constructor(
    readonly id: string,
    readonly titleTranslated: string | null,
    readonly thumbnail: string,
    readonly length: number,
    readonly hasMultiEpisodes: boolean,
    readonly multiEpisodesNumbers: number[],
    readonly episodeNumber: number,
    readonly isFiller: boolean,
    readonly isRecap: boolean,
    readonly intro: SkipRangeModel | null,
    readonly outro: SkipRangeModel | null,
  ) {}

  /** `languageCode` is the app's current locale language; the English title stands in for a missing one. */
  static fromJson(languageCode: string, json: JsonMap): AnimeEpisodeModel {
    const hasMultiEpisodes = JsonFields.flag(json, 'multi_episodes');
    return new AnimeEpisodeModel(
      JsonFields.requiredText(json, '_id'),
      readTranslatedTitle(json, languageCode),
      JsonFields.textOrEmpty(json, 'thumbnail'),
      JsonFields.count(json, 'duration'),
      hasMultiEpisodes,
      hasMultiEpisodes ? readMultiEpisodeNumbers(json) : [],
      JsonFields.requiredNumber(json, 'episode_number'),
      JsonFields.flag(json, 'is_filler'),
      JsonFields.flag(json, 'is_recap'),
      readSkipRange(json, 'intro'),
      readSkipRange(json, 'outro'),
    );
  }

  /**
   * The episodes in input order, malformed ones skipped. With `assignArc`, each episode is given
   * the arc it falls in; `sortByLatest` says the episodes come newest first.
   */
  static fromJsonList(
    languageCode: string,
    assignArc: boolean,
    arcs: readonly ArcsModel[],
    episodes: readonly unknown[],
    sortByLatest: boolean,
  ): AnimeEpisodeModel[] {
    const cursor = assignArc && arcs.length > 0 ? new ArcCursor(arcs, sortByLatest) : null;
    const result: AnimeEpisodeModel[] = [];
    for (const element of episodes) {
      let episode: AnimeEpisodeModel;
      try {
        if (!UtilityHelper.isJsonMap(element)) throw new JsonFormatError(`${jsonPreview(element)} is not a map`);
        episode = AnimeEpisodeModel.fromJson(languageCode, element);
      } catch (error) {
        console.log(`error in fromJsonList ${String(error)}`);
        continue;
      }
      const arc = cursor?.arcOf(episode.episodeNumber) ?? null;
      if (arc !== null) {
        episode.arcName = arc.name;
        episode.isArcStarter = episode.episodeNumber === arc.starterEpisode;
      }
      result.push(episode);
    }
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      titleTranslated: this.titleTranslated,
      thumbnail: this.thumbnail,
      hasMultiEpisodes: this.hasMultiEpisodes,
      multiEpisodesNumbers: this.multiEpisodesNumbers,
      episodeNumber: this.episodeNumber,
      length: this.length,
      is_filler: this.isFiller,
      is_recap: this.isRecap,
      intro: this.intro?.toJson() ?? null,
      outro: this.outro?.toJson() ?? null,
    };
  }
}
