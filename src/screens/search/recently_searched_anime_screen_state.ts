import { ToastHelper } from '../../helpers/toast_helper';
import { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { guarded } from '../../utils/guarded';
import { RecentHistoryState, type RecentHistoryTable } from './recent_history_state';

/** The anime history's reads pass their errors on; here a failed read counts as no rows. */
const animeHistory: RecentHistoryTable<RecentlySearchedAnimeModel> = {
  count: () => guarded('error in getTotalItemsCount ', 0, () => RecentlySearchedAnimeModel.getTotalItemsCount()),
  page: (offset) => guarded('error in getPaginatedRecentlySearchedAnime ', [], () => RecentlySearchedAnimeModel.getPaginatedRecentlySearchedAnime(offset)),
  remove: (id) => RecentlySearchedAnimeModel.removeRecentlySearchedAnime(id),
  clearAll: () => RecentlySearchedAnimeModel.clearAllRecentlySearchedAnime(),
};

/** The state of the whole history of anime opened, with success toasts. */
export class _RecentlySearchedAnimeScreenState extends RecentHistoryState<RecentlySearchedAnimeModel> {
  constructor() {
    super(animeHistory, (translationKey) => ToastHelper.successToast(translationKey));
  }

  /** Without rows there is nothing to ask about. */
  _onClearAllTapped(): void {
    if (this._items.length > 0) this._clearAllRecentlySearchedAnime();
  }

  _clearAllRecentlySearchedAnime(): void {
    this._clearHistory();
  }
}
