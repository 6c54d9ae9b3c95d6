/** SQLite's result codes for a file that is not a database, or whose pages are malformed. */
const DAMAGE_CODES = ['SQLITE_CORRUPT', 'SQLITE_NOTADB'];

/**
 * SQLite's own texts for the same two codes. expo-sqlite wraps them in its own error (its code is
 * not SQLite's), so the text is all the device and the browser give.
 */
const DAMAGE_TEXTS = ['database disk image is malformed', 'file is not a database'];

/**
 * Whether the error says the file itself is damaged, which no retry can mend. A busy or locked
 * file, a full disk or a failing open are not damage: they may pass.
 */
export function isDatabaseDamage(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && DAMAGE_CODES.some((damage) => code.startsWith(damage))) return true;
  const text = typeof message === 'string' ? message : String(error);
  return DAMAGE_TEXTS.some((damage) => text.includes(damage));
}
