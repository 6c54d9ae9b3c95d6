/*
 * Draws the filter sheet with a row of chips for each enabled filter and holds the two selections
 * behind them. The state copies the current values from the props when it is built; a chip tap
 * changes one of them through setState and passes both to onApply. While isLoading is true a chip
 * tap only raises a toast. Clear-all empties both selections and calls onClear instead, so the
 * owner decides which values to fall back to. The chosen content type also decides whether the
 * release status row is shown.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { StaticDataHelper, type TabOption } from '../../helpers/static_data_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { ThemeManager } from '../../managers/theme_manager';
import type { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { OptionChip, type ChipFill } from '../buttons/option_chip';
import { DisplayColors } from '../display_colors';
import { PrimaryHomeLinearGradient } from '../primary_home_linear_gradient';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { LibrarySheetFrame } from './library_sheet_frame';

/**
 * The panel height follows the enabled flags, not the rows drawn: with both filters on and 'movie'
 * selected the release status row is gone, but the panel stays at 350.
 */
const BOTH_SECTIONS_HEIGHT = 350;
const ONE_SECTION_HEIGHT = 250;
/** Content types that are single releases, for which a release status says nothing. */
const WITHOUT_RELEASE_STATUS = new Set(['movie', 'ova', 'special']);
const UNSELECTED_FILL: ChipFill = { paint: DisplayColors.grey, alpha: 25 };
const SELECTED_ALPHA = 200;

export interface LibraryFilterOptionsBottomSheetProps {
  /** True: the chips refuse with "still loading". */
  isLoading: boolean;
  filterByContentTypeEnabled: boolean;
  filterByReleaseStatusEnabled: boolean;
  /**
   * Null means no filter on this value.
   */
  releaseStatus: string | null;
  contentType: string | null;
  onClear: () => void;
  onApply: (releaseStatus: string | null, contentType: string | null) => void;
}

/** The two selections of the sheet; every chip tap applies them at once. */
export class _LibraryFilterOptionsBottomSheetState extends ViewController {
  selectedReleaseStatus: string | null;
  selectedContentType: string | null;

  /**
   * The selections are copied once here; later taps change the fields and leave widget as it was.
   */
  constructor(readonly widget: LibraryFilterOptionsBottomSheetProps) {
    super();
    this.selectedReleaseStatus = widget.releaseStatus;
    this.selectedContentType = widget.contentType;
  }

  /** The chip of the selected type removes the filter; any other chip selects its type. */
  _toggleContentTypeTabs(key: string | null): void {
    if (this._refusedWhileLoading()) return;
    // A null key ends as null either way: it matches an empty selection or replaces a set one.
    this.setState(() => (this.selectedContentType = key === this.selectedContentType ? null : key));
    this._applyChanges();
  }

  /**
   * Same toggle as for the content type: a second tap on the chosen status sets null, and the
   * content type is sent along unchanged.
   */
  _toggleReleaseStatusTabs(key: string | null): void {
    if (this._refusedWhileLoading()) return;
    this.setState(() => (this.selectedReleaseStatus = key === this.selectedReleaseStatus ? null : key));
    this._applyChanges();
  }

  _releaseStatusIsVisible(): boolean {
    // No chosen type keeps the row visible; only a type in the set hides it, so null gives true
    // and 'ova' gives false.
    return this.selectedContentType === null || !WITHOUT_RELEASE_STATUS.has(this.selectedContentType);
  }

  _applyChanges(): void {
    // Reads the fields, so callers must update them first; both values go out even though a tap
    // changes one.
    this.widget.onApply(this.selectedReleaseStatus, this.selectedContentType);
  }

  clearAll(): void {
    this.setState(() => {
      this.selectedReleaseStatus = null;
      this.selectedContentType = null;
    });
    this.widget.onClear();
  }

  private _refusedWhileLoading(): boolean {
    // The flag is returned as well as the toast shown, so a toggle can leave before it touches the
    // selection.
    if (this.widget.isLoading) ToastHelper.stillLoadingToast();
    return this.widget.isLoading;
  }
}

/** A highlighted status chip shows a gradient of its status colour. */
function _statusFill(color: Color | null): ChipFill {
  // A status without a colour takes the theme's primary colour; the second gradient colour is the
  // same shade at 0.45 opacity.
  const shade = color ?? ThemeManager.getPrimaryColor();
  return { paint: PrimaryHomeLinearGradient({ firstColor: shade, secondColor: shade.withOpacity(0.45) }), alpha: SELECTED_ALPHA };
}

function _section<Key extends string | null>(testID: string, title: string, options: readonly (TabOption<Key> & { fill: ChipFill })[], selected: Key | null, onTap: (key: Key) => void) {
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[appTextStyle(14, 600, DisplayColors.white), styles.sectionTitle]}>{LocalizationHelper.translate(title, { capitalize: true })}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {options.map((option) => {
          // Null equals null here, so an option with a null key is highlighted while nothing is
          // selected.
          const isSelected = option.key === selected;
          return (
            <OptionChip key={option.key ?? 'all'} label={option.label} radius={10} fill={isSelected ? option.fill : UNSELECTED_FILL} isSelected={isSelected} onTap={() => onTap(option.key)} />
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Content type and release status of the library; each chip tap applies the filters and closes the sheet. */
export function LibraryFilterOptionsBottomSheet(props: LibraryFilterOptionsBottomSheetProps) {
  const state = useViewController(() => new _LibraryFilterOptionsBottomSheetState(props));
  const { filterByContentTypeEnabled, filterByReleaseStatusEnabled } = props;
  const contentTypeFill: ChipFill = { paint: ThemeManager.getPrimaryColor(), alpha: SELECTED_ALPHA };
  return (
    <LibrarySheetFrame
      testID="library-filter-sheet"
      height={filterByContentTypeEnabled && filterByReleaseStatusEnabled ? BOTH_SECTIONS_HEIGHT : ONE_SECTION_HEIGHT}
      title={LocalizationHelper.translate('filterBy', { capitalize: true })}
      clearLabel={LocalizationHelper.translate('clearAll', { capitalize: true })}
      onClear={() => state.clearAll()}
    >
      {filterByContentTypeEnabled &&
        _section(
          'content-type-options',
          'content_type',
          StaticDataHelper.contentTypesTabs.map((option) => ({ ...option, fill: contentTypeFill })),
          state.selectedContentType,
          (key) => state._toggleContentTypeTabs(key),
        )}
      {filterByReleaseStatusEnabled &&
        state._releaseStatusIsVisible() &&
        _section(
          'release-status-options',
          'releaseStatus',
          StaticDataHelper.releaseStatusTabs.map((option) => ({ ...option, fill: _statusFill(option.color) })),
          state.selectedReleaseStatus,
          (key) => state._toggleReleaseStatusTabs(key),
        )}
    </LibrarySheetFrame>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 14 },
  sectionTitle: { paddingHorizontal: 20, marginBottom: 10 },
  chips: { gap: 10, paddingHorizontal: 20 },
});
