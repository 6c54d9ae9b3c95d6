import { fileSystem } from '../file_system/file_system';
import { fileUriOfPath } from '../file_system/file_uri';
import type { MediaSaveRequest, MediaStore, SavedMediaItem } from './media_store';

/**
 * There is no gallery here: this stand-in keeps its saved files in a folder of its own (by default
 * "gallery" in the documents directory), one sub-folder per relative path, and lists what it stored.
 * Like the device's, it takes nothing before it is initialised with an app folder; a name already
 * taken gets " (1)", " (2)"… before its extension. Tests make it fail or refuse.
 */
export class FolderMediaStore implements MediaStore {
  appFolder: string | null = null;
  failure: Error | null = null;
  /** Answers every save with "not saved", as a full or locked gallery does. */
  refusing = false;
  readonly stored: SavedMediaItem[] = [];
  private _initialized = false;

  constructor(private readonly _galleryDirectory: string | null = null) {}

  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
    this._initialized = true;
  }

  setAppFolder(name: string): void {
    this.appFolder = name;
  }

  async saveFile(request: MediaSaveRequest): Promise<SavedMediaItem | null> {
    if (!this._initialized || this.appFolder === null) throw new Error('the media store is not initialised');
    if (this.refusing) return null;
    const files = fileSystem.get();
    if ((await files.entryKind(request.filePath)) !== 'file') throw new Error(`no file to save at ${request.filePath}`);
    const folder = `${await this._root()}/${request.relativePath}`;
    await files.makeDirectory(folder);
    const name = await this._freeName(folder, request.filePath.split('/').pop() ?? 'file');
    await files.copyFile(request.filePath, `${folder}/${name}`);
    const item = { uri: fileUriOfPath(`${folder}/${name}`), name, kind: request.kind, relativePath: request.relativePath };
    this.stored.push(item);
    return item;
  }

  private async _root(): Promise<string> {
    return this._galleryDirectory ?? `${await fileSystem.get().documentsDirectory()}/gallery`;
  }

  private async _freeName(folder: string, name: string): Promise<string> {
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let candidate = name;
    for (let copy = 1; (await fileSystem.get().entryKind(`${folder}/${candidate}`)) !== null; copy++) candidate = `${stem} (${copy})${extension}`;
    return candidate;
  }
}
