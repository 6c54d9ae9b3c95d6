/*
 * Shows a searchable, sortable grid of characters whose pages, query and flags live in one
 * controller. The controller's items and version go down to the grid, while scroll positions,
 * typed text and pull-to-refresh go back up to it. A text of two or more characters starts a new
 * query, whose request waits for a pause in the typing. The grid's empty slot chooses between
 * placeholder, message and nothing from the same flags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../custom_widgets/buttons/icon_button';
import { DecoratedTextInput } from '../../custom_widgets/decorated_text_input';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { EmptyCollectionPlaceholder } from '../../custom_widgets/empty_collection_placeholder';
import { inputDecoration } from '../../custom_widgets/input_decoration';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { CharactersScreenProps } from '../../router/route_params';
import { _CharactersScreenState } from './characters_screen_state';
import { CHARACTER_GRID_PADDING, CharacterGridCard } from './widgets/character_grid_card';
import { CharacterGridShimmer } from './widgets/character_grid_shimmer';
import { CharacterSortRow } from './widgets/character_sort_row';

/**
 * Fixes the field's height, which is why the decoration's content padding can be zero above and
 * below.
 */
const SEARCH_FIELD_HEIGHT = 50;

/** The name search: a search mark in front, the clear button behind. */
function _SearchField({ state }: { state: _CharactersScreenState }) {
  // The padding comes after the spread so that it replaces whatever the shared decoration sets.
  // The clear button has its own haptic turned off because `_resetSearchText` triggers one itself;
  // with both on, one tap would ask for two.
  const decoration = {
    ...inputDecoration(LocalizationHelper.translate('enterCharacterName'), {
      prefixIcon: <MaterialIcons name="search" size={22} color={DisplayColors.white70.css} />,
      suffixIcon: <IconButton icon="clear" size={22} color={DisplayColors.white70} haptic={false} accessibilityLabel="clear search" onTap={() => state._resetSearchText()} />,
    }),
    contentPadding: { paddingLeft: 12, paddingTop: 0, paddingRight: 2, paddingBottom: 0 },
  };
  // The field is controlled, so the controller stores the text before it checks the length. Typing
  // "a" therefore stays visible and only brings a toast, while "ab" schedules a search.
  return (
    <View style={styles.searchField}>
      <DecoratedTextInput
        testID="characters-search-field"
        decoration={decoration}
        value={state._searchText}
        onChangeText={(text) => state._triggerSearchOnUserChanges(text)}
        returnKeyType="done"
        autoCorrect={false}
        style={styles.searchInput}
      />
    </View>
  );
}

/** What shows in place of the grid: the placeholder grid while the first page loads, the empty message once it came empty. */
function _InPlaceOfTheGrid({ state }: { state: _CharactersScreenState }) {
  // Tested first, so a first page still awaited shows the placeholder whatever the loaded flag
  // says.
  if (state.showsFirstPagePlaceholder) return <CharacterGridShimmer />;
  if (state._isLoaded) return <EmptyCollectionPlaceholder messageKey="couldNotFindWhatYouLookingFor" />;
  // Neither waiting nor loaded: the slot stays blank instead of claiming that nothing was found.
  return null;
}

/**
 * The characters of the catalogue, or of one anime, in a paged grid: searched by name and sorted,
 * once a first page has come.
 */
export function CharactersScreen(props: CharactersScreenProps) {
  // The controller keeps these props and reads `animeId` for each page it requests; null leaves
  // the filter out of the query.
  const state = useViewController(() => new _CharactersScreenState(props));
  // The search field and sort row depend on `_isEverLoaded` and not on the number of items, so a
  // search without a match leaves the field there to be edited. The footer is `false` when no next
  // page is awaited, which React draws as nothing.
  const list = (
    <CharacterGridCard
      testID="characters-list"
      characters={state.shownItems}
      version={state.version}
      header={
        <View>
          {state._isEverLoaded && (
            <>
              <_SearchField state={state} />
              <CharacterSortRow state={state} />
            </>
          )}
        </View>
      }
      empty={<_InPlaceOfTheGrid state={state} />}
      footer={state.showsNextPagePlaceholder && <CharacterGridShimmer />}
      onScrollPosition={(position) => state._onScrollListenerForPagination(position)}
    />
  );
  // The title is a translation key and `isTopLevel` is inverted: opened from the favourites with
  // 'popular_characters' and false, the screen gets a translated title and can go back.
  return (
    <ScreenFragmentWithCustomActions
      title={props.title}
      translateTitle
      canGoBack={!props.isTopLevel}
      body={list}
      onRefresh={() => state._refreshDataOnPullDown()}
    />
  );
}

/**
 * The input's left margin comes on top of the grid padding, so it starts 8 further in than the
 * padding alone would put it.
 */
const styles = StyleSheet.create({
  searchField: { paddingHorizontal: CHARACTER_GRID_PADDING, paddingTop: 8 },
  searchInput: { height: SEARCH_FIELD_HEIGHT, marginLeft: 8 },
});
