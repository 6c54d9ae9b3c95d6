import { PictureDownload } from '../helpers/picture_download';
import { CachedFileUris } from './cached_file_uris';
import { ImageFileCache } from './image_file_cache';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The process-wide disk cache of the app's network pictures. */
export class customCacheManager {
  static readonly key = 'kestruneImageCaching';
  private static _instance: customCacheManager | null = null;

  readonly cacheManager = new ImageFileCache(
    { cacheKey: customCacheManager.key, stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects: 1000, concurrentDownloads: 10 },
    PictureDownload.bytes,
  );

  /** The one address per cached file that the picture views show it by. */
  readonly fileUris = new CachedFileUris(this.cacheManager);

  private constructor() {}

  static get instance(): customCacheManager {
    return (customCacheManager._instance ??= new customCacheManager());
  }
}
