import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ListOrGridViewButton } from '../../custom_widgets/buttons/list_or_grid_view_button';
import { TabOptionContainer } from '../../custom_widgets/buttons/tab_option_container';
import { LibraryFilterButton } from '../../custom_widgets/library/library_filter_button';
import { LibraryGenreSliderCard } from '../../custom_widgets/library/library_genre_slider_card';
import { LibrarySortModeSelectorCard } from '../../custom_widgets/library/library_sort_mode_selector_card';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { LibraryShimmerEffect } from '../../custom_widgets/shimmer/library_shimmer_effect';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { FrontScreenBottomBar } from '../../helpers/front_screen_bottom_bar';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import { useNotifier } from '../../hooks/use_notifier';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import type { LibraryScreenProps } from '../../router/route_params';
import { _LibraryFragmentState } from './library_fragment_state';
import { AnimeGeneralGridCard } from './widgets/anime_general_grid_card';
import { AnimeGeneralListCard, animeListCardKey } from './widgets/anime_general_list_card';

const LIST_SEPARATOR = 18;
const GRID_PADDING = 15;
const LIST_PADDING = 16;
const TOP_GAP = 10;
const BOTTOM_GAP = 25;

/** The cards as rows of the list: one card a row in list form, a grid row of `columns` cards otherwise. */
function rowsOf(items: readonly GeneralAnimeDetailsModel[], columns: number): GeneralAnimeDetailsModel[][] {
  const rows: GeneralAnimeDetailsModel[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

function _ListSeparator() {
  return <View style={styles.listSeparator} />;
}

function _GridSeparator() {
  return <View style={styles.gridSeparator} />;
}

/** The dub languages of the reply as chips; the selected one in the theme gradient. */
function _DubLanguageRow({ state }: { state: _LibraryFragmentState }) {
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
  const screen = useWindowDimensions();
  // As the dashboard's tab, the list ends and the filter button floats above the dashboard's bar.
  const bottomBarHeight = useNotifier(FrontScreenBottomBar.instance.height);
  const viewAsList = UserAndAuthManager.instance.animeListViewAsList;
  const helper = ResponsivenessAndOrientationHelper.instance;
  const grid = helper.layOutGrid(screen.width - 2 * GRID_PADDING, helper.calculateLibraryGridLayouts(screen));
  const columns = viewAsList ? 1 : grid.columns;
  const { _isLoaded: isLoaded, _items: items } = state;
  // The card list is replaced, never changed in place, so the rows are cut again only when it changes.
  const rows = useMemo(() => (isLoaded ? rowsOf(items, columns) : []), [isLoaded, items, columns]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    state._onScrollListenerForPagination({
      offset: nativeEvent.contentOffset.y,
      maxScrollExtent: nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
    });

  const renderRow = ({ item: row }: { item: GeneralAnimeDetailsModel[] }) =>
    viewAsList ? (
      <View style={styles.listRow}>
        <AnimeGeneralListCard anime={row[0]} showLatestEpisode={state.cardsShowLatestEpisode} />
      </View>
    ) : (
      <View style={styles.gridRow}>
        {row.map((anime, index) => (
          <View key={`${anime.id}-${index}`} style={[styles.gridCell, { width: grid.cellWidth }]}>
            <AnimeGeneralGridCard anime={anime} isGridItem showLatestEpisode={state.cardsShowLatestEpisode} showLikes={state.gridCardsShowLikes} />
          </View>
        ))}
      </View>
    );

  const list = (
    <FlashList
      testID="library-list"
      data={rows}
      extraData={state.version}
      renderItem={renderRow}
      // With the place in the list, as a further page may repeat an anime of an earlier one.
      keyExtractor={(row, index) => (viewAsList ? `${animeListCardKey(row[0])}-${index}` : `grid-${index}-${row[0].id}`)}
      getItemType={() => (viewAsList ? 'list' : 'grid')}
      ItemSeparatorComponent={viewAsList ? _ListSeparator : _GridSeparator}
      ListHeaderComponent={<_Header state={state} />}
      ListEmptyComponent={
        state.showsFullShimmer ? (
          <View style={styles.shimmer}>
            <LibraryShimmerEffect viewAsList={viewAsList} compact={false} />
          </View>
        ) : null
      }
      ListFooterComponent={
        <View>
          {state.showsCompactShimmer && (
            <View style={styles.shimmer}>
              <LibraryShimmerEffect viewAsList={viewAsList} compact />
            </View>
          )}
          <View style={{ height: BOTTOM_GAP }} />
        </View>
      }
      contentContainerStyle={{ paddingBottom: bottomBarHeight }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );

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

const styles = StyleSheet.create({
  listSeparator: { height: LIST_SEPARATOR },
  gridSeparator: { height: GRID_PADDING },
  dubChips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  listRow: { paddingHorizontal: LIST_PADDING, alignItems: 'center' },
  gridRow: { flexDirection: 'row', gap: GRID_PADDING, paddingHorizontal: GRID_PADDING },
  gridCell: { alignItems: 'center' },
  shimmer: { paddingHorizontal: LIST_PADDING },
});
