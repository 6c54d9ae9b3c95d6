/*
 * Draws a configurable paged anime library, with one _LibraryFragmentState holding the sort, dub
 * language, genre, filter and paging values. The route props go into that state's constructor, and
 * the header rows, the cards and the filter button read their current values back from it. Taps
 * travel the other way: each control calls a method of the state and keeps no copy of the choice
 * here. The list takes the state itself as its paging source, and the screen frame calls it for
 * pull-to-refresh. The height of the front screen's bottom bar is shared by the list and the
 * floating button, so both stay clear of the bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ListOrGridViewButton } from '../../custom_widgets/buttons/list_or_grid_view_button';
import { TabOptionContainer } from '../../custom_widgets/buttons/tab_option_container';
import { LibraryFilterButton } from '../../custom_widgets/library/library_filter_button';
import { LibraryGenreSliderCard } from '../../custom_widgets/library/library_genre_slider_card';
import { LibrarySortModeSelectorCard } from '../../custom_widgets/library/library_sort_mode_selector_card';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { FrontScreenBottomBar } from '../../helpers/front_screen_bottom_bar';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { useNotifier } from '../../hooks/use_notifier';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { LibraryScreenProps } from '../../router/route_params';
import { _LibraryFragmentState } from './library_fragment_state';
import { AnimeCardsFlashList, AnimeCardsShimmer } from './widgets/anime_cards_flash_list';

const LIST_SPACING = 18;
const TOP_GAP = 10;

/** The dub languages of the reply as chips; the selected one in the theme gradient. */
function _DubLanguageRow({ state }: { state: _LibraryFragmentState }) {
  // Selection and taps work on the raw language value and only the label is translated, so a
  // change of app language leaves the choice intact. The value is also the React key, which
  // requires a language to occur once in the list.
  return (
    <View testID="library-dub-row">
      <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dubChips}>
        {state._supportedDubLanguages.map((language) => (
          <TabOptionContainer
            key={language}
            label={LocalizationHelper.translate(language, { capitalize: true })}
            isSelected={language === state._selectedDub}
            onTap={() => state._onDubLanguageTapped(language)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The rows above the cards: sort, dub languages and genres, then a small gap. */
function _Header({ state }: { state: _LibraryFragmentState }) {
  // These presets come from the configuration, while _sortBy and _sortDirection hold the current
  // choice; the sort card gets both pairs and can tell a changed sort from the default. The genre
  // card is locked by a strict comparison with null, so any preset id locks it, even 0 or an empty
  // string.
  const { sortMode, genreId } = state.widget;
  return (
    <View>
      <LibrarySortModeSelectorCard
        withRecentlyAdded={false}
        forCharacters={false}
        isVisible={state.showsSortRow}
        defaultSortBy={sortMode.key}
        defaultSortDirection={sortMode.direction}
        sortBy={state._sortBy}
        sortDirection={state._sortDirection}
        onSortChanged={(sortBy, sortDirection) => state._onSortChanged(sortBy, sortDirection)}
      />
      {state.showsDubRow && <_DubLanguageRow state={state} />}
      <LibraryGenreSliderCard
        isLoading={state.controlsAreLoading}
        isLocked={genreId !== null}
        genres={state._genres}
        selectedGenreIds={state._selectedGenreIds}
        maxAllowedSelectedGenres={state._maxAllowedSelectedGenres}
        onGenreTap={(id) => state._onGenreTapped(id)}
        onClearAll={() => state._onGenresCleared()}
      />
      <View style={{ height: TOP_GAP }} />
    </View>
  );
}

/**
 * The configurable paged anime library: the dashboard's library tab, the drawer's catalogue
 * lists and every season, studio, genre and home-section list. One list holds the sort, dub and
 * genre rows above the cards, as a grid or a list by the user's preference.
 */
export function LibraryScreen(props: LibraryScreenProps) {
  const state = useViewController(() => new _LibraryFragmentState(props));
  // As the dashboard's tab, the list ends and the filter button floats above the dashboard's bar.
  const bottomBarHeight = useNotifier(FrontScreenBottomBar.instance.height);
  // Read afresh on each draw and without a subscription, unlike the bar height above, so a changed
  // preference appears only when this screen draws again.
  const viewAsList = UserAndAuthManager.instance.animeListViewAsList;
  // The same viewAsList goes to the cards and to both placeholders, so loading does not switch
  // between grid and list shapes. The first page's placeholder fills the empty list, and the next
  // page's compact one follows the cards already there.
  const list = (
    <AnimeCardsFlashList
      testID="library-list"
      paging={state}
      viewAsList={viewAsList}
      listSpacing={LIST_SPACING}
      showLatestEpisode={state.cardsShowLatestEpisode}
      showLikes={state.gridCardsShowLikes}
      header={<_Header state={state} />}
      empty={state.showsFirstPagePlaceholder ? <AnimeCardsShimmer viewAsList={viewAsList} compact={false} /> : null}
      footer={state.showsNextPagePlaceholder && <AnimeCardsShimmer viewAsList={viewAsList} compact />}
      bottomInset={bottomBarHeight}
    />
  );

  // With a bar 60 high, the button is lifted by 60 and the list gets a bottomInset of 60; at
  // height 0 neither moves.
  return (
    <ScreenFragmentWithCustomActions
      title={props.title}
      translateTitle
      canGoBack={props.isSubScreen}
      actions={[<ListOrGridViewButton key="view" onChanged={() => state._onViewChanged()} />]}
      displayCastButton
      displaySearchButton
      body={list}
      floatingActionButton={
        <View style={{ marginBottom: bottomBarHeight }}>
          <LibraryFilterButton
            isReady={state._isControlsReady}
            filterByContentTypeEnabled={props.filterByContentTypeEnabled}
            filterByReleaseStatusEnabled={props.filterByReleaseStatusEnabled}
            isLoading={state.controlsAreLoading}
            presetContentType={props.contentType}
            releaseStatus={state._selectedReleaseStatus}
            contentType={state._selectedContentType}
            onApply={(releaseStatus, contentType) => state._onFiltersApplied(releaseStatus, contentType)}
          />
        </View>
      }
      displayNativeAd={false}
      onRefresh={() => state._refreshDataOnPullDown()}
    />
  );
}

/**
 * Applied to the scroll content rather than to the ScrollView, so the side padding scrolls along
 * with the chips instead of clipping them at the edges.
 */
const styles = StyleSheet.create({
  dubChips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
