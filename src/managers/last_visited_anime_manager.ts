import { globalNavigatorKey } from '../global_keys';
import { ValueNotifier } from '../utils/value_notifier';

/** What the card of the last visited anime shows; fixed when it opens. */
export interface LastVisitedAnimeCardEntry {
  /** New for every opened card, so that a card opened after a closed one starts afresh. */
  readonly key: number;
  readonly animeId: string;
  readonly mainPicture: string;
  readonly title: string;
  /** The episode last opened in that profile, or null when none was. */
  readonly episodeTitle: string | null;
}

/**
 * Owns the one floating card of the last visited anime. The overlay host above the root navigator
 * draws `overlayEntry` while it is set; the card stays across navigation until it is closed.
 */
export class LastVisitedAnimeManager {
  private static _instance: LastVisitedAnimeManager | null = null;

  /** The card on screen, or null while none is open. */
  readonly overlayEntry = new ValueNotifier<LastVisitedAnimeCardEntry | null>(null);
  private _nextKey = 1;

  private constructor() {}

  static get instance(): LastVisitedAnimeManager {
    return (LastVisitedAnimeManager._instance ??= new LastVisitedAnimeManager());
  }

  /** Opens the card unless one is open already (that one keeps what it shows), or there is no screen yet. */
  openMiniCard(animeId: string, mainPicture: string, title: string, episodeTitle: string | null): void {
    if (animeId.length === 0 || title.length === 0) return;
    if (!globalNavigatorKey.isReady() || this.overlayEntry.get() !== null) return;
    this.overlayEntry.set({ key: this._nextKey++, animeId, mainPicture, title, episodeTitle });
  }

  closeMiniCard(): void {
    this.overlayEntry.set(null);
  }
}
