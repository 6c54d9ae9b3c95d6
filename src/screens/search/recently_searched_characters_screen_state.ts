/*
 * Supplies the shared history state with the characters table and basic toasts, and decides what
 * the clear action does when no rows are shown.
 */
import { ToastHelper } from '../../helpers/toast_helper';
import { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import { RecentHistoryState, type RecentHistoryTable } from './recent_history_state';

/**
 * Calls pass straight through, so the rule that none of these fails rests on the model:
 * _onRefreshOnPull resets _isLoading only after both reads resolve.
 */
const charactersHistory: RecentHistoryTable<RecentlySearchedCharactersModel> = {
  count: () => RecentlySearchedCharactersModel.getTotalItemsCount(),
  page: (offset) => RecentlySearchedCharactersModel.getPaginatedRecentlyViewedCharacters(offset),
  remove: (id) => RecentlySearchedCharactersModel.removeRecentlyViewedCharacter(id),
  clearAll: () => RecentlySearchedCharactersModel.clearAllRecentlyViewedCharacters(),
};

/** The state of the whole history of characters viewed, with basic toasts. */
export class _RecentlySearchedCharactersScreenState extends RecentHistoryState<RecentlySearchedCharactersModel> {
  constructor() {
    super(charactersHistory, (translationKey) => ToastHelper.basicToast(translationKey));
  }

  /** Without rows, the toast that there is nothing to clear. */
  _onClearAllTapped(): void {
    // Tests the rows shown, not _totalItems, so a tap during the first load also gets the toast.
    if (this._items.length > 0) this._clearAllRecentlyViewedCharacters();
    else ToastHelper.basicToast('noItemsToClear');
  }

  _clearAllRecentlyViewedCharacters(): void {
    this._clearHistory();
  }
}
