/*
 * Draws the aspect ratio list as a panel over the player and reports the tapped mode through
 * onChoose. The mark comes from the current prop and not from a tap, so it stays on the opening
 * mode unless the caller passes a new one. Both the close button and a tap on the surface around
 * the panel pop the sheet's route, while a choice leaves it open.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { ScreenAspectRatio } from '../../utils/enums';
import { AspectRatioModel } from '../models/aspect_ratio_model';
import { choiceListPanelWidth } from './choice_list_panel_width';
import { PlayerSheetChoiceRow } from './player_sheet_choice_row';
import { PlayerSheetIconButton } from './player_sheet_icon_button';
import { PlayerSheetPanel, PlayerSheetSurface } from './player_sheet_surface';

export interface AspectRatioBottomSheetProps {
  /** The mode the sheet marks: the one in force when it was opened. */
  current: ScreenAspectRatio;
  /** A tapped mode; the sheet stays open, so modes can be tried in turn. */
  onChoose: (ratio: ScreenAspectRatio) => void;
}

/** The aspect ratio sheet: a side panel over the player listing the four ways the video can fill it. */
export function AspectRatioBottomSheet({ current, onChoose }: AspectRatioBottomSheetProps) {
  // The route handle comes from context, so the component has to be rendered inside a route; it
  // takes no close callback as a prop.
  const sheet = useRouteContext();
  // The hook renders again when the window size changes, so the panel's width and height follow a
  // rotation.
  const screen = useWindowDimensions();
  const close = () => sheet.pop();
  return (
    <PlayerSheetSurface testID="aspect-sheet-surface" onClose={close}>
      <PlayerSheetPanel testID="aspect-sheet" style={[styles.panel, { width: choiceListPanelWidth(screen), height: screen.height }]}>
        <View style={styles.header}>
          <Text style={[appTextStyle(20, 600, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('aspectRatio', { capitalize: true })}</Text>
          <PlayerSheetIconButton testID="aspect-sheet-close" icon="close" accessibilityLabel="close aspect ratio" onTap={close} />
        </View>
        <MultiLayerDivider verticalPadding={0} horizontalIndent={0} height={1} />
        <ScrollView style={styles.list}>
          {AspectRatioModel.options.map((option) => (
            <PlayerSheetChoiceRow
              key={option.labelKey}
              testID={`aspect-row-${option.labelKey}`}
              label={LocalizationHelper.translate(option.labelKey, { capitalize: true })}
              selected={option.ratio === current}
              onTap={() => onChoose(option.ratio)}
            />
          ))}
        </ScrollView>
      </PlayerSheetPanel>
    </PlayerSheetSurface>
  );
}

/**
 * The panel is pinned to the right and bottom, with its size set inline from the window; overflow
 * hidden clips the content to the rounded corner. Title and list both use flex 1: one pushes the
 * close button to the edge, the other takes the height left below the divider.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: DisplayColors.black.withOpacity(0.9).css,
    borderTopLeftRadius: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  title: { flex: 1 },
  list: { flex: 1 },
});
