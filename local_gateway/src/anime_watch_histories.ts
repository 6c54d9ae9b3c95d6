import { getOrCreate, UserRecords } from './user_records';

/** One episode the user watched, as the episode list sends it. */
export interface EpisodeView {
  episode_number: number;
  /** ISO 8601. */
  viewedAt: string;
}

/** A user's watch history of one anime: the episodes watched, in the order they were, and the episode to continue from. */
export class AnimeWatchHistory {
  private readonly _viewedAt = new Map<number, string>();
  private _lastEpisodeViewed: number | null = null;

  get lastEpisodeViewed(): number | null {
    return this._lastEpisodeViewed;
  }

  views(): EpisodeView[] {
    return [...this._viewedAt].map(([episodeNumber, viewedAt]) => ({ episode_number: episodeNumber, viewedAt }));
  }

  /**
   * A watch mark of one episode. A first view moves the continue episode to it when the user
   * continues from the last episode they interacted with, else only forward; a view of an episode
   * already watched changes nothing. Un-watching drops the view.
   */
  mark(episodeNumber: number, viewed: boolean, useLastInteractedEpisode: boolean): void {
    if (!viewed) return this._forget([episodeNumber]);
    if (this._viewedAt.has(episodeNumber)) return;
    this._viewedAt.set(episodeNumber, new Date().toISOString());
    const last = this._lastEpisodeViewed;
    if (useLastInteractedEpisode || last === null || last < episodeNumber) this._lastEpisodeViewed = episodeNumber;
  }

  /** Every episode watched: those not yet watched are viewed now, and the newest is the one to continue from. */
  markAll(episodeNumbers: readonly number[]): void {
    if (episodeNumbers.length === 0) return;
    this._viewAll(episodeNumbers);
    this._lastEpisodeViewed = Math.max(...episodeNumbers);
  }

  /** The episodes of a selection: the first list viewed now (unless already watched), the second dropped. */
  markMany(watched: readonly number[], notWatched: readonly number[]): void {
    this._forget(notWatched);
    this._viewAll(watched);
  }

  clear(): void {
    this._viewedAt.clear();
    this._lastEpisodeViewed = null;
  }

  private _viewAll(episodeNumbers: readonly number[]): void {
    const now = new Date().toISOString();
    for (const episodeNumber of episodeNumbers) if (!this._viewedAt.has(episodeNumber)) this._viewedAt.set(episodeNumber, now);
  }

  /** Drops the views; when the continue episode is among them, the latest remaining view takes its place. */
  private _forget(episodeNumbers: readonly number[]): void {
    for (const episodeNumber of episodeNumbers) this._viewedAt.delete(episodeNumber);
    if (this._lastEpisodeViewed === null || this._viewedAt.has(this._lastEpisodeViewed)) return;
    let latest: EpisodeView | null = null;
    for (const view of this.views()) if (latest === null || view.viewedAt >= latest.viewedAt) latest = view;
    this._lastEpisodeViewed = latest?.episode_number ?? null;
  }
}

/** The watch histories of each signed-in user, by anime id, in memory for one run. */
export class AnimeWatchHistories {
  private static readonly _records = new UserRecords(() => new Map<string, AnimeWatchHistory>());

  private constructor() {}

  static of(user: unknown, animeId: string): AnimeWatchHistory {
    return getOrCreate(AnimeWatchHistories._records.of(user), animeId, () => new AnimeWatchHistory());
  }

  /** Forgets every user's watch histories. */
  static reset(): void {
    AnimeWatchHistories._records.clear();
  }
}
