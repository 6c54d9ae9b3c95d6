import { LibrarySortModeSelectorCard } from '../../../custom_widgets/library/library_sort_mode_selector_card';
import type { CharacterGridListState } from '../character_grid_list_state';

/** The sort row above a character grid: the character modes, the list's default and its current sort. */
export function CharacterSortRow({ state }: { state: CharacterGridListState }) {
  const { _defaultSortMode: defaultMode } = state;
  return (
    <LibrarySortModeSelectorCard
      isVisible
      forCharacters
      withRecentlyAdded={false}
      defaultSortBy={defaultMode.key}
      defaultSortDirection={defaultMode.direction}
      sortBy={state._sortBy}
      sortDirection={state._sortDirection}
      onSortChanged={(sortBy, sortDirection) => void state._resetPaginationAndReFetch(sortBy, sortDirection)}
    />
  );
}
