/**
 * A value in its plain text form, as the gateway's reports read it: a map as "{key: value, …}", a
 * list as "[a, b]", each entry nested the same way, an absent value as "null", anything else as
 * its own text.
 */
export function plainTextOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainTextOf).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${plainTextOf(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}
