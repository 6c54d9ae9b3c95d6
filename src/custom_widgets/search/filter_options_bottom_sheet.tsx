/*
 * Draws the search filter sheet and opens it through the dialog navigator. A tap on an option goes
 * to the sheet's state object, which swaps in a new set and passes the whole selection to the
 * caller, so applying needs no arguments. The fixed sections are drawn from a table, while the
 * year and genre options come from the state and stay empty until their section is opened. The
 * opener wraps the apply and reset callbacks so that the sheet is popped before the caller hears
 * of either.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppTheme } from '../../app_theme';
import { AnimeHelper } from '../../helpers/anime_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { ApplyButton } from '../buttons/apply_button';
import { ExpandableFilters } from '../buttons/expandable_filters';
import { SingleRoundedCardOptionWithSelect } from '../buttons/single_rounded_card_option_with_select';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { DialogNavigator } from '../modals/dialog_navigator';
import { MultiLayerDivider } from '../multi_layer_divider';
import { useViewController } from '../use_view_controller';
import { _FilterOptionsBottomSheetState, type SearchFilterName } from './filter_options_bottom_sheet_state';

/** The search filters, each set in the order its values were picked. */
export interface SearchFilterSets {
  releaseStatus: ReadonlySet<string>;
  contentType: ReadonlySet<string>;
  ageRating: ReadonlySet<string>;
  contentSeason: ReadonlySet<string>;
  selectedYear: ReadonlySet<string>;
  /** Genre ids. */
  selectedGenre: ReadonlySet<string>;
  selectedOrigin: ReadonlySet<string>;
}

/** The sets of a search with no filter picked. */
export const NO_SEARCH_FILTERS: SearchFilterSets = {
  releaseStatus: new Set(),
  contentType: new Set(),
  ageRating: new Set(),
  contentSeason: new Set(),
  selectedYear: new Set(),
  selectedGenre: new Set(),
  selectedOrigin: new Set(),
};

export interface FilterOptionsBottomSheetProps {
  /**
   * Included in the year list. A value below 1900 is raised to 1900, and one above the newest
   * allowed year leaves the list empty.
   */
  lowestReleaseYear: number;
  /**
   * Added to the current year to get the newest option, and capped at 100: in 2026 a value of 1
   * ends the list at 2027, and 500 ends it at 2126.
   */
  futureYears: number;
  /**
   * Copied when the state is built, so taps in the sheet leave these sets unaltered. The caller
   * learns of changes through onFiltersChanged alone.
   */
  filters: SearchFilterSets;
  /**
   * Receives nothing and leaves the sheet's own sets as they are, so emptying the selection is up
   * to the caller.
   */
  onReset(): void;
  onApply(): void;
  /** After every option tap, with all seven of the sheet's sets. */
  onFiltersChanged(filters: SearchFilterSets): void;
  /** Genre id to translated name, each time the genres arrive. */
  onGenresLoaded(names: ReadonlyMap<string, string>): void;
}

/**
 * Share of the window height given to the panel: a window 800 high gets a panel of 640.
 */
const HEIGHT_SHARE = 0.8;
const PANEL_COLOR = Color.fromArgb(0xff1a1720).withOpacity(0.95);
const TOP_RADIUS = 25;

/**
 * One row of the table below. The set name is typed as a key of SearchFilterSets, so a misspelt
 * one does not compile. The label function affects only the text of a chip; the raw value is what
 * is stored and handed over.
 */
interface FixedSection {
  title: string;
  set: SearchFilterName;
  values: readonly string[];
  label: (value: string) => string;
}

const translated = (value: string) => LocalizationHelper.translate(value);

/**
 * The order here is the order on screen, for sections and chips alike. Each set name also serves
 * as the React key and the test id of its section, so no two rows may share one. The values reach
 * the caller as written, so renaming one changes the selection the search screen receives, not
 * just a label.
 */
const FIXED_SECTIONS: readonly FixedSection[] = [
  { title: 'content_type', set: 'contentType', values: ['tv', 'movie', 'ona', 'ova', 'special'], label: translated },
  { title: 'content_rating', set: 'ageRating', values: ['g', 'pg', 'pg_13', 'r', 'r+'], label: (value) => AnimeHelper.translateAgeRating(value) },
  { title: 'countryOfOrigin', set: 'selectedOrigin', values: ['japan', 'china', 'korea', 'taiwan'], label: translated },
  { title: 'release', set: 'releaseStatus', values: ['on_going', 'finished', 'hiatus', 'up_coming'], label: translated },
  { title: 'season', set: 'contentSeason', values: ['winter', 'spring', 'summer', 'fall'], label: translated },
];

/** The option chips of one section, wrapping, 6 apart, 18 in from every edge. */
function _rowOptionsContainer(children: ReactNode) {
  return <View style={styles.options}>{children}</View>;
}

function _filterSectionTitle(text: string) {
  // The title's start padding of 18 matches the padding around the chips, so both begin on the
  // same line.
  return <Text style={[appTextStyle(15, 700, AppTheme.defaultPrimaryTextColor), styles.sectionTitle]}>{text}</Text>;
}

/**
 * The search filters: five fixed sections of chips, then the years and the genres, which fill in
 * when first opened. Every tap hands the selection to the search screen at once; only apply and
 * clear-all search.
 */
export function FilterOptionsBottomSheet(props: FilterOptionsBottomSheetProps) {
  // The state keeps the props it is built with and reports option taps and loaded genres through
  // them. Apply and reset are read from the props of the current render instead.
  const state = useViewController(() => new _FilterOptionsBottomSheetState(props));
  // The hook renders the sheet again when the window changes size, for example on rotation, so the
  // panel height follows.
  const { height } = useWindowDimensions();
  // Read again on each render, because a tap replaces the whole filters object. A reference kept
  // from an earlier render would show the old selection.
  const { filters } = state;
  return (
    <View testID="search-filter-sheet" style={[styles.panel, { height: height * HEIGHT_SHARE }]}>
      <View style={styles.header}>
        <Text style={appTextStyle(18, 700, DisplayColors.white)}>{LocalizationHelper.translate('filterBy')}</Text>
        <TapArea onTap={props.onReset} haptic radius={4} style={styles.clear}>
          <Text style={appTextStyle(14, 600, ThemeManager.getDangerColor())}>{LocalizationHelper.translate('clearAll')}</Text>
        </TapArea>
      </View>
      <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {FIXED_SECTIONS.map((section) => (
          <View key={section.set} testID={`search-filter-section-${section.set}`}>
            {_filterSectionTitle(LocalizationHelper.translate(section.title))}
            {_rowOptionsContainer(
              section.values.map((value) => (
                <SingleRoundedCardOptionWithSelect key={value} label={section.label(value)} isSelected={filters[section.set].has(value)} onTap={() => state._toggleOption(section.set, value)} />
              )),
            )}
          </View>
        ))}
        <ExpandableFilters
          title={LocalizationHelper.translate('year')}
          isExpanded={state.isYearSectionOpen}
          onToggle={() => state._toggleYearSection()}
          options={state.yearOptions}
          selectedValues={filters.selectedYear}
          onSelect={(year) => state._toggleOption('selectedYear', year)}
        />
        <ExpandableFilters
          title={LocalizationHelper.translate('genres')}
          isExpanded={state.isGenreSectionOpen}
          onToggle={() => state._toggleGenreSection()}
          options={state.genreOptions}
          selectedValues={filters.selectedGenre}
          onSelect={(id) => state._toggleOption('selectedGenre', id)}
        />
      </ScrollView>
      <View style={styles.apply}>
        <ApplyButton onPressed={props.onApply} />
      </View>
    </View>
  );
}

/** Opens the filter sheet over everything; apply and clear-all close it before they reach the screen. */
export function openFilterOptionsBottomSheet(props: FilterOptionsBottomSheetProps): void {
  // The props are captured as they are at this call. They are spread first so that the two wrapped
  // callbacks below override the caller's, while the filter and genre callbacks pass through
  // unchanged.
  DialogNavigator.instance.open(
    (sheet) => (
      <FilterOptionsBottomSheet
        {...props}
        onApply={() => {
          sheet.pop();
          props.onApply();
        }}
        onReset={() => {
          // The sheet's own selection is not cleared here; a sheet opened later builds its sets
          // from the filters passed to it then.
          sheet.pop();
          props.onReset();
        }}
      />
    ),
    { presentation: 'sheet', sheetBackground: 'transparent' },
  );
}

/**
 * The scroll area takes the height left between the header and the apply row, so the apply button
 * stays in view however many years or genres are listed. The panel hides its overflow so that its
 * contents are clipped to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    backgroundColor: PANEL_COLOR.css,
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 18 },
  clear: { paddingHorizontal: 6, paddingVertical: 4 },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 9, gap: 5 },
  sectionTitle: { paddingStart: 18 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 18 },
  apply: { paddingHorizontal: 18, paddingVertical: 12 },
});
