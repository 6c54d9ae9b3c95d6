import { ServiceSlot } from '../service_slot';

export type FileEntryKind = 'file' | 'directory';

/** The app's private storage, addressed by absolute paths joined with "/". */
export interface FileSystem {
  /** The app's documents directory: absolute, without a trailing "/", the same at every start. */
  documentsDirectory(): Promise<string>;
  /** A directory for files the app may lose between runs (downloads on their way, caches); it exists once this answers. */
  temporaryDirectory(): Promise<string>;
  entryKind(path: string): Promise<FileEntryKind | null>;
  /** Creates the directory with its missing parents; an existing one is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything under it; a missing entry is no error. */
  deleteRecursively(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Copies a file over any file at `to`; the folder of `to` must exist. */
  copyFile(from: string, to: string): Promise<void>;
}

export const fileSystem = new ServiceSlot<FileSystem>('file system');
