import type { RecentlyWatchedAnimeLocallyModel } from '../models/recently_watched_anime_locally_model';

/** A signed-in user's continue-watching row for the rest of the run; the home screen assigns it. */
export class WatchHistoryCaching {
  private static _instance: WatchHistoryCaching | null = null;

  entries: RecentlyWatchedAnimeLocallyModel[] = [];

  private constructor() {}

  static get instance(): WatchHistoryCaching {
    return (WatchHistoryCaching._instance ??= new WatchHistoryCaching());
  }

  get isInitialized(): boolean {
    return this.entries.length > 0;
  }

  /** Empties the cached list in place. */
  clear(): void {
    this.entries.length = 0;
  }
}
