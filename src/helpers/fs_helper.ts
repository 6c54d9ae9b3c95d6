import { fileSystem } from '../integrations/file_system/file_system';
import { ToastHelper } from './toast_helper';

/**
 * Backslash and NUL, which the platforms read differently, and the "%" escapes of ".", "/", "\\",
 * NUL and "%" itself. A name goes into a `file://` URI on the device, and any code that pastes it
 * there unencoded (or decodes it twice) reads "%2e%2e" as ".." and "..%2F..%2Fx" as "../../x".
 */
const AMBIGUOUS_PATH_TEXT = /[\\\0]|%(?:2e|2f|5c|00|25)/i;

/** An absolute "/"-joined path without empty, "." and ".." segments. */
function normalisedAbsolutePath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * The app's private documents directory, where the offline library keeps one folder per anime.
 * No operation throws: failures become the neutral results below.
 */
export class FsHelper {
  private constructor() {}

  /**
   * Whether a name taken from outside (an anime id, a file name) is one plain path segment, so
   * that joining it to a folder cannot reach anywhere else.
   */
  static isSafePathSegment(name: string): boolean {
    return name.length > 0 && name !== '.' && name !== '..' && !name.includes('/') && !AMBIGUOUS_PATH_TEXT.test(name);
  }

  /**
   * The folder joined with the relative path and normalised, or null unless the result lies
   * strictly inside the folder ("", ".", "a/.." and anything climbing out give null). Callers
   * work on the returned path, so what was checked is what is touched. A backslash, NUL or an
   * escape such as "%2e" is refused outright, as a decoded reading of it could lead elsewhere.
   * Symbolic links are not followed; the app never makes any in its documents directory.
   */
  static resolveInside(folder: string, relativePath: string): string | null {
    if (AMBIGUOUS_PATH_TEXT.test(relativePath)) return null;
    const parent = normalisedAbsolutePath(folder);
    const prefix = parent === '/' ? parent : `${parent}/`;
    const resolved = normalisedAbsolutePath(`${parent}/${relativePath}`);
    return resolved.length > prefix.length && resolved.startsWith(prefix) ? resolved : null;
  }

  static async getAppDirectory(): Promise<string | null> {
    try {
      return await fileSystem.get().documentsDirectory();
    } catch (error) {
      console.log(`Error getting app directory: ${String(error)}`);
      ToastHelper.dangerToast('storagePermissionWasDenied');
      return null;
    }
  }

  static async getAppDirectoryWithPath(relativePath: string): Promise<string | null> {
    try {
      return `${await fileSystem.get().documentsDirectory()}/${relativePath}`;
    } catch (error) {
      console.log(`Error getting app directory with path: ${String(error)}`);
      return null;
    }
  }

  static async checkFileExists(fileName: string, folderPath: string): Promise<boolean> {
    try {
      return (await fileSystem.get().entryKind(`${folderPath}/${fileName}`)) === 'file';
    } catch (error) {
      console.log(`Error checking file existence: ${String(error)}`);
      return false;
    }
  }

  static async checkOrCreateFolder(basePath: string, folderName: string): Promise<string | null> {
    try {
      const path = FsHelper.resolveInside(basePath, folderName);
      if (path === null) throw new Error(`unsafe folder name "${folderName}"`);
      if ((await fileSystem.get().entryKind(path)) !== 'directory') await fileSystem.get().makeDirectory(path);
      return folderName;
    } catch (error) {
      console.log(`error in checkOrCreateFolder ${String(error)}`);
      return null;
    }
  }

  /**
   * Deletes a folder of the documents directory with everything in it; true when it is gone or was
   * never there. A path that does not lead strictly inside the documents directory ("", ".",
   * "..", "a/../..") deletes nothing and gives false.
   */
  static async dropOneFolder(relativePath: string): Promise<boolean> {
    const directory = await FsHelper.getAppDirectory();
    if (directory === null) return false;
    try {
      const path = FsHelper.resolveInside(directory, relativePath);
      if (path === null) throw new Error(`refusing to delete unsafe path "${relativePath}"`);
      if ((await fileSystem.get().entryKind(path)) === 'directory') await fileSystem.get().deleteRecursively(path);
      return true;
    } catch (error) {
      console.log(`Error deleting folder: ${String(error)}`);
      return false;
    }
  }

  /** Free space is not checked: the download itself reports a full disk. */
  static async checkStorageAvailable(): Promise<boolean> {
    return true;
  }
}
