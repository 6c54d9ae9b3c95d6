import { ScrollView, useWindowDimensions } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { LibrarySortModeModel } from '../../models/library_sort_mode_model';
import { SortOptionTitle } from '../buttons/sort_option_title';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { LibrarySheetFrame } from './library_sheet_frame';

/** The character lists offer three modes, so their sheet is shorter. */
const CHARACTERS_HEIGHT_SHARE = 0.4;
const HEIGHT_SHARE = 0.6;

export interface SortOptionsBottomSheetProps {
  forCharacters: boolean;
  withRecentlyAdded: boolean;
  defaultMode: LibrarySortModeModel;
  currentMode: LibrarySortModeModel;
  onClear: () => void;
  onSelect: (mode: LibrarySortModeModel) => void;
}

/** The mode marked in the sheet; the owner reacts to the choice and closes the sheet. */
class _SortOptionsBottomSheetState extends ViewController {
  selectedMode: LibrarySortModeModel;

  constructor(readonly widget: SortOptionsBottomSheetProps) {
    super();
    this.selectedMode = widget.currentMode;
  }

  select(mode: LibrarySortModeModel): void {
    this.setState(() => (this.selectedMode = mode));
    this.widget.onSelect(mode);
  }

  _clearLocalFilters(): void {
    this.setState(() => (this.selectedMode = this.widget.defaultMode));
    this.widget.onClear();
  }
}

/** The sort modes a list offers, one row each, the chosen one checked, with clear-all back to the list's preset. */
export function SortOptionsBottomSheet(props: SortOptionsBottomSheetProps) {
  const state = useViewController(() => new _SortOptionsBottomSheetState(props));
  const { height } = useWindowDimensions();
  const { forCharacters, withRecentlyAdded } = props;
  const modes = LibrarySortModeModel.availableSortModes({ restricted: forCharacters, withRecentlyAdded });
  return (
    <LibrarySheetFrame
      testID="sort-options-sheet"
      height={height * (forCharacters ? CHARACTERS_HEIGHT_SHARE : HEIGHT_SHARE)}
      title={LocalizationHelper.translate('sortBy')}
      clearLabel={LocalizationHelper.translate('clearAll')}
      onClear={() => state._clearLocalFilters()}
    >
      <ScrollView>
        {[...modes.values()].map((mode) => (
          <SortOptionTitle
            key={mode.key}
            title={LocalizationHelper.translate(mode.label, { capitalize: true })}
            isSelected={mode.key === state.selectedMode.key}
            onTap={() => state.select(mode)}
          />
        ))}
      </ScrollView>
    </LibrarySheetFrame>
  );
}
