/*
 * Shows a bottom sheet that lists an anime's arcs and reports which one was chosen. A tap on a row
 * and a press on reset run through the same handler, which closes the sheet's route and then calls
 * back with the arc, or with null for a reset. The sheet keeps no choice of its own: the marked
 * row follows the `selectedArc` prop, matched by name.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { WatchListOption } from '../../../custom_widgets/buttons/watch_list_option';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LibrarySheetFrame } from '../../../custom_widgets/library/library_sheet_frame';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { ArcsModel } from '../../../models/arcs_model';
import { UtilityHelper } from '../../../utils/utility_helper';
import { arcEpisodeRange } from './arc_episode_range';

export interface SelectArcBottomSheetProps {
  arcs: readonly ArcsModel[];
  /**
   * Null leaves every row unmarked.
   */
  selectedArc: ArcsModel | null;
  /** After the sheet closed: the chosen arc, or none for all arcs. */
  onArcSelected: (arc: ArcsModel | null) => void;
}

/**
 * Share of the window height: a window 800 high gives a sheet of 680, worked out again when the
 * window size changes.
 */
const HEIGHT_SHARE = 0.85;

const translate = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** The anime's arcs, one row each with its episodes, the chosen one marked; reset goes back to all arcs. */
export function SelectArcBottomSheet({ arcs, selectedArc, onArcSelected }: SelectArcBottomSheetProps) {
  const sheet = useRouteContext();
  const { height } = useWindowDimensions();
  const choose = (arc: ArcsModel | null) => {
    // Popping comes first, so that a callback which opens another route does not have that new
    // route closed in place of this sheet.
    sheet.pop();
    onArcSelected(arc);
  };
  return (
    <LibrarySheetFrame
      testID="select-arc-sheet"
      height={height * HEIGHT_SHARE}
      title={translate('arcs')}
      clearLabel={translate('reset')}
      onClear={() => {
        UtilityHelper.triggerHapticFeedback();
        choose(null);
      }}
    >
      <ScrollView style={styles.list}>
        {arcs.map((arc, index) => (
          <WatchListOption
            key={`${index}-${arc.name}`}
            title={arc.name}
            subtitle={`${translate('episodes')} ${arcEpisodeRange(arc)}`}
            subtitleColor={DisplayColors.white70}
            icon="menu-book"
            selectedColor={ThemeManager.getPrimaryColor()}
            isSelected={selectedArc !== null && arc.name === selectedArc.name}
            onTap={() => choose(arc)}
          />
        ))}
      </ScrollView>
    </LibrarySheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
