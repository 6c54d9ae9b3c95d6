import { fileSystem } from '../integrations/file_system/file_system';
import { ToastHelper } from './toast_helper';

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
    return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
  }

  /** Whether every segment of a relative path is safe: the path stays inside its base folder. */
  static isSafeRelativePath(relativePath: string): boolean {
    const segments = relativePath.split('/');
    return segments.length > 0 && segments.every((segment) => FsHelper.isSafePathSegment(segment));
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
      if (!FsHelper.isSafeRelativePath(folderName)) throw new Error(`unsafe folder name "${folderName}"`);
      const path = `${basePath}/${folderName}`;
      if ((await fileSystem.get().entryKind(path)) !== 'directory') await fileSystem.get().makeDirectory(path);
      return folderName;
    } catch (error) {
      console.log(`error in checkOrCreateFolder ${String(error)}`);
      return null;
    }
  }

  /**
   * Deletes a folder of the documents directory with everything in it; true when it is gone or was
   * never there. A path that would leave the documents directory ("", ".", "..", "a/../..")
   * deletes nothing and gives false.
   */
  static async dropOneFolder(relativePath: string): Promise<boolean> {
    const directory = await FsHelper.getAppDirectory();
    if (directory === null) return false;
    try {
      if (!FsHelper.isSafeRelativePath(relativePath)) throw new Error(`refusing to delete unsafe path "${relativePath}"`);
      const path = `${directory}/${relativePath}`;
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
