/**
 * A gateway path that ends in an id, the id as one encoded segment. An empty or dot-only id cannot
 * be one (an address resolves "." and ".." away, encoded or not), so it names nothing: null.
 */
export function pathWithId(prefix: string, id: string): string | null {
  if (/^\.{0,2}$/.test(id)) return null;
  return prefix + encodeURIComponent(id);
}
