import { JsonFormatError } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';
import { GeneralAnimeDetailsModel } from './general_anime_details_model';

function requireMap(element: unknown): Record<string, unknown> {
  if (!UtilityHelper.isJsonMap(element)) throw new JsonFormatError(`${jsonPreview(element)} is not a map`);
  return element;
}

/** One anime related to a profile, with its kind of relation ("sequel", "prequel", …). */
export class RelatedAnimeModel {
  constructor(
    readonly relationType: string,
    readonly anime: GeneralAnimeDetailsModel,
  ) {}

  /**
   * Joins the profile's relation entries with the anime documents of the reply, in relation
   * order. Malformed input gives an empty list rather than a partial one.
   */
  static parseRelatedAnime(documents: readonly unknown[], relations: readonly unknown[]): RelatedAnimeModel[] {
    try {
      const summaries = new Map<string, GeneralAnimeDetailsModel>();
      for (const element of documents) {
        const document = requireMap(element);
        if (document._id === null || document._id === undefined) continue;
        const summary = GeneralAnimeDetailsModel.fromJson(document);
        summaries.set(summary.id, summary);
      }
      const result: RelatedAnimeModel[] = [];
      for (const element of relations) {
        const relation = requireMap(element);
        const animeId = relation._anime;
        if (animeId === null || animeId === undefined) continue;
        if (typeof animeId !== 'string') throw new JsonFormatError('"_anime" must be a text');
        const summary = summaries.get(animeId);
        if (summary === undefined) continue;
        const relationType = relation.relation_type;
        result.push(new RelatedAnimeModel(relationType === null || relationType === undefined ? '' : String(relationType), summary));
      }
      return result;
    } catch (error) {
      console.log(`error in parseRelatedAnimes ${String(error)}`);
      return [];
    }
  }
}
