import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { GatewayReply } from '../configs/gateway_http_client';
import { DebounceTimer } from '../helpers/debounce_timer';
import { ToastHelper } from '../helpers/toast_helper';
import type { JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';
import { ViewController } from './view_controller';

/** The next page is asked for once the list is scrolled this close to its end, in logical pixels. */
export const PAGING_THRESHOLD = 300;
/** The burst of scroll events near the end becomes one page request. */
export const PAGING_DEBOUNCE_MS = 50;

/** What a list shows before its first page: one empty list, so a view memoised on it is not cut again. */
const NOTHING_SHOWN: readonly never[] = [];

/** Where a list is scrolled to, and the furthest it can be scrolled. */
export interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
}

/** The position a vertical list's scroll event tells of. */
export function scrollPositionOf({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition {
  return {
    offset: nativeEvent.contentOffset.y,
    maxScrollExtent: nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
  };
}

/**
 * The state of a list that the gateway serves page by page: its items, the page last received,
 * whether there is a next one, and the one request that may run at a time.
 *
 * Every change of what the list shows (a new text, sort, filter or season) numbers a new query
 * through `_startNewQuery`. A reply to an older query is never shown; when its request ends, page
 * 0 of the newest query is asked for. A further page that does not arrive puts the page number
 * back, so the next scroll near the end asks for it again.
 */
export abstract class PagedListState<Item> extends ViewController {
  /** A request runs. */
  _isLoading = false;
  /** The current query's first page has arrived. */
  _isLoaded = false;
  _hasNext = false;
  /** The page last received, or the page being asked for. */
  _page = 0;
  _items: Item[] = [];

  private _queryNumber = 0;
  private readonly _pagingDebounce = new DebounceTimer(PAGING_DEBOUNCE_MS);

  /** The console line a failed request is logged under, followed by the error. */
  protected abstract readonly _failureLogPrefix: string;

  /** Sends the request for `page` of the current query. */
  protected abstract _requestPage(page: number): Promise<GatewayReply>;

  /** The reply's "items", parsed; entries that cannot be read are skipped. A throw counts as a failed request. */
  protected abstract _parseItems(items: unknown): Item[];

  /** Whatever else a good reply carries, applied inside the same rebuild as its items. */
  protected _applyReplyExtras(_data: JsonMap, _page: number): void {}

  /** Called once every request has ended, with the good reply of the current query or null. */
  protected _onRequestEnded(_data: JsonMap | null): void {}

  protected dispose(): void {
    this._pagingDebounce.dispose();
  }

  /** The items of the current query: none until its first page has arrived. */
  get shownItems(): readonly Item[] {
    return this._isLoaded ? this._items : NOTHING_SHOWN;
  }

  /** The current query's first page is on its way: its placeholder stands in for the list. */
  get showsFirstPagePlaceholder(): boolean {
    return this._isLoading && !this._isLoaded;
  }

  /** A further page is on its way: its placeholder stands below the list. */
  get showsNextPagePlaceholder(): boolean {
    return this._isLoading && this._isLoaded;
  }

  /** Asks for page `_page` of the current query; refused with "stillLoading" while a request runs. */
  protected async _fetchPage(): Promise<void> {
    if (!this.mounted) return;
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const queryNumber = this._queryNumber;
    const page = this._page;
    this.setState(() => (this._isLoading = true));
    let received: JsonMap | null = null;
    try {
      const reply = await this._requestPage(page);
      if (queryNumber === this._queryNumber && reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) {
        const data = reply.data;
        const items = this._parseItems(data.items);
        this.setState(() => {
          this._items = page === 0 ? items : [...this._items, ...items];
          this._hasNext = data.hasNext === true;
          this._page = UtilityHelper.parseDynamicValueIntoIntOrZero(data.page);
          this._applyReplyExtras(data, page);
          this._isLoaded = true;
        });
        received = data;
      }
    } catch (error) {
      console.log(`${this._failureLogPrefix}${String(error)}`);
    }
    const isCurrent = queryNumber === this._queryNumber;
    this.setState(() => {
      if (isCurrent && received === null && page > 0) this._page = page - 1;
      this._isLoading = false;
    });
    this._onRequestEnded(isCurrent ? received : null);
    if (!isCurrent) await this._fetchPage();
  }

  /**
   * Starts the list over at page 0 of a new query, with `change` applied first. While a request
   * runs it belongs to the former query: its reply is dropped and this one is asked for when it ends.
   */
  protected _startNewQuery(change: () => void = () => {}): Promise<void> {
    this._queryNumber += 1;
    this.setState(() => {
      change();
      this._page = 0;
      this._isLoaded = false;
    });
    return this._isLoading ? Promise.resolve() : this._fetchPage();
  }

  /** The scroll listener: near the end of a loaded list with a further page, asks for it once the scrolling pauses. */
  _onScrollListenerForPagination(position: ScrollPosition): void {
    if (!this._canAskForNextPage() || position.offset < position.maxScrollExtent - PAGING_THRESHOLD) return;
    this._pagingDebounce.run(() => {
      // A reset or a request may have started within the pause.
      if (!this._canAskForNextPage()) return;
      this._page += 1;
      void this._fetchPage();
    });
  }

  private _canAskForNextPage(): boolean {
    return !this._isLoading && this._hasNext && this._isLoaded;
  }
}
