/** The compressions the gateway sends, in the order it prefers them. */
export const CONTENT_CODINGS = ['br', 'gzip'] as const;
export type ContentCoding = (typeof CONTENT_CODINGS)[number];

/** The weight an "Accept-Encoding" header gives each coding it names ("*" for the others); a bad weight counts as 1. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name.length === 0) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    found.set(name, Number.isFinite(weight) ? weight : 1);
  }
  return found;
}

/**
 * The coding to send a compressible file in: brotli before gzip, each only when the request
 * accepts it (by name, or by "*" when not named); null sends the file as it is.
 */
export function preferredCoding(header: string | string[] | undefined): ContentCoding | null {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text === undefined) return null;
  const accepted = weights(text);
  const wildcard = accepted.get('*') ?? 0;
  return CONTENT_CODINGS.find((coding) => (accepted.get(coding) ?? wildcard) > 0) ?? null;
}
