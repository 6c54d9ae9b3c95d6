import type { RecentlyWatchedAnimeLocallyModel } from '../models/recently_watched_anime_locally_model';

/**
 * A signed-in user's continue-watching row for the rest of the run, kept with the user it was
 * fetched for: it is handed out for that user only, so no other account ever sees it.
 */
export class WatchHistoryCaching {
  private static _instance: WatchHistoryCaching | null = null;

  private _owner: string | null = null;
  private _entries: readonly RecentlyWatchedAnimeLocallyModel[] = [];

  private constructor() {}

  static get instance(): WatchHistoryCaching {
    return (WatchHistoryCaching._instance ??= new WatchHistoryCaching());
  }

  /** The user name of the account the list belongs to; null while nothing is cached. */
  get owner(): string | null {
    return this._owner;
  }

  get isInitialized(): boolean {
    return this._entries.length > 0;
  }

  /** The cached list when it belongs to `owner` and holds entries; null otherwise. */
  entriesOf(owner: string): readonly RecentlyWatchedAnimeLocallyModel[] | null {
    return this.isInitialized && this._owner === owner ? this._entries : null;
  }

  /** Keeps a copy of the list as the row of `owner`, in place of whatever was cached. */
  store(owner: string, entries: readonly RecentlyWatchedAnimeLocallyModel[]): void {
    this._owner = owner;
    this._entries = [...entries];
  }

  clear(): void {
    this._owner = null;
    this._entries = [];
  }
}
