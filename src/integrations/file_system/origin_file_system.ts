import type { FileEntryKind, FileSystem } from './file_system';

/**
 * The browser's origin private file system. Paths are rooted at "/documents", which stands for
 * the app's documents directory.
 */
export class OriginFileSystem implements FileSystem {
  private static readonly ROOT = '/documents';

  async documentsDirectory(): Promise<string> {
    return OriginFileSystem.ROOT;
  }

  private _segments(path: string): string[] {
    return path.split('/').filter((segment) => segment.length > 0);
  }

  private async _directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments) {
      try {
        directory = await directory.getDirectoryHandle(segment, { create });
      } catch {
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
    for await (const [entryName, handle] of (parent as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      if (entryName === name) return handle.kind === 'directory' ? 'directory' : 'file';
    }
    return null;
  }

  async makeDirectory(path: string): Promise<void> {
    await this._directory(this._segments(path), true);
  }

  async deleteRecursively(path: string): Promise<void> {
    const segments = this._segments(path);
    const name = segments.pop();
    if (name === undefined) return;
    const parent = await this._directory(segments, false);
    if (parent === null) return;
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const segments = this._segments(path);
    const name = segments.pop() ?? '';
    const parent = await this._directory(segments, true);
    if (parent === null) throw new Error(`cannot create the folder of ${path}`);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }

  async readText(path: string): Promise<string> {
    const segments = this._segments(path);
    const name = segments.pop() ?? '';
    const parent = await this._directory(segments, false);
    if (parent === null) throw new Error(`no such file: ${path}`);
    return (await (await parent.getFileHandle(name)).getFile()).text();
  }
}
