/*
 * Lists the episode filters in a bottom sheet and reports the tapped one to the opener. The rows
 * are data: each tells from the props whether it is chosen and what to report, and the component
 * walks the groups to draw them. The sheet keeps no filter of its own, so the props it was last
 * rendered with are the base for every toggle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SortOptionTitle } from '../../../custom_widgets/buttons/sort_option_title';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LibrarySheetFrame } from '../../../custom_widgets/library/library_sheet_frame';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../../utils/enums';
import { UtilityHelper } from '../../../utils/utility_helper';

export interface FilterEpisodesBottomSheetProps {
  specialFilter: SpecialEpisodesFilter;
  watchedFilter: WatchedEpisodesFilter;
  /** After the sheet closed, with the new filter. */
  onSpecialFilterChanged: (filter: SpecialEpisodesFilter) => void;
  onWatchedFilterChanged: (filter: WatchedEpisodesFilter) => void;
}

const SHEET_HEIGHT = 410;

/**
 * The functions take the props as an argument instead of closing over them, which lets the rows be
 * built once at module level and serve every opening of the sheet.
 */
interface FilterRow {
  /**
   * A translation key that is also the React key of the row, and the first label of a group keys
   * the whole group, so labels must stay distinct.
   */
  label: string;
  /** The eye is crossed out on the rows that narrow to the less usual episodes. */
  crossedEye: boolean;
  isChosen: (props: FilterEpisodesBottomSheetProps) => boolean;
  /** Reports the row's choice. */
  apply: (props: FilterEpisodesBottomSheetProps) => void;
}

/** `value`, or back to none when it is already the filter. */
const toggled = <T,>(current: T, value: T, none: T): T => (current === value ? none : value);

/**
 * Touches the special filter alone and leaves the watched one as it is. While isSpecial is set, a
 * tap on specialEpisodes reports none, and a tap on mainEpisodes reports notSpecial.
 */
const specialRow = (label: string, value: SpecialEpisodesFilter, crossedEye: boolean): FilterRow => ({
  label,
  crossedEye,
  isChosen: (props) => props.specialFilter === value,
  apply: (props) => props.onSpecialFilterChanged(toggled(props.specialFilter, value, SpecialEpisodesFilter.none)),
});

/**
 * The same toggle for the watched filter. As the two filters are independent, notSpecial together
 * with watched marks one row in each of the two lower groups.
 */
const watchedRow = (label: string, value: WatchedEpisodesFilter, crossedEye: boolean): FilterRow => ({
  label,
  crossedEye,
  isChosen: (props) => props.watchedFilter === value,
  apply: (props) => props.onWatchedFilterChanged(toggled(props.watchedFilter, value, WatchedEpisodesFilter.none)),
});

/**
 * Both callbacks run one after the other, even when a filter is already none. An opener that keeps
 * both filters in one object has to build the second change on the result of the first.
 */
function showAllEpisodes(props: FilterEpisodesBottomSheetProps): void {
  props.onSpecialFilterChanged(SpecialEpisodesFilter.none);
  props.onWatchedFilterChanged(WatchedEpisodesFilter.none);
}

/** The rows in their groups; a thick divider stands between two groups. */
const ROW_GROUPS: readonly (readonly FilterRow[])[] = [
  [
    {
      label: 'allEpisodes',
      crossedEye: false,
      // Chosen only while neither filter is set, so a choice in another group takes the mark away.
      // This row does not toggle: tapping it while chosen reports none for both again.
      isChosen: (props) => props.specialFilter === SpecialEpisodesFilter.none && props.watchedFilter === WatchedEpisodesFilter.none,
      apply: showAllEpisodes,
    },
  ],
  [specialRow('mainEpisodes', SpecialEpisodesFilter.notSpecial, false), specialRow('specialEpisodes', SpecialEpisodesFilter.isSpecial, true)],
  [watchedRow('watchedEpisodes', WatchedEpisodesFilter.watched, false), watchedRow('notWatchedYetEpisodes', WatchedEpisodesFilter.notWatchedYet, true)],
];

const translate = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/**
 * The two independent filters of the episodes tab: special or main episodes, and watched or not.
 * Every choice closes the sheet before it is reported.
 */
export function FilterEpisodesBottomSheet(props: FilterEpisodesBottomSheetProps) {
  const sheet = useRouteContext();
  // Takes the report as a function so that the pop can run before it. That function holds the
  // props of the render that was tapped, so the toggle compares with the filter the user saw
  // marked.
  const closeThen = (report: () => void) => {
    sheet.pop();
    report();
  };
  return (
    <LibrarySheetFrame
      testID="filter-episodes-sheet"
      height={SHEET_HEIGHT}
      title={translate('filterEpisodesBy')}
      clearLabel={translate('clear')}
      onClear={() => {
        UtilityHelper.triggerHapticFeedback();
        closeThen(() => showAllEpisodes(props));
      }}
    >
      <ScrollView style={styles.list}>
        {ROW_GROUPS.map((group, index) => (
          <Fragment key={group[0].label}>
            {index > 0 && <View style={styles.groupDivider} />}
            {group.map((row) => (
              <SortOptionTitle
                key={row.label}
                title={translate(row.label)}
                leading={<MaterialIcons name={row.crossedEye ? 'visibility-off' : 'visibility'} size={20} color={DisplayColors.white70.css} />}
                isSelected={row.isChosen(props)}
                onTap={() => closeThen(() => row.apply(props))}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </LibrarySheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  groupDivider: { height: 6, backgroundColor: DisplayColors.white.withOpacity(0.1).css },
});
