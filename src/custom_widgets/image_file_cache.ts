import { FsHelper } from '../helpers/fs_helper';
import { fileSystem } from '../integrations/file_system/file_system';

export interface ImageFileCacheConfig {
  /** Names the folder of the cached files and the index file, both in the temporary directory. */
  cacheKey: string;
  /** An entry not used for this long is dropped. */
  stalePeriodMs: number;
  /** Beyond this many files the least recently used are dropped. */
  maxNrOfCacheObjects: number;
  /** Downloads in flight at the same time. */
  concurrentDownloads: number;
}

interface CacheEntry {
  url: string;
  /** The file's name in the cache folder. */
  file: string;
  /** When the entry was last used, in milliseconds since the epoch. */
  touched: number;
}

type Download = (url: string) => Promise<Uint8Array>;
type RemovalListener = (path: string) => void;

/** A stable short name for an address; a counter keeps the files of two addresses apart anyway. */
function fileNameOf(url: string, serial: number): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < url.length; index++) hash = Math.imul(hash ^ url.charCodeAt(index), 0x01000193) >>> 0;
  return `${hash.toString(16).padStart(8, '0')}_${Date.now().toString(36)}${serial.toString(36)}`;
}

/**
 * Network files kept on disk: each address is downloaded once and then served from its file until
 * it goes stale or is pushed out by newer ones. The index of entries is a JSON file beside the
 * folder, rewritten after every change; an unreadable index starts the cache afresh.
 */
export class ImageFileCache {
  private _entries: Promise<Map<string, CacheEntry>> | null = null;
  private readonly _inFlight = new Map<string, Promise<string>>();
  private readonly _waiting: (() => void)[] = [];
  private _running = 0;
  private _serial = 0;
  private _saving: Promise<void> = Promise.resolve();
  private _saveQueued = false;
  private readonly _removalListeners = new Set<RemovalListener>();
  private _temporaryDirectory: Promise<string> | null = null;
  /** Names of the files seen on disk or written in this run; the temporary directory loses files only between runs. */
  private readonly _present = new Set<string>();

  constructor(
    readonly config: ImageFileCacheConfig,
    private readonly _download: Download,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The path of the file of `url`, downloaded first when it is not cached or has gone stale. Raises when the download fails. */
  async getSingleFile(url: string): Promise<string> {
    const entries = await this._load();
    const entry = entries.get(url);
    if (entry !== undefined && this._now() - entry.touched < this.config.stalePeriodMs) {
      const path = await this._pathOf(entry.file);
      if (this._present.has(entry.file) || (await fileSystem.get().entryKind(path)) === 'file') {
        this._present.add(entry.file);
        entry.touched = this._now();
        this._save(entries);
        return path;
      }
    }
    let fetching = this._inFlight.get(url);
    if (fetching === undefined) {
      fetching = this._fetch(url, entries).finally(() => this._inFlight.delete(url));
      this._inFlight.set(url, fetching);
    }
    return fetching;
  }

  /** From now on, for the life of the cache, calls `listener` with the path of every file the cache deletes, once it is gone. */
  onFileRemoved(listener: RemovalListener): void {
    this._removalListeners.add(listener);
  }

  private async _fetch(url: string, entries: Map<string, CacheEntry>): Promise<string> {
    await this._acquire();
    try {
      const bytes = await this._download(url);
      const file = fileNameOf(url, this._serial++);
      const folder = await this._folder();
      await fileSystem.get().makeDirectory(folder);
      await fileSystem.get().writeBytes(`${folder}/${file}`, bytes);
      this._present.add(file);
      const replaced = entries.get(url);
      entries.set(url, { url, file, touched: this._now() });
      await this._evict(entries, replaced === undefined ? [] : [replaced]);
      this._save(entries);
      return `${folder}/${file}`;
    } finally {
      this._release();
    }
  }

  /** Drops the stale entries, then the least recently used beyond the limit, with their files. */
  private async _evict(entries: Map<string, CacheEntry>, replaced: CacheEntry[]): Promise<void> {
    const now = this._now();
    const dropped = [...replaced];
    for (const entry of entries.values()) if (now - entry.touched >= this.config.stalePeriodMs) dropped.push(entry);
    for (const entry of dropped) if (entries.get(entry.url) === entry) entries.delete(entry.url);
    const byUse = [...entries.values()].sort((a, b) => a.touched - b.touched);
    for (const entry of byUse.slice(0, Math.max(0, byUse.length - this.config.maxNrOfCacheObjects))) {
      entries.delete(entry.url);
      dropped.push(entry);
    }
    for (const entry of dropped) {
      const path = await this._pathOf(entry.file);
      await fileSystem.get().deleteRecursively(path);
      this._present.delete(entry.file);
      for (const listener of this._removalListeners) listener(path);
    }
  }

  private _acquire(): Promise<void> {
    if (this._running < this.config.concurrentDownloads) {
      this._running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  /** Hands the slot straight to the next waiting download, if any. */
  private _release(): void {
    const next = this._waiting.shift();
    if (next !== undefined) next();
    else this._running--;
  }

  /** The temporary directory, asked for once: its path stays the same for the run. */
  private _temporary(): Promise<string> {
    if (this._temporaryDirectory === null) {
      const asking = fileSystem.get().temporaryDirectory();
      this._temporaryDirectory = asking;
      asking.catch(() => {
        if (this._temporaryDirectory === asking) this._temporaryDirectory = null;
      });
    }
    return this._temporaryDirectory;
  }

  private async _folder(): Promise<string> {
    return `${await this._temporary()}/${this.config.cacheKey}`;
  }

  private async _pathOf(file: string): Promise<string> {
    return `${await this._folder()}/${file}`;
  }

  private async _indexPath(): Promise<string> {
    return `${await this._temporary()}/${this.config.cacheKey}.json`;
  }

  private _load(): Promise<Map<string, CacheEntry>> {
    return (this._entries ??= this._readIndex());
  }

  private async _readIndex(): Promise<Map<string, CacheEntry>> {
    const entries = new Map<string, CacheEntry>();
    try {
      const path = await this._indexPath();
      if ((await fileSystem.get().entryKind(path)) !== 'file') return entries;
      const stored: unknown = JSON.parse(await fileSystem.get().readText(path));
      if (!Array.isArray(stored)) throw new TypeError('the index is not a list');
      for (const entry of stored as Partial<CacheEntry>[]) {
        // Only a plain name inside the cache folder: a damaged index must not point eviction elsewhere.
        if (typeof entry?.url === 'string' && typeof entry.file === 'string' && FsHelper.isSafePathSegment(entry.file) && typeof entry.touched === 'number') {
          entries.set(entry.url, { url: entry.url, file: entry.file, touched: entry.touched });
        }
      }
    } catch (error) {
      console.log(`error in reading the image cache index ${String(error)}`);
    }
    return entries;
  }

  /**
   * Writes the index after any write already under way. Changes that arrive before the queued
   * write starts ride along with it, so a screen full of cache hits costs one write, not one each.
   */
  private _save(entries: Map<string, CacheEntry>): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    this._saving = this._saving
      .then(async () => {
        this._saveQueued = false;
        await fileSystem.get().writeText(await this._indexPath(), JSON.stringify([...entries.values()]));
      })
      .catch((error: unknown) => console.log(`error in writing the image cache index ${String(error)}`));
  }

  /** Resolves once every index write asked for so far has finished. */
  flush(): Promise<void> {
    return this._saving;
  }
}
