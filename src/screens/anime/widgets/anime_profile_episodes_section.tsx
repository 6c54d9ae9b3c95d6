import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { EpisodeCardShimmerEffect } from '../../../custom_widgets/shimmer/episode_card_shimmer_effect';
import type { _AnimeProfileEpisodesState } from '../anime_profile_episodes_state';
import { AnimeProfileTabPlaceholder } from './anime_profile_tab_placeholder';
import { ArcSelectorCard } from './arc_selector_card';
import { EpisodeListOrGridCard, episodeListRowWidth } from './episode_list_or_grid_card';
import { EpisodeSelectionHeader } from './episode_selection_header';
import { EpisodesToolRow } from './episodes_tool_row';

const TOP_GAP = 3;
const LIST_CARD_GAP = 8;
const GRID_GAP = 10;

/** One row of the profile's list under its header: a list card at its visible position, or the whole grid. */
export type EpisodeSliverRow = { kind: 'card'; key: string; position: number } | { kind: 'grid'; key: string; count: number };

/** The rows of the episode cards and how each is drawn. */
export interface EpisodeSliver {
  rows: EpisodeSliverRow[];
  renderRow: (row: EpisodeSliverRow) => ReactElement;
}

/** No cards: the tab shows none, or the episodes are not there yet. */
export const NO_EPISODE_CARDS: EpisodeSliver = { rows: [], renderRow: () => <View /> };

/** The gap between two list cards; the grid is one row. */
export function EpisodeSliverSeparator() {
  return <View style={{ height: LIST_CARD_GAP }} />;
}

function _NoAvailableEpisodesSection() {
  return (
    <View testID="no-episodes">
      <AnimeProfileTabPlaceholder icon="tv-off" messageKey="weAreSorryNoEpisodesAreUploadedYet" />
    </View>
  );
}

/**
 * The rows of `count` cards: in list view one row a card, built as the list comes near it; in grid
 * view one row that builds every card at once, wrapped into lines.
 */
function _buildEpisodeSliver(asList: boolean, cardBuilder: (position: number) => ReactElement, count: number, keyOf: (position: number) => string): EpisodeSliver {
  if (count === 0) return NO_EPISODE_CARDS;
  const rows: EpisodeSliverRow[] = asList ? Array.from({ length: count }, (_, position) => ({ kind: 'card', key: keyOf(position), position })) : [{ kind: 'grid', key: 'grid', count }];
  const renderRow = (row: EpisodeSliverRow) =>
    row.kind === 'card' ? (
      <View style={styles.listCard}>{cardBuilder(row.position)}</View>
    ) : (
      <View testID="episode-grid" style={styles.grid}>
        {Array.from({ length: row.count }, (_, position) => (
          <View key={keyOf(position)}>{cardBuilder(position)}</View>
        ))}
      </View>
    );
  return { rows, renderRow };
}

/** The cards of the visible episodes, once the episodes are there; none before. */
function _episodeSliverOf(state: _AnimeProfileEpisodesState, listRowWidth: number): EpisodeSliver {
  const visible = state._episodesFetched ? state._visibleEpisodeIndexes() : [];
  return _buildEpisodeSliver(
    state._viewEpisodesAsList,
    (position) => <EpisodeListOrGridCard {...state._episodeCardProps(position, visible[position])} listRowWidth={listRowWidth} />,
    visible.length,
    (position) => `episode-${visible[position]}-${state._episodes[visible[position]].episodeNumber}`,
  );
}

/**
 * The episode cards of the profile's list while `shown` (none otherwise), with the width of a list
 * row taken once for all of them. The visible episodes are worked out again only when what picks
 * or keys them changes: the state replaces its lists and maps, never edits them, so their identity
 * tells. Each card reads the rest of the state as it renders.
 */
export function useEpisodeSliver(state: _AnimeProfileEpisodesState, shown: boolean): EpisodeSliver {
  const listRowWidth = episodeListRowWidth(useWindowDimensions().width);
  const { _anime, _episodesFetched, _viewEpisodesAsList, _episodes, _selectedArc, _specialEpisodesFilter, _watchedEpisodesFilter, _watchHistory } = state;
  return useMemo(
    () => (shown ? _episodeSliverOf(state, listRowWidth) : NO_EPISODE_CARDS),
    [state, shown, listRowWidth, _anime, _episodesFetched, _viewEpisodesAsList, _episodes, _selectedArc, _specialEpisodesFilter, _watchedEpisodesFilter, _watchHistory],
  );
}

/**
 * What the episodes tab shows above its cards: the tool row, the arc selector and the selection
 * header once there are episodes, the placeholder while they load, and a note when the anime has none.
 * In selection mode the tool row fades out and the selection header in.
 */
export function AnimeProfileEpisodesSection({ state }: { state: _AnimeProfileEpisodesState }) {
  const hasEpisodes = state._episodes.length > 0;
  return (
    <View testID="anime-profile-episodes" style={styles.section}>
      {hasEpisodes && (
        <EpisodesToolRow
          isListView={state._viewEpisodesAsList}
          hideThumbnails={state._hideThumbnailsOfUnwatchedEpisodes}
          sortByLatest={state._sortByLatest}
          isSelectionMode={state._isSelectionMode}
          onToggleView={() => state._toggleEpisodesViewAsList()}
          onToggleThumbnails={() => state._toggleHideThumbnails()}
          onFilter={() => state._handleFilterEpisodesBottomSheet()}
          onSort={() => state._sortEpisodesByLatestEpisodes()}
        />
      )}
      {hasEpisodes && state._arcs.length > 0 && <ArcSelectorCard arcs={state._arcs} selectedArc={state._selectedArc} onTap={() => state._showArcSelector()} />}
      {hasEpisodes && (
        <EpisodeSelectionHeader
          isVisible={state._isSelectionMode}
          selectedCount={state._selectedEpisodeNumbers.size}
          episodeCount={state._episodes.length}
          isSubmitting={state._isSubmittingSelection}
          onCheckAll={() => state._handleCheckAllInSelectorMode()}
          onClose={() => state._leaveSelectionMode()}
          onSubmit={() => state._handleMultiSelectionSubmit()}
        />
      )}
      {state._isLoadingEpisodes && <EpisodeCardShimmerEffect />}
      {state._episodesFetched && !hasEpisodes && <_NoAvailableEpisodesSection />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: TOP_GAP, paddingBottom: LIST_CARD_GAP },
  listCard: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: GRID_GAP },
});
