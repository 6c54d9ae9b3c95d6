import { Directory, File, Paths } from 'expo-file-system';
import type { FileEntryKind, FileSystem } from './file_system';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** expo-file-system on the device. */
export class ExpoFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return stripScheme(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return stripScheme(Paths.cache.uri);
  }

  async entryKind(path: string): Promise<FileEntryKind | null> {
    const info = Paths.info(toUri(path));
    if (!info.exists) return null;
    return info.isDirectory ? 'directory' : 'file';
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
  }

  async deleteRecursively(path: string): Promise<void> {
    const kind = await this.entryKind(path);
    if (kind === 'directory') new Directory(toUri(path)).delete();
    if (kind === 'file') new File(toUri(path)).delete();
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(toUri(path));
    file.create({ overwrite: true, intermediates: true });
    file.write(text);
  }

  async readText(path: string): Promise<string> {
    return new File(toUri(path)).text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(toUri(path));
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(toUri(path)).bytes();
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.deleteRecursively(to);
    new File(toUri(from)).copy(new File(toUri(to)));
  }
}
