import { JsonFields, JsonFormatError, type JsonMap } from './json_field_rules';

/**
 * Reads the optional parts of one gateway reply. A part of the wrong kind counts as left out
 * (null), and its error is kept in `unreadableParts` for the screen to log; any other error still
 * throws.
 */
export class ReplyPartsReader {
  /** One error, naming its key, for each part that was of the wrong kind, in the order they were read. */
  readonly unreadableParts: JsonFormatError[] = [];

  part<T>(read: () => T | null): T | null {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      this.unreadableParts.push(error);
      return null;
    }
  }

  /** The list under `key`, parsed; null when it is absent or not a list. */
  listPart<T>(json: JsonMap, key: string, parse: (list: unknown[]) => T): T | null {
    return this.part(() => {
      const list = JsonFields.optionalList(json, key);
      return list === null ? null : parse(list);
    });
  }

  /** The map under `key`, parsed; null when it is absent or not a map. */
  mapPart<T>(json: JsonMap, key: string, parse: (map: JsonMap) => T): T | null {
    return this.part(() => {
      const map = JsonFields.optionalMap(json, key);
      return map === null ? null : parse(map);
    });
  }
}
