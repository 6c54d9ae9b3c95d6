/*
 * Shows the subtitle choices in a panel at the right edge and swaps them for the look editor
 * inside the same panel. One flag in the state picks the content, and the panel's width and the
 * cross-fade both follow from it. Choosing a row reports its index and closes the sheet; edits of
 * the look are passed on while the sheet stays open. From the editor, back returns to the list and
 * done closes the whole sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CrossFadeSwitcher } from '../../animation/cross_fade_switcher';
import { useAnimatedTarget } from '../../animation/use_animated_target';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { DialogCurves } from '../../custom_widgets/modals/dialog_curves';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { InternalVideoPlayerHelper } from '../helpers/internal_video_player_helper';
import type { SubtitleAppearanceConfigModel } from '../models/subtitle_appearance_config_model';
import type { SubtitleTrackModel } from '../models/subtitle_track_model';
import { choiceListPanelWidth, isWideScreen, type SheetScreen } from './choice_list_panel_width';
import { PlayerSheetChoiceRow } from './player_sheet_choice_row';
import { PlayerSheetIconButton } from './player_sheet_icon_button';
import { PlayerSheetPanel, PlayerSheetSurface } from './player_sheet_surface';
import { SubtitleAppearanceView } from './subtitle_appearance_view';
import { _TrackSelectorBottomSheetState } from './track_selector_bottom_sheet_state';

/**
 * Shared by the width change and the cross-fade, so that the panel reaches its new size as the new
 * content finishes appearing.
 */
const TRACK_SHEET_SWITCH_MS = 300;

export interface TrackSelectorBottomSheetProps {
  /**
   * The order matters: a track is reported and compared by its position here, not by an id.
   */
  tracks: readonly SubtitleTrackModel[];
  /** The chosen track's index in `tracks`; -1 for none. */
  selectedIndex: number;
  /** The chosen track's index, -1 for "off"; the sheet closes right after. */
  onSelect: (index: number) => void;
  appearance: SubtitleAppearanceConfigModel;
  /**
   * Called for each change in the editor, the reset included, so it can run many times in one
   * visit.
   */
  onAppearanceChange: (look: SubtitleAppearanceConfigModel) => void;
  /**
   * Only places the editor's preview beside or below its controls; the panel's width goes by the
   * window's size instead.
   */
  isLandscape: boolean;
}

/** The panel's width: a list panel for the tracks, most of the screen for the editor. */
function panelWidth(screen: SheetScreen, showAppearance: boolean): number {
  if (!showAppearance) return choiceListPanelWidth(screen);
  // On a 900 by 400 screen the panel grows from 300 for the list to 720 for the editor; on a 400
  // by 800 screen it grows from 220 to 360.
  return screen.width * (isWideScreen(screen) ? 0.8 : 0.9);
}

/**
 * Keeps no state: the caller owns the selection and the switch to the editor. A `selectedIndex` of
 * -1 checks the "off" row, and one that matches no track leaves all rows unchecked.
 */
function _TrackList({ tracks, selectedIndex, onChoose, onClose, onOpenAppearance }: {
  tracks: readonly SubtitleTrackModel[];
  selectedIndex: number;
  onChoose: (index: number) => void;
  onClose: () => void;
  onOpenAppearance: () => void;
}) {
  // Row i stands for track i − 1: the first row is "off" (-1).
  const rows = [{ index: -1, label: LocalizationHelper.translate('off') }, ...tracks.map((track, index) => ({ index, label: InternalVideoPlayerHelper.formatTrackLabel(track) }))];
  // Without tracks the header offers a close button and a notice takes the place of the rows, the
  // "off" row included, so the editor cannot be reached. With tracks the same spot holds the
  // settings button. The empty box on the left is as wide as the one on the right, which keeps the
  // title centred.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={[appTextStyle(20, 700, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('subtitles', { capitalize: true })}</Text>
        <View style={styles.headerSide}>
          {tracks.length === 0 ? (
            <PlayerSheetIconButton testID="track-sheet-close" icon="close" accessibilityLabel="close subtitles" onTap={onClose} />
          ) : (
            <PlayerSheetIconButton testID="track-sheet-settings" icon="settings" accessibilityLabel="subtitle appearance" onTap={onOpenAppearance} />
          )}
        </View>
      </View>
      <MultiLayerDivider verticalPadding={0} horizontalIndent={0} height={1} />
      {tracks.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="closed-caption-disabled" size={64} color={DisplayColors.white.withOpacity(0.3).css} />
          <Text style={[appTextStyle(16, 400, DisplayColors.white.withOpacity(0.6)), styles.emptyText]}>
            {LocalizationHelper.translate('noSubtitlesAvailable', { capitalize: true })}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          {rows.map((row) => (
            <PlayerSheetChoiceRow key={row.index} testID={`track-row-${row.index}`} label={row.label} selected={row.index === selectedIndex} onTap={() => onChoose(row.index)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The subtitle sheet: a side panel over the player listing the link's tracks with an "off" row,
 * which leads to the subtitle look editor; the panel widens for the editor. It reports choices
 * only: the controls apply them.
 */
export function TrackSelectorBottomSheet(props: TrackSelectorBottomSheetProps) {
  const state = useViewController(() => new _TrackSelectorBottomSheetState());
  // The sheet closes itself through the route it is shown in, since its props carry no close
  // callback; it has to be rendered inside a dialog route.
  const sheet = useRouteContext();
  const screen = useWindowDimensions();
  // The target is worked out on each render, so turning the screen also gives the panel a new
  // width, not just opening or leaving the editor.
  const width = useAnimatedTarget(panelWidth(screen, state._showAppearance), TRACK_SHEET_SWITCH_MS, { easing: DialogCurves.easeInOut });
  const close = () => sheet.pop();
  // The animated view carries the changing width, and the panel inside fills it to catch taps.
  // Without that inner panel, a tap beside a control would reach the surface and close the sheet.
  return (
    <PlayerSheetSurface testID="track-sheet-surface" onClose={close}>
      <Animated.View testID="track-sheet" style={[styles.panel, { width, height: screen.height }]}>
        <PlayerSheetPanel style={styles.fill}>
          <CrossFadeSwitcher contentKey={state._showAppearance ? 'subtitleAppearance' : 'tracks'} durationMs={TRACK_SHEET_SWITCH_MS}>
            {state._showAppearance ? (
              <SubtitleAppearanceView
                isLandscape={props.isLandscape}
                initialAppearance={props.appearance}
                onChange={props.onAppearanceChange}
                onBack={() => state._closeAppearance()}
                onDone={close}
              />
            ) : (
              <_TrackList
                tracks={props.tracks}
                selectedIndex={props.selectedIndex}
                onChoose={(index) => {
                  // Reported before closing, so the caller has the choice while the sheet is still
                  // open. Tapping the row already in force reports it again.
                  props.onSelect(index);
                  close();
                }}
                onClose={close}
                onOpenAppearance={() => state._openAppearance()}
              />
            )}
          </CrossFadeSwitcher>
        </PlayerSheetPanel>
      </Animated.View>
    </PlayerSheetSurface>
  );
}

/**
 * The panel is pinned to the right and bottom, so it widens towards the left. Clipping keeps the
 * content inside the panel's edge while the width is still changing. `headerSide` is 40 wide to
 * fit one icon button: a 24 icon with 8 of padding on both sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: DisplayColors.black.withOpacity(0.95).css,
    borderTopLeftRadius: 20,
    shadowColor: DisplayColors.black.css,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: -4, height: 0 },
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
  headerSide: { width: 40, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { marginTop: 5, textAlign: 'center' },
});
