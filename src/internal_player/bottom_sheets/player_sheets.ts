import { createElement } from 'react';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import type { DialogOptions, DialogRoute } from '../../custom_widgets/modals/dialog_route';
import { Color } from '../../utils/color';
import { AspectRatioBottomSheet, type AspectRatioBottomSheetProps } from './aspect_ratio_bottom_sheet';
import { PlayerSpeedSlider } from './player_speed_slider';
import type { PlayerSpeedSliderProps } from './player_speed_slider_state';
import { TrackSelectorBottomSheet, type TrackSelectorBottomSheetProps } from './track_selector_bottom_sheet';

/**
 * The player's sheets cover the whole screen on a clear barrier, the video staying in sight; each
 * closes on a tap outside its panel through its own surface, so the barrier and a drag down (which
 * would take the sliders' and lists' drags) do not close it. The back action does.
 */
const PLAYER_SHEET: DialogOptions = { presentation: 'sheet', barrierColor: Color.fromArgb(0x00000000), dismissible: false, sheetBackground: 'transparent' };

/** The playback speed sheet; every speed chosen in it goes to `onSpeedChanged`. */
export function openPlayerSpeedSheet({ initialSpeed, onSpeedChanged }: Omit<PlayerSpeedSliderProps, 'onClose'>): DialogRoute<void> {
  return DialogNavigator.instance.open<void>((route) => createElement(PlayerSpeedSlider, { initialSpeed, onSpeedChanged, onClose: () => route.close() }), PLAYER_SHEET);
}

/** The subtitle sheet: the tracks, then the subtitle look editor. */
export function openTrackSelectorSheet(props: TrackSelectorBottomSheetProps): DialogRoute<void> {
  return DialogNavigator.instance.open<void>(() => createElement(TrackSelectorBottomSheet, props), PLAYER_SHEET);
}

/** The aspect ratio sheet; it stays open after a choice. */
export function openAspectRatioSheet(props: AspectRatioBottomSheetProps): DialogRoute<void> {
  return DialogNavigator.instance.open<void>(() => createElement(AspectRatioBottomSheet, props), PLAYER_SHEET);
}
