import { isAbsent } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';

const PARSE_ERROR = 'error in parseQualitiesFromJson ';

/** The text a reply's quality element stands for: texts as given, numbers and flags as written. */
function qualityLabelOf(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'number' || typeof element === 'boolean') return String(element);
  throw new TypeError(`${jsonPreview(element)} is not a quality label`);
}

/**
 * One quality of a server, with its own working state for as long as the servers screen is open.
 * `quality` keeps the label exactly as the reply gives it; groups and lookups use its `groupKeyOf`.
 */
export class QualityServerModel {
  canReport = true;
  serverWorking = true;

  constructor(readonly quality: string) {}

  /** The key a label is grouped and matched under: surrounding blanks removed, upper case. */
  static groupKeyOf(label: string): string {
    return label.trim().toUpperCase();
  }

  /** One entry per usable element of a list, in order; anything but a list gives none. */
  static parseQualitiesFromJson(value: unknown): QualityServerModel[] {
    if (!Array.isArray(value)) {
      if (!isAbsent(value)) console.log(`${PARSE_ERROR}${jsonPreview(value)} is not a list`);
      return [];
    }
    const qualities: QualityServerModel[] = [];
    for (const element of value) {
      try {
        qualities.push(new QualityServerModel(qualityLabelOf(element)));
      } catch (error) {
        console.log(`${PARSE_ERROR}${String(error)}`);
      }
    }
    return qualities;
  }

  toJson(): { quality: string; server_working: boolean } {
    return { quality: this.quality, server_working: this.serverWorking };
  }
}
