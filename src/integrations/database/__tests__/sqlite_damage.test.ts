/*
 * Builds errors in the shape of two SQLite drivers and checks which of them isDatabaseDamage takes
 * as a sign that the file's content is broken. Lock, permission, space and open failures must give
 * false, because the file behind them may be intact.
 */
import { isDatabaseDamage } from '../sqlite_damage';

/** The shape of an error that better-sqlite3 raises: SQLite's result code and text. */
const engineError = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The shape of an error that expo-sqlite raises on Android: its own code, SQLite's text inside its message. */
const deviceError = (sqliteText: string) =>
  Object.assign(new Error(`Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code \u001a: ${sqliteText}`), {
    code: 'ERR_INTERNAL_SQLITE_ERROR',
  });

describe('which errors say the file itself is damaged', () => {
  // Both device errors for damage and the one for a busy file carry the same code, so only the
  // SQLite text inside the message tells them apart. An index's extended code,
  // SQLITE_CORRUPT_INDEX, must count like plain SQLITE_CORRUPT.
  it.each([
    ['a file that is not a database', true, engineError('SQLITE_NOTADB', 'file is not a database')],
    ['a malformed file', true, engineError('SQLITE_CORRUPT', 'database disk image is malformed')],
    ['a malformed index', true, engineError('SQLITE_CORRUPT_INDEX', 'database disk image is malformed')],
    ['the device driver on a file that is not a database', true, deviceError('file is not a database')],
    ['the device driver on a malformed file', true, deviceError('database disk image is malformed')],
    ['a busy file', false, engineError('SQLITE_BUSY', 'database is locked')],
    ['a read-only file', false, engineError('SQLITE_READONLY', 'attempt to write a readonly database')],
    ['a full disk', false, engineError('SQLITE_FULL', 'database or disk is full')],
    ['a file that cannot be opened', false, engineError('SQLITE_CANTOPEN', 'unable to open database file')],
    ['the device driver on a busy file', false, deviceError('database is locked')],
    ['a rejection that carries nothing', false, undefined],
  ])('%s: damaged %p', (_case, damaged, error) => {
    expect(isDatabaseDamage(error)).toBe(damaged);
  });
});
