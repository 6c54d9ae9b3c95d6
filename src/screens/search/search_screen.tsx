/*
 * Lays out the search screen from one _SearchScreenState, whose flags choose between recent items,
 * results, placeholders and suggestion. Input from the field, sort card, chips and buttons goes to
 * methods of that state, and the layout is read from it again on the next render. The header is
 * part of the list, so the field and all below it belong to the same scrolling content as the
 * cards.
 */
import { View } from 'react-native';
import { ListOrGridViewButton } from '../../custom_widgets/buttons/list_or_grid_view_button';
import { EmptyCollectionPlaceholder } from '../../custom_widgets/empty_collection_placeholder';
import { LibrarySortModeSelectorCard } from '../../custom_widgets/library/library_sort_mode_selector_card';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { SubScreenProps } from '../../router/route_params';
import { AnimeCardsFlashList, AnimeCardsShimmer } from '../library/widgets/anime_cards_flash_list';
import { _SearchScreenState } from './search_screen_state';
import { RecentSearchesSection } from './widgets/recent_searches_section';
import { SearchBarField } from './widgets/search_bar_field';
import { SearchFilterChipsRow } from './widgets/search_filter_chips_row';
import { SearchFiltersButton } from './widgets/search_filters_button';
import { SearchSuggestionBox } from './widgets/search_suggestion_box';

const LIST_SPACING = 15;

/** Everything above the cards: the field, then the recent section while idle, or the sort row, chips and suggestion of a search. */
function _Header({ state }: { state: _SearchScreenState }) {
  // Holds only the default sort; the sort in force is _sortBy with _sortDirection, and the card
  // receives both pairs.
  const sortMode = state._defaultSortMode;
  // Each block has its own condition. The chips depend on _isLoaded alone, not on showsResults, so
  // a change to one flag does not move the other blocks with it.
  return (
    <View>
      <SearchBarField
        text={state._searchText}
        fieldRef={state._searchField}
        onChanged={(text) => state._triggerSearchOnUserChanges(text)}
        onCancel={() => state._resetSearchBarResult()}
        onSearch={() => void state._resetPaginationAndFetchData()}
      />
      {state.showsRecentSection && <RecentSearchesSection state={state} />}
      {state.showsResults && (
        <>
          <LibrarySortModeSelectorCard
            isVisible
            withRecentlyAdded={false}
            forCharacters={false}
            defaultSortBy={sortMode.key}
            defaultSortDirection={sortMode.direction}
            sortBy={state._sortBy}
            sortDirection={state._sortDirection}
            onSortChanged={(sortBy, sortDirection) => state._onSortChanged(sortBy, sortDirection)}
          />
          <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
        </>
      )}
      {state._isLoaded && <SearchFilterChipsRow groups={state.chipGroups} onRemove={(name, value) => state._removeFilterValue(name, value)} />}
      {state.showsSuggestion && <SearchSuggestionBox suggestion={state._suggestion} onTap={() => state._searchForSuggestion()} />}
    </View>
  );
}

/**
 * The catalogue search: a field over the results of text, filters and sort, page by page, with the
 * gateway's spelling suggestion; while nothing is searched, the anime and characters opened lately.
 */
export function SearchScreen(props: SubScreenProps) {
  const state = useViewController(() => new _SearchScreenState(props));
  // Read from the user manager on each render rather than held in the search state, so a switch of
  // view appears only once this screen renders again. Cards and both shimmers take the same value,
  // which keeps the placeholders in the layout of the cards they stand in for.
  const viewAsList = UserAndAuthManager.instance.animeListViewAsList;
  // Order matters: the loading placeholder wins over the nothing-found message if both flags are
  // set. With neither set, null leaves the space under the header blank.
  const empty = state.showsFirstPagePlaceholder ? (
    <AnimeCardsShimmer viewAsList={viewAsList} compact />
  ) : state.showsNothingFound ? (
    <EmptyCollectionPlaceholder messageKey="couldNotFindWhatYouLookingFor" />
  ) : null;
  // The state itself is passed as the paging source. The footer shimmer stands for a further page
  // below existing cards, unlike the compact one above, which stands for the first page.
  const list = (
    <AnimeCardsFlashList
      testID="search-results"
      paging={state}
      viewAsList={viewAsList}
      listSpacing={LIST_SPACING}
      showLatestEpisode={state.cardsShowLatestEpisode}
      showLikes={state.gridCardsShowLikes}
      header={<_Header state={state} />}
      empty={empty}
      footer={state.showsNextPagePlaceholder && <AnimeCardsShimmer viewAsList={viewAsList} compact={false} />}
    />
  );

  // The view switch appears only once _isEverShown is set; until then the actions are an empty
  // array. The filter button has no such condition, so filters can be opened before any search.
  // The back button depends on whether the screen was opened as a sub-screen.
  return (
    <ScreenFragmentWithCustomActions
      title="search"
      translateTitle
      canGoBack={props.isSubScreen}
      actions={state._isEverShown ? [<ListOrGridViewButton key="view" onChanged={() => state._onViewChanged()} />] : []}
      body={list}
      floatingActionButton={<SearchFiltersButton onTap={() => state._openFilterBottomSheet()} />}
    />
  );
}
