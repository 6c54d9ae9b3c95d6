import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { screenRouteContext, type RouteContext } from '../../custom_widgets/modals/route_context';
import { PAGING_DEBOUNCE_MS, PAGING_THRESHOLD, type ScrollPosition } from '../../custom_widgets/paged_list_state';
import { ViewController } from '../../custom_widgets/view_controller';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { ScreenNavigator } from '../../router/screen_navigator';

/** What a history screen does with its table. None of these fails its caller. */
export interface RecentHistoryTable<Row> {
  /** The rows in the table; 0 when the count cannot be read. */
  count(): Promise<number>;
  /** Up to a page of rows after `offset`, newest first; none when they cannot be read. */
  page(offset: number): Promise<Row[]>;
  /** True once the row is gone, false after its failure was logged. */
  remove(id: string): Promise<boolean>;
  /** True once the table is empty, false after its failure was logged. */
  clearAll(): Promise<boolean>;
}

/**
 * The state of a full recent-history screen: the rows read so far, page by page, and the removal
 * of one row or of all of them.
 *
 * Deletions run without the screen waiting for them, and each success toast follows its finished
 * deletion. A further page starts where the table stands once those deletions are over: after the
 * rows still shown and the rows whose deletion failed (they stay in the table, ahead of the page),
 * so a removal neither skips an unread row nor repeats a shown one.
 */
export abstract class RecentHistoryState<Row extends { id: string }> extends ViewController {
  _items: Row[] = [];
  /** The rows of the table that the screen counts: the count of the last load, less the rows removed since. */
  _totalItems = 0;
  _isLoading = false;

  /** Rows removed from the list whose deletion failed since the last load. */
  private _keptByFailedDeletions = 0;
  private readonly _pendingDeletions = new Set<Promise<void>>();
  private readonly _pagingDebounce = new DebounceTimer(PAGING_DEBOUNCE_MS);

  protected constructor(
    private readonly _table: RecentHistoryTable<Row>,
    /** The toast of a finished removal or clear, by its translation key. */
    private readonly _toast: (translationKey: string) => void,
  ) {
    super();
  }

  /** The "clearAll" action of the header. */
  abstract _onClearAllTapped(): void;

  protected initState(): void {
    void this._onRefreshOnPull();
  }

  protected dispose(): void {
    this._pagingDebounce.dispose();
  }

  /** The first page and the count, read again; refused with "stillLoading" while a read runs. */
  async _onRefreshOnPull(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    this.setState(() => {
      this._isLoading = true;
      this._totalItems = 0;
    });
    await this._deletionsFinished();
    this._keptByFailedDeletions = 0;
    const total = await this._table.count();
    const rows = await this._table.page(0);
    this.setState(() => {
      this._totalItems = total;
      this._items = rows;
      this._isLoading = false;
    });
  }

  /** The scroll listener: near the end of the list, with unread rows left, the next page once the scrolling pauses. */
  _onScrollListenerForPagination(position: ScrollPosition): void {
    if (this._isLoading || this._items.length >= this._totalItems) return;
    if (position.offset < position.maxScrollExtent - PAGING_THRESHOLD) return;
    this._pagingDebounce.run(() => void this._fetchMoreDataOnScroll());
  }

  /** Appends the next page; refused with "stillLoading" while a read runs. */
  async _fetchMoreDataOnScroll(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    this.setState(() => (this._isLoading = true));
    await this._deletionsFinished();
    const rows = await this._table.page(this._items.length + this._keptByFailedDeletions);
    this.setState(() => {
      // A row written meanwhile at the top (an anime opened from a profile reached through this screen) pushes shown rows into the page.
      const shown = new Set(this._items.map((row) => row.id));
      this._items = [...this._items, ...rows.filter((row) => !shown.has(row.id))];
      this._isLoading = false;
    });
  }

  /** Asks, then removes the row from the list and the table; the screen closes once the list is empty. */
  _removeRecentlySearchedAnime(id: string): void {
    this._askThen('areYouSureYouWouldLikeToClearThisSearchHistory', () => {
      // A second question about a row already removed has nothing left to do.
      if (!this._items.some((row) => row.id === id)) return;
      const remaining = this._items.filter((row) => row.id !== id);
      this.setState(() => {
        this._items = remaining;
        this._totalItems = Math.max(0, this._totalItems - 1);
      });
      this._startDeletion(this._table.remove(id), (removed) => {
        if (removed) this._toast('removedSuccessfully');
        else this._keptByFailedDeletions += 1;
      });
      if (remaining.length === 0) ScreenNavigator.pop();
    });
  }

  /** Asks, then empties the list and the table and closes the screen. */
  protected _clearHistory(): void {
    this._askThen('areYouSureYouWouldLikeToClearYourSearchHistory', () => {
      this.setState(() => {
        this._items = [];
        this._totalItems = 0;
      });
      this._startDeletion(this._table.clearAll(), (cleared) => {
        if (cleared) this._toast('searchHistoryWasEmptiedSuccessfully');
      });
      ScreenNavigator.pop();
    });
  }

  /** The confirmation dialog; confirming closes it and, while the screen is still up, runs `onConfirmed`. */
  private _askThen(questionKey: string, onConfirmed: () => void): void {
    ModalsManager.openAskForConfirmationModal(
      screenRouteContext,
      (dialog: RouteContext) => {
        dialog.pop();
        if (this.mounted) onConfirmed();
      },
      LocalizationHelper.translate(questionKey),
    );
  }

  private _startDeletion(deletion: Promise<boolean>, onFinished: (succeeded: boolean) => void): void {
    const finished = deletion.then(onFinished);
    this._pendingDeletions.add(finished);
    void finished.then(() => this._pendingDeletions.delete(finished));
  }

  private async _deletionsFinished(): Promise<void> {
    await Promise.all(this._pendingDeletions);
  }
}
