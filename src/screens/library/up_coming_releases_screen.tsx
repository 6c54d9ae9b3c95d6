/*
 * Shows a release schedule as one scrolling list: date chips in the header and the chosen day's
 * releases as rows below. _UpComingReleasesState fetches the schedule, and each draw asks it again
 * for the rows of the selected date. Tapping a chip changes that date in the state, so new rows
 * come from data already held. Pull-to-refresh goes through the screen frame to the same state,
 * which hides the rows until a good reply arrives.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { EmptyCollectionPlaceholder } from '../../custom_widgets/empty_collection_placeholder';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { AnimeReleaseScheduleModel } from '../../models/anime_release_schedule_model';
import type { SubScreenProps } from '../../router/route_params';
import { _UpComingReleasesState } from './up_coming_releases_screen_state';
import { AnimeCardsShimmer } from './widgets/anime_cards_flash_list';
import { AnimeGeneralListCard, animeListCardKey } from './widgets/anime_general_list_card';
import { SchedulingDates } from './widgets/scheduling_dates';

const GAP = 15;
const RELEASE_SPACING = 20;
const TIME_TO_CARD_GAP = 7;
/**
 * Two of these make the 32 that the list card leaves free on a narrow screen: 360 - 2 * 16 = 328.
 */
const SIDE_PADDING = 16;
const BOTTOM_GAP = 25;

/** One release: its local broadcast time over its card, which names the latest released episode. */
function _ReleaseRow({ release }: { release: AnimeReleaseScheduleModel }) {
  return (
    <View testID="schedule-release" style={styles.release}>
      <Text style={styles.time}>{release.localBroadcastTime}</Text>
      <AnimeGeneralListCard anime={release.anime} showLatestEpisode />
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component defined inside the list would
 * be a new type on each draw and be mounted again. It stands between rows only, and the footer
 * makes the gap after the last.
 */
const ReleaseSpacing = () => <View style={{ height: RELEASE_SPACING }} />;

/** The dates, the divider and, while the schedule loads, the list placeholder. */
function _Header({ state }: { state: _UpComingReleasesState }) {
  // The dates do not depend on _isLoaded, so during a refresh the old chips stay in place above
  // the placeholder.
  return (
    <View style={styles.header}>
      <SchedulingDates dates={state._availableDates} selected={state._selectedDate} onSelected={(date) => state._onDateSelected(date)} />
      <View style={styles.divider}>
        <MultiLayerDivider verticalPadding={0} horizontalIndent={0} height={1} />
      </View>
      {state._isLoading && <AnimeCardsShimmer viewAsList compact={false} />}
    </View>
  );
}

/** The chosen date's releases, earliest first, under the dates. Takes the frame's pull-to-refresh. */
function _ReleasesList({ state, refreshControl }: { state: _UpComingReleasesState; refreshControl?: ReactElement<RefreshControlProps> }) {
  // The state keeps the old schedule while it refreshes, so this check is what hides the old rows.
  const releases = state._isLoaded ? state._getFilteredResults() : [];
  // The version in extraData makes the list redraw after a state change. The index in the key
  // keeps keys distinct when an anime appears twice on one day. The empty text waits for
  // _isLoaded, so it shows neither during a load nor after a failed first one.
  return (
    <FlashList
      testID="schedule-list"
      data={releases}
      extraData={state.version}
      renderItem={({ item }) => <_ReleaseRow release={item} />}
      keyExtractor={(release, index) => `${animeListCardKey(release.anime)}-${index}`}
      ItemSeparatorComponent={ReleaseSpacing}
      ListHeaderComponent={<_Header state={state} />}
      ListEmptyComponent={state._isLoaded ? <EmptyCollectionPlaceholder messageKey="nothingIsExpectedToBeReleasedToday" /> : null}
      ListFooterComponent={<View style={{ height: BOTTOM_GAP }} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}

/** The drawer's release schedule: the gateway's dates as chips and the chosen day's releases. */
export function UpComingReleasesScreen({ isSubScreen }: SubScreenProps) {
  const state = useViewController(() => new _UpComingReleasesState());
  return (
    <ScreenFragmentWithCustomActions
      title="schedule"
      translateTitle
      canGoBack={isSubScreen}
      displayCastButton
      displaySearchButton
      body={<_ReleasesList state={state} />}
      displayNativeAd={false}
      onRefresh={() => state._refreshDataOnPullDown()}
    />
  );
}

/**
 * Rows centre the card, while the time opts out with alignSelf and stays at the left edge.
 */
const styles = StyleSheet.create({
  header: { paddingTop: GAP },
  divider: { marginVertical: GAP },
  release: { paddingHorizontal: SIDE_PADDING, alignItems: 'center', gap: TIME_TO_CARD_GAP },
  time: { ...appTextStyle(12, 700, DisplayColors.white), alignSelf: 'flex-start' },
});
