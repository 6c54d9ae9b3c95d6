import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { LibrarySortModeModel } from '../../models/library_sort_mode_model';
import { appTextStyle } from '../app_text_style';
import { IconButton } from '../buttons/icon_button';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { DialogNavigator } from '../modals/dialog_navigator';
import type { RouteContext } from '../modals/route_context';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { SortOptionsBottomSheet } from './sort_options_bottom_sheet';

export interface LibrarySortModeSelectorCardProps {
  /** Offers the recently-added mode. */
  withRecentlyAdded?: boolean;
  /** False: the card takes no space. */
  isVisible: boolean;
  /** The character lists' modes, and a shorter sheet. */
  forCharacters?: boolean;
  /** The screen's preset sort, which clear-all returns to. */
  defaultSortBy: string;
  defaultSortDirection: number;
  /** The screen's current sort. */
  sortBy: string;
  sortDirection: number;
  /** Every change: the sort key and its direction (1 ascending, -1 descending). */
  onSortChanged: (sortBy: string, sortDirection: number) => void;
}

/**
 * The sort the row shows. It starts from the screen's values and keeps its own choice across the
 * screen's rebuilds, taking the screen's values again only when they change.
 */
export class _LibrarySortModeSelectorCardState extends ViewController {
  /** The mode the sheet's clear-all marks. */
  defaultMode = LibrarySortModeModel.sortByTitle;
  currentMode = LibrarySortModeModel.sortByTitle;
  currentSortBy = LibrarySortModeModel.sortByTitle.key;
  currentSortDirection: number = LibrarySortModeModel.sortByTitle.direction;

  constructor(public widget: LibrarySortModeSelectorCardProps) {
    super();
    this.currentSortDirection = widget.sortDirection;
    const mode = this._offeredModes().get(widget.sortBy);
    if (mode === undefined) return;
    this.currentSortBy = widget.sortBy;
    this.defaultMode = mode;
    this.currentMode = mode;
  }

  /**
   * The row's new inputs, handed in while it builds: a changed sort of the screen is taken in the
   * same build, so the row never shows the old sort next to the screen's new one.
   */
  didUpdateWidget(widget: LibrarySortModeSelectorCardProps): void {
    const old = this.widget;
    this.widget = widget;
    if (widget.sortBy === old.sortBy && widget.sortDirection === old.sortDirection) return;
    this.currentSortBy = widget.sortBy;
    this.currentSortDirection = widget.sortDirection;
    this.currentMode = this._offeredModes().get(widget.sortBy) ?? LibrarySortModeModel.sortByTitle;
  }

  _toggleSortDirection(): void {
    this.setState(() => (this.currentSortDirection = this.currentSortDirection === 1 ? -1 : 1));
    this._applySortChanges();
  }

  _openSortBottomSheet(): void {
    const { forCharacters = false, withRecentlyAdded = false } = this.widget;
    DialogNavigator.instance.open(
      (sheet) => (
        <SortOptionsBottomSheet
          forCharacters={forCharacters}
          withRecentlyAdded={withRecentlyAdded}
          defaultMode={this.defaultMode}
          currentMode={this.currentMode}
          onSelect={(mode) => this._onModeChosen(sheet, mode)}
          onClear={() => this._onClearAll(sheet)}
        />
      ),
      { presentation: 'sheet' },
    );
  }

  _applySortChanges(): void {
    this.widget.onSortChanged(this.currentSortBy, this.currentSortDirection);
  }

  /** A chosen mode sorts in its own default direction, whatever the row showed before. */
  private _onModeChosen(sheet: RouteContext, mode: LibrarySortModeModel): void {
    sheet.pop();
    this.setState(() => {
      this.currentMode = mode;
      this.currentSortBy = mode.key;
      this.currentSortDirection = mode.direction;
    });
    this._applySortChanges();
  }

  /** Back to the screen's preset key and direction as given, even where they differ from the mode's own direction. */
  private _onClearAll(sheet: RouteContext): void {
    sheet.pop();
    this.setState(() => {
      this.currentMode = this.defaultMode;
      this.currentSortBy = this.widget.defaultSortBy;
      this.currentSortDirection = this.widget.defaultSortDirection;
    });
    this._applySortChanges();
  }

  private _offeredModes(): Map<string, LibrarySortModeModel> {
    const { forCharacters = false, withRecentlyAdded = false } = this.widget;
    return LibrarySortModeModel.availableSortModes({ restricted: forCharacters, withRecentlyAdded });
  }
}

/** The sort row of the catalogue lists: the current mode, which opens the sort sheet, and the direction chevron. */
export function LibrarySortModeSelectorCard(props: LibrarySortModeSelectorCardProps) {
  const state = useViewController(() => new _LibrarySortModeSelectorCardState(props));
  state.didUpdateWidget(props);
  if (!props.isVisible) return null;
  const label = `${LocalizationHelper.translate('by')} ${LocalizationHelper.translate(state.currentMode.label, { capitalize: true })}`;
  return (
    <View testID="library-sort-row" style={styles.row}>
      <TapArea onTap={() => state._openSortBottomSheet()} haptic={false} radius={8} style={styles.mode} accessibilityLabel={label}>
        <MaterialIcons name="sort" size={20} color={DisplayColors.white.css} />
        <Text numberOfLines={1} style={[appTextStyle(14, 600, DisplayColors.white), styles.label]}>
          {label}
        </Text>
      </TapArea>
      <IconButton
        icon={state.currentSortDirection === 1 ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
        size={26}
        color={DisplayColors.white}
        haptic={false}
        onTap={() => state._toggleSortDirection()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 6, paddingVertical: 2 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6, paddingVertical: 8, flexShrink: 1 },
  label: { flexShrink: 1 },
});
