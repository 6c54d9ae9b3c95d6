import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../../animation/shimmer_effect';
import { ApplyButton } from '../../../custom_widgets/buttons/apply_button';
import { WatchListOption } from '../../../custom_widgets/buttons/watch_list_option';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LibrarySheetFrame } from '../../../custom_widgets/library/library_sheet_frame';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import type { MaterialIconName } from '../../../helpers/anime_helper';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';
import { _SelectMyListOptionForAnimeBottomSheetState } from './select_my_list_option_for_anime_bottom_sheet_state';

export interface SelectMyListOptionForAnimeBottomSheetProps {
  animeId: string;
  /** The my-list status the anime has, or null. */
  myListStatus: string | null;
  /** The id of the personal list that holds the anime, or null. */
  customListId: string | null;
  /**
   * The choice to show: at apply, and once more with the opening choice when its save is not
   * accepted. The icon is null and the colour the primary one when there is no status.
   */
  onApplied: (status: string | null, icon: MaterialIconName | null, color: Color, customListId: string | null) => void;
}

const HEIGHT_SHARE = 0.85;
const SHIMMER_ROWS = 5;

const translate = (key: string, capitalize = false) => LocalizationHelper.translate(key, { capitalize });

/** One placeholder of a personal-list row: a round dot and a bar. */
function _buildWatchListOptionShimmer(index: number) {
  return (
    <View key={index} style={styles.shimmerRow} testID="personal-list-shimmer">
      <ShimmerBox width={24} height={24} radius={12} />
      <ShimmerBox width="60%" height={14} radius={4} style={styles.shimmerBar} />
    </View>
  );
}

/**
 * Files the anime under one of the five my-list statuses and, apart from that, in one of the
 * user's personal lists; either may be none. The personal lists load as the sheet opens.
 */
export function SelectMyListOptionForAnimeBottomSheet(props: SelectMyListOptionForAnimeBottomSheetProps) {
  const state = useViewController(() => new _SelectMyListOptionForAnimeBottomSheetState(props));
  const sheet = useRouteContext();
  const { height } = useWindowDimensions();
  return (
    <LibrarySheetFrame
      testID="my-list-sheet"
      height={height * HEIGHT_SHARE}
      title={translate('bookmark', true)}
      clearLabel={translate('clear')}
      onClear={() => {
        UtilityHelper.triggerHapticFeedback();
        state._clearSelection();
      }}
    >
      <ScrollView style={styles.rows}>
        {state._statusOptions.map((option) => (
          <WatchListOption
            key={option.value}
            title={translate(option.titleKey, true)}
            icon={option.icon}
            isSelected={state._selectedStatus === option.value}
            selectedColor={option.color}
            subtitleColor={DisplayColors.white70}
            onTap={() => state._toggleStatus(option.value)}
          />
        ))}
        {state._isLoadingLists ? (
          <ShimmerEffect>{Array.from({ length: SHIMMER_ROWS }, (_, index) => _buildWatchListOptionShimmer(index))}</ShimmerEffect>
        ) : (
          state._personalLists.map((list) => {
            const subtitle = state._subtitleOf(list);
            return (
              <WatchListOption
                key={list.id}
                title={list.name}
                icon="collections-bookmark"
                isSelected={state._selectedCustomListId === list.id}
                selectedColor={ThemeManager.getPrimaryColor()}
                subtitle={subtitle?.text}
                subtitleColor={subtitle?.color ?? DisplayColors.white70}
                onTap={() => state._toggleCustomList(list)}
              />
            );
          })
        )}
      </ScrollView>
      <View style={styles.apply}>
        <ApplyButton onPressed={() => void state._applyChanges(sheet)} />
      </View>
    </LibrarySheetFrame>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
  shimmerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  shimmerBar: { marginLeft: 16 },
  apply: { paddingHorizontal: 18, paddingVertical: 12 },
});
