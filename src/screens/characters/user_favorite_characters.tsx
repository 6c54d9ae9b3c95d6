/*
 * Shows the signed-in user's favourite characters in a paged grid fed by one controller. The
 * controller decides whether a page may be requested: for a visitor it marks an empty list as
 * loaded and opens the sign-in modal, so the empty message appears here. Scrolling, pulling down
 * and a change of session are passed to it as calls, and its flags choose the header, placeholder
 * or message. The search action leaves this list for the general characters screen.
 */
import { View } from 'react-native';
import { IconButton } from '../../custom_widgets/buttons/icon_button';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { EmptyCollectionPlaceholder } from '../../custom_widgets/empty_collection_placeholder';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SubScreenProps } from '../../router/route_params';
import { ScreenNavigator } from '../../router/screen_navigator';
import { _UserFavoriteCharactersState } from './user_favorite_characters_state';
import { CharacterGridCard } from './widgets/character_grid_card';
import { CharacterGridShimmer } from './widgets/character_grid_shimmer';
import { CharacterSortRow } from './widgets/character_sort_row';

/**
 * Space between the header and the first row of cells, left out while no cells are shown.
 */
const GRID_GAP = 10;

/** The sort row with its divider once there are favourites, and the gap above the grid. */
function _Header({ state }: { state: _UserFavoriteCharactersState }) {
  // The two conditions read different lists: the sort row looks at the loaded `_items`, the gap at
  // the `shownItems` the grid draws. A visitor's list is emptied, so neither appears.
  return (
    <View>
      {state._isEverLoaded && state._items.length > 0 && (
        <>
          <CharacterSortRow state={state} />
          <MultiLayerDivider verticalPadding={4} horizontalIndent={0} height={1} />
        </>
      )}
      {state.shownItems.length > 0 && <View style={{ height: GRID_GAP }} />}
    </View>
  );
}

/** What shows in place of the grid: the placeholder grid while the first page loads, the empty message once it came empty. */
function _InPlaceOfTheGrid({ state }: { state: _UserFavoriteCharactersState }) {
  // Comes before the loaded check, so a first page still awaited is never reported as an empty
  // collection.
  if (state.showsFirstPagePlaceholder) return <CharacterGridShimmer />;
  // The loaded flag alone is not enough: while a request runs its result is unknown, and the
  // message would flash before favourites that are about to arrive.
  if (state._isLoaded && !state._isLoading) return <EmptyCollectionPlaceholder messageKey="youDidntLikeAnyCharacterYet" />;
  return null;
}

/** The characters the signed-in user likes, in a paged sorted grid; the title bar's search opens the characters list. */
export function UserFavoriteCharacters(props: SubScreenProps) {
  // Taken before the controller is created, because loading can open the sign-in modal, which
  // needs this context.
  const context = useRouteContext();
  const state = useViewController(() => new _UserFavoriteCharactersState(context));
  // The version goes along with the items so the grid can tell that the state changed even when
  // the array is the same one.
  const list = (
    <CharacterGridCard
      testID="favorite-characters-list"
      characters={state.shownItems}
      version={state.version}
      header={<_Header state={state} />}
      empty={<_InPlaceOfTheGrid state={state} />}
      footer={state.showsNextPagePlaceholder && <CharacterGridShimmer />}
      onScrollPosition={(position) => state._onScrollListenerForPagination(position)}
    />
  );
  // The search action pushes `animeId: null`, so the opened screen lists characters without an
  // anime filter. A session change goes to its own method and not to the refresh, because a reply
  // still under way belongs to the former session and has to be dropped.
  return (
    <ScreenFragmentWithCustomActions
      title="favorite_characters"
      translateTitle
      canGoBack={props.isSubScreen}
      actions={[
        <IconButton
          key="search"
          icon="search"
          size={26}
          color={DisplayColors.white}
          haptic
          accessibilityLabel="search characters"
          onTap={() => void ScreenNavigator.push('CharactersScreen', { title: 'popular_characters', isTopLevel: false, animeId: null }, 'slide')}
        />,
      ]}
      body={list}
      onAuthStateChanged={() => void state._onAuthStateChanged()}
      onRefresh={() => state._refreshDataOnPullDown()}
    />
  );
}
