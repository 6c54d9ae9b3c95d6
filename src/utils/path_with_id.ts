/**
 * A gateway path that ends in an id, the id as one encoded segment. An empty or dot-only id cannot
 * be one (an address resolves "." and ".." away, encoded or not), so it names nothing: null.
 */
export function pathWithId(prefix: string, id: string): string | null {
  if (/^\.{0,2}$/.test(id)) return null;
  return prefix + encodeURIComponent(id);
}

/** `pathWithId` for a call that cannot go out without its id: an id that names nothing throws, naming what kind of id (`"" is no anime id`). */
export function requiredPathWithId(prefix: string, id: string, idKind: string): string {
  const path = pathWithId(prefix, id);
  if (path === null) throw new Error(`"${id}" is no ${idKind} id`);
  return path;
}
