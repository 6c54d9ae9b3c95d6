import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient, type GatewayReply } from '../../configs/gateway_http_client';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { ToastHelper } from '../../helpers/toast_helper';
import type { CharactersScreenProps } from '../../router/route_params';
import { UtilityHelper } from '../../utils/utility_helper';
import { CharacterGridListState } from './character_grid_list_state';

export const CHARACTERS_PATH = '/character/all';
const CHARACTERS_SCOPE = 'CHARACTERS.ALL';
/** A search starts once the typing has paused this long. */
export const CHARACTER_SEARCH_DEBOUNCE_MS = 300;
/** Shorter texts are not searched for. */
export const MIN_CHARACTER_SEARCH_LENGTH = 2;
/** The navigation interstitial's screen name when the list closes. */
export const CHARACTERS_AD_SCREEN_NAME = 'character_profile_screen';

/**
 * The state of the characters screen: the gateway's characters page by page, sorted, searched by
 * name and, with an anime id, of that anime only.
 *
 * A search numbers its query at the keystroke, so a reply still under way for the former text is
 * never shown, and asks for the list once the typing pauses; until then no page is asked for.
 */
export class _CharactersScreenState extends CharacterGridListState {
  /** The text in the search field. */
  _searchText = '';
  /** The name the list is searched by: the last text long enough to be searched, or none. */
  _searchedText = '';

  protected readonly _failureLogPrefix = 'error in fetchResultSearch : ';
  private readonly _searchDebounce = new DebounceTimer(CHARACTER_SEARCH_DEBOUNCE_MS);
  /** A search waits out the typing pause. */
  private _isSearchScheduled = false;

  constructor(readonly widget: CharactersScreenProps) {
    super();
  }

  protected initState(): void {
    void this._fetchResultSearch();
  }

  protected dispose(): void {
    super.dispose();
    this._searchDebounce.dispose();
    AdsManager.instance.showInterstitialAdWithoutCallback(CHARACTERS_AD_SCREEN_NAME);
  }

  /** Asks for page `_page` of the current query; refused with "stillLoading" while a request runs. */
  _fetchResultSearch(): Promise<void> {
    return this._fetchPage();
  }

  /** While a search waits for the typing to pause, nothing is asked for: the pause ends with the request. */
  protected _fetchPage(): Promise<void> {
    if (this._isSearchScheduled) return Promise.resolve();
    return super._fetchPage();
  }

  protected _requestPage(page: number): Promise<GatewayReply> {
    const query = this._pageQuery(page);
    if (this._searchedText.length > 0) query.searchText = this._searchedText;
    if (this.widget.animeId !== null) query.animeId = this.widget.animeId;
    return GatewayHttpClient.get(CHARACTERS_PATH, query, CHARACTERS_SCOPE);
  }

  /** The search field's every change; a text too short is not searched for and the list stays. */
  _triggerSearchOnUserChanges(text: string): void {
    this.setState(() => (this._searchText = text));
    if ([...text].length < MIN_CHARACTER_SEARCH_LENGTH) {
      ToastHelper.basicToast('youNeedTapeSomethingInSearchBarAtLeast2Letters');
      return;
    }
    this._scheduleSearch();
  }

  /** The field's clear button: the list without a search, unless the field is empty already. */
  _resetSearchText(): void {
    UtilityHelper.triggerHapticFeedback();
    if (this._searchText.length === 0) return;
    this.setState(() => (this._searchText = ''));
    this._scheduleSearch();
  }

  private _scheduleSearch(): void {
    this._isSearchScheduled = true;
    const text = this._searchText;
    void this._startNewQuery(() => (this._searchedText = text));
    this._searchDebounce.run(() => {
      this._isSearchScheduled = false;
      // A request under way belongs to an earlier query; this one is asked for when it ends.
      if (!this._isLoading) void this._fetchPage();
    });
  }

  /** A fresh list also drops the search, and a search still waiting for the pause. */
  protected _resetQuery(): void {
    super._resetQuery();
    this._searchDebounce.dispose();
    this._isSearchScheduled = false;
    this._searchText = '';
    this._searchedText = '';
  }
}
