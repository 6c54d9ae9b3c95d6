import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The announcement card of the home reply; shown only when `display` is set. */
export class ToolTipModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly callToAction: string,
    /** Kept exactly as sent: links are case-sensitive. */
    readonly url: string,
    readonly display: boolean,
    readonly blurry: boolean,
  ) {}

  /** The card that is not shown. */
  static readonly defaultValue = new ToolTipModel('', '', '', '', false, false);

  /** Never fails: a missing or malformed card is the hidden default card. */
  static fromJson(json: JsonMap | null | undefined): ToolTipModel {
    if (json === null || json === undefined) return ToolTipModel.defaultValue;
    try {
      return new ToolTipModel(
        JsonFields.capitalisedText(json, 'title'),
        JsonFields.capitalisedText(json, 'content'),
        JsonFields.capitalisedText(json, 'callToAction'),
        JsonFields.optionalText(json, 'url') ?? '',
        JsonFields.flag(json, 'display'),
        JsonFields.flag(json, 'blurry'),
      );
    } catch (error) {
      console.log(`error in ToolTipModel.fromJson ${String(error)}`);
      return ToolTipModel.defaultValue;
    }
  }
}
