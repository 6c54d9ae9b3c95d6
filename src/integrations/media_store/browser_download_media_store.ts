import { fileSystem } from '../file_system/file_system';
import type { MediaSaveRequest, MediaStore, SavedMediaItem } from './media_store';

/** How long a download's address stays readable: the browser has long begun the download by then. */
const DOWNLOAD_ADDRESS_KEPT_MS = 60_000;

/** Hands bytes to the user as a browser download under the name; answers the download's address. */
export type DownloadStarter = (name: string, bytes: Uint8Array) => string;

/** A link with the "download" attribute to the bytes' object URL, clicked from code; the address is kept for a minute. */
const downloadThroughLink: DownloadStarter = (name, bytes) => {
  // The file system's bytes lie on a plain buffer, never a shared one: the blob takes them as they are.
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_KEPT_MS);
  return address;
};

/**
 * The browser has no gallery: a saved file is handed to the user as a browser download of its
 * bytes, under the file's own name, and the item reported is that download. Like the device's,
 * it takes nothing before it is initialised with an app folder.
 */
export class BrowserDownloadMediaStore implements MediaStore {
  appFolder: string | null = null;
  private _initialized = false;

  constructor(private readonly _startDownload: DownloadStarter = downloadThroughLink) {}

  async initialize(): Promise<void> {
    this._initialized = true;
  }

  setAppFolder(name: string): void {
    this.appFolder = name;
  }

  async saveFile(request: MediaSaveRequest): Promise<SavedMediaItem | null> {
    if (!this._initialized || this.appFolder === null) throw new Error('the media store is not initialised');
    const bytes = await fileSystem.get().readBytes(request.filePath);
    const name = request.filePath.split('/').pop() ?? 'file';
    return { uri: this._startDownload(name, bytes), name, kind: request.kind, relativePath: request.relativePath };
  }
}
