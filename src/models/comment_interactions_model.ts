import { JsonFields } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';

/** The action names the gateway uses in a user's comment interaction entries. */
export class CommentInteractionsModel {
  constructor(
    readonly like: string,
    readonly reply: string,
    readonly report: string,
  ) {}

  private static readonly _defaultValue = new CommentInteractionsModel('like', 'reply', 'report');

  /** Never fails: missing or malformed names give "like", "reply" and "report". */
  static fromJson(json: unknown): CommentInteractionsModel {
    if (json === null || json === undefined) return CommentInteractionsModel._defaultValue;
    try {
      if (!UtilityHelper.isJsonMap(json)) throw new TypeError(`${jsonPreview(json)} is not a map`);
      return new CommentInteractionsModel(
        JsonFields.requiredText(json, 'like'),
        JsonFields.requiredText(json, 'reply'),
        JsonFields.requiredText(json, 'report'),
      );
    } catch (error) {
      console.log(`error in CommentInteractionsModel.fromJson ${String(error)}`);
      return CommentInteractionsModel._defaultValue;
    }
  }
}
