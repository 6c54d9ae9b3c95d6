/*
 * Draws a history list from a state object and a row-drawing function, both handed in by the
 * caller, and keeps no state of its own. Pulling, scrolling and the header action call methods of
 * that state, which change its rows and loading flag; the next render reads them back to choose
 * the rows and the place of the spinner.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViewAllLabel } from '../../custom_widgets/buttons/view_all_label';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { scrollPositionOf } from '../../custom_widgets/paged_list_state';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { RecentHistoryState } from './recent_history_state';

const SIDE_PADDING = 15;
/**
 * Drawn as a separator, so it falls between rows and not after the last one; BOTTOM_GAP in the
 * footer leaves the room there.
 */
const ROW_GAP = 12;
const BOTTOM_GAP = 25;

function _Spinner() {
  return (
    <View style={styles.spinner}>
      <CustomSpinner radius={10} size={20} color={DisplayColors.white70} />
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on every render; an inline
 * function would be a new component type each time and remount the gaps.
 */
function _RowGap() {
  return <View style={{ height: ROW_GAP }} />;
}

/**
 * The frame and list of a full recent-history screen: the "clearAll" header, the rows read so
 * far, and the spinner above them while the first rows load or below them while more load.
 */
export function RecentHistoryScreen<Row extends { id: string }>({
  state,
  renderRow,
}: {
  state: RecentHistoryState<Row>;
  renderRow: (row: Row) => ReactElement;
}) {
  // A refresh keeps the old rows until the new page arrives. With 20 rows shown, this is false
  // during a refresh and the spinner goes to the footer; with 0 rows it is true and the header
  // shows it.
  const loadingFirstRows = state._isLoading && state._items.length === 0;
  // Row ids serve as keys and must be unique within the list, which is why the state drops already
  // shown ids from a further page before appending it.
  const list = (
    <FlashList
      testID="recent-history-list"
      data={state._items}
      extraData={state.version}
      renderItem={({ item }) => renderRow(item)}
      keyExtractor={(row) => row.id}
      ItemSeparatorComponent={_RowGap}
      ListHeaderComponent={
        <View>
          <ViewAllLabel title=" " actionText={LocalizationHelper.translate('clearAll')} onTap={() => state._onClearAllTapped()} />
          {loadingFirstRows && <_Spinner />}
        </View>
      }
      ListFooterComponent={
        <View>
          {state._isLoading && !loadingFirstRows && <_Spinner />}
          <View style={{ height: BOTTOM_GAP }} />
        </View>
      }
      contentContainerStyle={styles.content}
      onScroll={(event) => state._onScrollListenerForPagination(scrollPositionOf(event))}
      scrollEventThrottle={16}
      alwaysBounceVertical
    />
  );

  return (
    <ScreenFragmentWithCustomActions
      title="recentSearches"
      translateTitle
      canGoBack
      body={list}
      onRefresh={() => state._onRefreshOnPull()}
      displayNativeAd
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING },
  spinner: { alignItems: 'center', paddingVertical: 10 },
});
