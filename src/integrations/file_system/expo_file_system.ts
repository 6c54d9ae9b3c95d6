import { Directory, File, Paths } from 'expo-file-system';
import type { FileEntryKind, FileSystem } from './file_system';
import { fileUriOfPath, pathOfFileUri } from './file_uri';

/** expo-file-system on the device. */
export class ExpoFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return pathOfFileUri(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return pathOfFileUri(Paths.cache.uri);
  }

  async entryKind(path: string): Promise<FileEntryKind | null> {
    const info = Paths.info(fileUriOfPath(path));
    if (!info.exists) return null;
    return info.isDirectory ? 'directory' : 'file';
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(fileUriOfPath(path)).create({ intermediates: true, idempotent: true });
  }

  async deleteRecursively(path: string): Promise<void> {
    // The kind decides which class does the deleting; for a missing entry it is null, so neither
    // branch runs and the call ends quietly.
    const kind = await this.entryKind(path);
    if (kind === 'directory') new Directory(fileUriOfPath(path)).delete();
    if (kind === 'file') new File(fileUriOfPath(path)).delete();
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(fileUriOfPath(path));
    file.create({ overwrite: true, intermediates: true });
    file.write(text);
  }

  async readText(path: string): Promise<string> {
    return new File(fileUriOfPath(path)).text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(fileUriOfPath(path));
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(fileUriOfPath(path)).bytes();
  }

  async copyFile(from: string, to: string): Promise<void> {
    // Clears the target first, even a directory. The copy below is awaited so that its failure
    // rejects this call.
    await this.deleteRecursively(to);
    await new File(fileUriOfPath(from)).copy(new File(fileUriOfPath(to)));
  }
}
