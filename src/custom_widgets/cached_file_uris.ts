import type { ImageFileCache } from './image_file_cache';
import { localFileUri, type LocalFileUri } from './local_file_uri';

/**
 * The addresses image views show the files of an image cache by, one per file for the run. Every
 * view of a picture gets the same address, so a browser reads the file into memory and decodes the
 * picture once, not again at each mount of a card. An address is released when its file leaves the
 * cache.
 */
export class CachedFileUris {
  private readonly _uris = new Map<string, Promise<LocalFileUri>>();

  constructor(
    private readonly _cache: ImageFileCache,
    private readonly _addressOf: (path: string) => Promise<LocalFileUri> = localFileUri,
  ) {
    _cache.onFileRemoved((path) => this._release(path));
  }

  /** The address of the picture of `url`, downloaded into the cache first when needed. Raises when the download or the read fails. */
  async uriOf(url: string): Promise<string> {
    const path = await this._cache.getSingleFile(url);
    return (await (this._uris.get(path) ?? this._read(path))).uri;
  }

  private _read(path: string): Promise<LocalFileUri> {
    const reading = this._addressOf(path);
    this._uris.set(path, reading);
    // A failed read is not kept: the next view of the picture reads the file again.
    reading.catch(() => {
      if (this._uris.get(path) === reading) this._uris.delete(path);
    });
    return reading;
  }

  private _release(path: string): void {
    const uri = this._uris.get(path);
    if (uri === undefined) return;
    this._uris.delete(path);
    uri.then(
      (file) => file.release(),
      () => undefined,
    );
  }
}
