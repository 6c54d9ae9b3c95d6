/*
 * Carries out file operations on the real disk through Node's promise API. The two directory
 * getters create their folder before returning its path, while the other methods take full paths
 * as given and are not confined to those folders. Apart from `entryKind`, errors from Node reach
 * the caller as rejections.
 */
import { promises as fs } from 'fs';
import type { FileEntryKind, FileSystem } from '../../src/integrations/file_system/file_system';

/** Node's file system, with the documents and temporary directories under a temp folder. */
export class NodeFileSystem implements FileSystem {
  constructor(
    private readonly _documentsDirectory: string,
    private readonly _temporaryDirectory: string,
  ) {}

  async documentsDirectory(): Promise<string> {
    await fs.mkdir(this._documentsDirectory, { recursive: true });
    return this._documentsDirectory;
  }

  async temporaryDirectory(): Promise<string> {
    await fs.mkdir(this._temporaryDirectory, { recursive: true });
    return this._temporaryDirectory;
  }

  async entryKind(path: string): Promise<FileEntryKind | null> {
    try {
      const stat = await fs.stat(path);
      // Whatever is not a directory counts as a file; `stat` follows symbolic links, so a link to
      // a folder is a directory.
      return stat.isDirectory() ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async deleteRecursively(path: string): Promise<void> {
    // With `force`, a path that does not exist is no error.
    await fs.rm(path, { recursive: true, force: true });
  }

  async writeText(path: string, text: string): Promise<void> {
    await fs.writeFile(path, text, 'utf8');
  }

  async readText(path: string): Promise<string> {
    return fs.readFile(path, 'utf8');
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(path, bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Node returns a Buffer; copying it gives callers a plain Uint8Array with its own memory.
    return new Uint8Array(await fs.readFile(path));
  }

  async copyFile(from: string, to: string): Promise<void> {
    await fs.copyFile(from, to);
  }
}
