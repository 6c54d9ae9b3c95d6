/*
 * Shows a floating button while the screen has data and at least one of the two filters is
 * enabled, and opens the filter sheet on a tap. The current selections go into the sheet as props,
 * and its choices come back through onApply. The button keeps no state of its own: each callback
 * hands the new pair of values to the screen and then pops the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { DialogNavigator } from '../modals/dialog_navigator';
import { LibraryFilterOptionsBottomSheet } from './library_filter_options_bottom_sheet';

export interface LibraryFilterButtonProps {
  /** The screen has data to filter. */
  isReady: boolean;
  filterByContentTypeEnabled: boolean;
  filterByReleaseStatusEnabled: boolean;
  isLoading: boolean;
  /** The screen's own content type, which the sheet's clear-all returns to. */
  presetContentType: string | null;
  releaseStatus: string | null;
  contentType: string | null;
  onApply: (releaseStatus: string | null, contentType: string | null) => void;
}

/** The floating button of the library that opens its filter sheet; the sheet closes with every choice. */
export function LibraryFilterButton(props: LibraryFilterButtonProps) {
  const { isReady, filterByContentTypeEnabled, filterByReleaseStatusEnabled } = props;
  // One enabled filter is enough: ready with only the release status enabled shows the button,
  // ready with neither renders nothing.
  if (!isReady || !(filterByContentTypeEnabled || filterByReleaseStatusEnabled)) return null;
  const openSheet = () =>
    DialogNavigator.instance.open(
      (sheet) => (
        <LibraryFilterOptionsBottomSheet
          isLoading={props.isLoading}
          filterByContentTypeEnabled={filterByContentTypeEnabled}
          filterByReleaseStatusEnabled={filterByReleaseStatusEnabled}
          releaseStatus={props.releaseStatus}
          contentType={props.contentType}
          onApply={(releaseStatus, contentType) => {
            props.onApply(releaseStatus, contentType);
            // Popped after the hand-over, so an onApply that throws leaves the sheet open.
            sheet.pop();
          }}
          onClear={() => {
            // Clearing drops the release status but returns to the screen's own type: with a
            // preset of 'movie' the screen receives (null, 'movie'), with a null preset both are
            // null.
            props.onApply(null, props.presetContentType);
            sheet.pop();
          }}
        />
      ),
      { presentation: 'sheet' },
    );
  const label = LocalizationHelper.translate('filters', { capitalize: true });
  return (
    <View testID="library-filter-button">
      <TapArea onTap={openSheet} haptic={false} radius={16} style={[styles.button, { backgroundColor: ThemeManager.getDangerColor().css }]} accessibilityLabel={label}>
        <MaterialIcons name="filter-list" size={24} color={DisplayColors.white.css} />
        <Text style={appTextStyle(11, 700, DisplayColors.white)}>{label}</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, boxShadow: `0px 2px 6px ${DisplayColors.black.withOpacity(0.35).css}` },
});
