import { ServiceSlot } from '../service_slot';

export type FileEntryKind = 'file' | 'directory';

/** The app's private storage, addressed by absolute paths joined with "/". */
export interface FileSystem {
  /** The app's documents directory: absolute, without a trailing "/", the same at every start. */
  documentsDirectory(): Promise<string>;
  entryKind(path: string): Promise<FileEntryKind | null>;
  /** Creates the directory with its missing parents; an existing one is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything under it; a missing entry is no error. */
  deleteRecursively(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
}

export const fileSystem = new ServiceSlot<FileSystem>('file system');
