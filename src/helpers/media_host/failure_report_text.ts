function plainTextOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainTextOf).join(', ')}]`;
  if (typeof value === 'object') return failureReportText(value as Record<string, unknown>);
  return String(value);
}

/**
 * The failure details of a link as the gateway's issue report reads them: "{key: value, …}", every
 * value in its plain text form, maps and lists nested the same way, absent values as "null".
 */
export function failureReportText(details: Record<string, unknown>): string {
  return `{${Object.entries(details)
    .map(([key, value]) => `${key}: ${plainTextOf(value)}`)
    .join(', ')}}`;
}
