/*
 * Keeps files in the browser's origin private file system, which has no paths, only directory
 * handles that look up one name at a time. An operation on a path therefore splits it into
 * segments, takes the last as the entry's name and walks the others from the storage root to the
 * parent's handle. Reads and deletions walk without creating anything, while writes make the
 * missing folders on the way. No handle is kept between calls.
 */
import type { FileEntryKind, FileSystem } from './file_system';

/**
 * The browser's origin private file system. Paths are rooted at "/documents", which stands for
 * the app's documents directory.
 */
export class OriginFileSystem implements FileSystem {
  private static readonly ROOT = '/documents';
  private static readonly TEMPORARY = '/temporary';

  async documentsDirectory(): Promise<string> {
    return OriginFileSystem.ROOT;
  }

  async temporaryDirectory(): Promise<string> {
    await this.makeDirectory(OriginFileSystem.TEMPORARY);
    return OriginFileSystem.TEMPORARY;
  }

  private _segments(path: string): string[] {
    // Empty parts are dropped, so `/documents/a//b/` gives `documents`, `a`, `b`, and `/` gives an
    // empty list, which stands for the storage root.
    return path.split('/').filter((segment) => segment.length > 0);
  }

  private async _directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments) {
      try {
        directory = await directory.getDirectoryHandle(segment, { create });
      } catch {
        // Null covers a missing folder, a file standing where a folder is needed and any other
        // refusal; callers decide whether that is an error.
        return null;
      }
    }
    return directory;
  }

  async entryKind(path: string): Promise<FileEntryKind | null> {
    const segments = this._segments(path);
    const name = segments.pop();
    if (name === undefined) return 'directory';
    const parent = await this._directory(segments, false);
    if (parent === null) return null;
    // Looked up by name: walking the folder would make a handle for every entry in it.
    try {
      await parent.getFileHandle(name);
      return 'file';
    } catch (error) {
      // Asking for a file handle on a directory's name fails with `TypeMismatchError`, which is
      // how a directory is told apart; other failures count as no entry.
      return (error as DOMException).name === 'TypeMismatchError' ? 'directory' : null;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    // As on the other platforms, a folder that could not be made is an error, not silence.
    if ((await this._directory(this._segments(path), true)) === null) throw new Error(`the folder ${path} could not be made`);
  }

  async deleteRecursively(path: string): Promise<void> {
    const segments = this._segments(path);
    const name = segments.pop();
    // A path without segments is the storage root, which is left alone.
    if (name === undefined) return;
    const parent = await this._directory(segments, false);
    if (parent === null) return;
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      // A missing entry is already the wanted result; other failures, such as a locked file, reach
      // the caller.
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  }

  private async _write(path: string, content: string | Uint8Array<ArrayBuffer>): Promise<void> {
    const segments = this._segments(path);
    const name = segments.pop() ?? '';
    const parent = await this._directory(segments, true);
    if (parent === null) throw new Error(`cannot create the folder of ${path}`);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(content);
    // The content replaces the file only when the stream closes, so a write must not be reported
    // done before this.
    await writable.close();
  }

  private async _read(path: string): Promise<File> {
    const segments = this._segments(path);
    const name = segments.pop() ?? '';
    const parent = await this._directory(segments, false);
    if (parent === null) throw new Error(`no such file: ${path}`);
    return (await parent.getFileHandle(name)).getFile();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this._write(path, text);
  }

  async readText(path: string): Promise<string> {
    return (await this._read(path)).text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The copy gives the bytes an `ArrayBuffer` of their own, as `_write` requires.
    await this._write(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._read(path)).arrayBuffer());
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The source is read whole into memory before the target is opened, so a missing source leaves
    // the target untouched.
    await this.writeBytes(to, await this.readBytes(from));
  }
}
