/*
 * Renders the controls layer from a long-lived state controller and the inputs of the player view.
 * Engine reports, gestures and timers change fields of the controller, whose setState rebuilds the
 * layer; the components here keep no state of their own and send user actions to the controller or
 * straight to an input callback. Inside the layer, the group of buttons, labels and seek bar is
 * mounted only while the controls are present, whereas the indicators and toasts follow flags of
 * their own. Lock, orientation and full size belong to the player view and are only read here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnimatedOpacity } from '../../animation/animated_opacity';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../custom_widgets/icon_data_background_widget';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { formatPlayerSpeed } from '../bottom_sheets/player_speed_slider_state';
import { InternalVideoPlayerHelper } from '../helpers/internal_video_player_helper';
import { AspectRatioModel } from '../models/aspect_ratio_model';
import { CONTROLS_FADE_MS, CustomPlayerControlsState, LAYER_SEGMENT_WEIGHTS, SEEK_STEP_SECONDS, type CustomPlayerControlsInputs } from './custom_player_controls_state';
import { CustomPlayOrPauseButton } from './custom_play_or_pause_button';
import { EpisodeMetaDataCard } from './episode_meta_data_card';
import { LayerSegments } from './layer_segments';
import { PlayerGestureArea } from './player_gesture_area';
import { PlayerIconButton } from './player_icon_button';
import { PlayerPill } from './player_pill';
import { ScreenshotButton } from './screenshot_button';
import { SeekBarArea } from './seek_bar_area';
import { SideSeekIndicators } from './side_seek_indicators';
import { SlideToUnlock, type SlideToUnlockProps } from './slide_to_unlock';

const CLUSTER_FADE_MS = 300;
const BUFFERING_FADE_MS = 300;
const METADATA_FADE_MS = 400;
const SMALL_PILL = { width: 108, height: 52 };
const ASPECT_PILL = { width: 125, height: 60 };

const SHADE = DisplayColors.black;
/**
 * Colours and stops pair up by index, so both lists need the same length. From top to bottom the
 * shade goes from 0.4 to 0.35 at a quarter of the height, clears to 0 at the middle and mirrors
 * that below, which keeps the white labels and icons near the edges readable and the centre of the
 * picture clear.
 */
const CONTROLS_GRADIENT = [SHADE.withOpacity(0.4).css, SHADE.withOpacity(0.35).css, SHADE.withOpacity(0).css, SHADE.withOpacity(0.35).css, SHADE.withOpacity(0.4).css] as const;
const CONTROLS_GRADIENT_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;
/**
 * Both ends are the same grey and only the opacity changes. The overlay draws them left to right,
 * so the grey is strongest at the right edge and has no visible border on the left.
 */
const SPEED_UP_GRADIENT = [DisplayColors.grey.withOpacity(0).css, DisplayColors.grey.withOpacity(0.5).css] as const;

/**
 * The position, the duration and the seek preview share this format, so the three times read
 * alike.
 */
const clock = (seconds: number) => UtilityHelper.formatDurationIntoReadableStringMnSeconds(seconds);

/** The drag label: "+ 00:00:05" from a shift of one second on, else "- " and the shift's size (so no shift reads "- 00:00:00"). */
export function formatDragShift(shiftSeconds: number): string {
  // The sign is written separately and Math.abs takes it off the number, so a shift of -7 gives
  // one minus sign and the time for 7 seconds.
  const sign = shiftSeconds >= 1 ? '+' : '-';
  return `${sign} ${UtilityHelper.formatSecondsIntoFullyReadableTime(Math.abs(shiftSeconds))}`;
}

/** Low below a third, medium below two thirds, high from there. */
function brightnessIcon(brightness: number): MaterialIconName {
  // The checks run in rising order, so each needs only its upper bound. The starting brightness
  // 0.5 fails the first and passes the second, giving medium; exactly 1/3 is medium too, and
  // exactly 2/3 is high.
  if (brightness < 1 / 3) return 'brightness-low';
  if (brightness < 2 / 3) return 'brightness-medium';
  return 'brightness-high';
}

/**
 * The controls layer over the video, full size and in the mini window: buttons, time labels and
 * seek bar, the gesture area, the lock slider, and the short-lived indicators and toasts.
 */
export function CustomPlayerControls(inputs: CustomPlayerControlsInputs) {
  const state = useViewController(() => new CustomPlayerControlsState(inputs));
  // New inputs reach the state after the render that brought them, not during it. On a different
  // player didUpdateWidget drops the old subscriptions, reads the new engine's values and
  // subscribes to it; otherwise it only stores the inputs. A rebuild caused by the state itself
  // keeps the same inputs object, so the effect does not run again.
  useEffect(() => state.didUpdateWidget(inputs), [state, inputs]);
  const { isExpanded: expanded, isLandscape: landscape, isScreenLocked } = inputs;
  // Visible and present are separate so that a fade-out can be seen: visible turns false first,
  // and present follows CONTROLS_FADE_MS (100 ms) later, which unmounts the group. Dropping the
  // group on visible alone would cut the fade. While it is absent, position and buffer reports are
  // stored without a rebuild.
  const present = state._controlsPresent;
  // Added to the top offsets of the metadata card and the top-right cluster to keep them below a
  // notch or status bar. With an inset of 24 in landscape the card sits at 54 and the cluster at
  // 59.
  const topInset = useSafeAreaInsets().top;
  // Built once, so that the lock surface keeps its gestures across the layer's rebuilds.
  const lockSurfaceHandlers = useMemo<Omit<SlideToUnlockProps, 'isLandscape'>>(
    () => ({
      // Unlocking goes through the state, which calls the owner's callback and then shows the
      // controls. The state looks up its current inputs at the call, so these handlers can be kept
      // for its lifetime without holding on to outdated callbacks.
      onUnlock: () => state._disableScreenLock(),
      onVerticalDragUpdate: (dy) => state._handleVerticalDragUpdate(dy),
      // This stores the point that the double tap below reads, so it has to come first; with no
      // point stored the double tap does nothing. While the screen is locked, the middle third
      // still plays or pauses, and the side thirds do not seek.
      onDoubleTapDown: (point) => state._handleDoubleTapDown(point),
      onDoubleTap: () => void state._handleDoubleTap(),
    }),
    [state],
  );

  // Order is depth here: later children lie over earlier ones. The gesture area comes first, and
  // the layers above it use box-none or none, so touches that hit no button fall through to it.
  // Replacing those values with the default would let a full-size layer swallow taps and drags.
  // The layout callback supplies the width by which a double tap is assigned to a third: at 900
  // wide, x 200 is left, 450 middle and 700 right.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(event: LayoutChangeEvent) => state._onLayerLayout(event.nativeEvent.layout)}>
      {expanded ? <PlayerGestureArea state={state} /> : null}
      <AnimatedOpacity visible={state._controlsVisible} fadeInMs={CONTROLS_FADE_MS} fadeOutMs={CONTROLS_FADE_MS} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {present ? <_ControlsGroup state={state} inputs={inputs} topInset={topInset} /> : null}
      </AnimatedOpacity>
      {expanded ? (
        <AnimatedOpacity
          visible={state._showMetadataCard}
          fadeInMs={METADATA_FADE_MS}
          fadeOutMs={METADATA_FADE_MS}
          pointerEvents="box-none"
          style={[styles.metadataCard, { left: landscape ? 45 : 10, top: topInset + (landscape ? 30 : 100) }]}
        >
          <EpisodeMetaDataCard playerMetaData={inputs.playerMetaData} />
        </AnimatedOpacity>
      ) : null}
      {isScreenLocked && expanded ? <SlideToUnlock isLandscape={landscape} {...lockSurfaceHandlers} /> : null}
      {state._isBuffering && !state._seekPreviewShown ? (
        <_Centred>
          {/* Only drawn: taps and drags on it reach the gesture area beneath. */}
          <AnimatedOpacity visible initiallyVisible={false} fadeInMs={BUFFERING_FADE_MS} fadeOutMs={BUFFERING_FADE_MS} pointerEvents="none" testID="player-buffering-spinner">
            <CustomSpinner radius={16} size={40} color={DisplayColors.white} />
          </AnimatedOpacity>
        </_Centred>
      ) : null}
      <SideSeekIndicators state={state} />
      {state._brightnessIndicatorShown || (state._controlsVisible && expanded && present) ? (
        <LayerSegments top={landscape ? 0 : 135} weights={LAYER_SEGMENT_WEIGHTS} left={<PlayerPill icon={brightnessIcon(state._brightness)} text={`${Math.round(state._brightness * 100)}%`} size={SMALL_PILL} small testID="player-brightness-indicator" />} />
      ) : null}
      {state._seekPreviewShown ? (
        <_Centred>
          <PlayerPill icon={null} text={clock(state._seekPreviewPosition)} size={null} small={false} testID="player-seek-preview" />
        </_Centred>
      ) : null}
      {state._dragLabelShown ? (
        <_Centred>
          <PlayerPill icon={null} text={formatDragShift(state._dragShiftSeconds)} size={SMALL_PILL} small={false} testID="player-drag-label" />
        </_Centred>
      ) : null}
      {expanded && state._speedToastShown ? (
        <_Centred>
          <PlayerPill icon="speed" text={formatPlayerSpeed(state._playbackSpeed)} size={SMALL_PILL} small={false} testID="player-speed-toast" />
        </_Centred>
      ) : null}
      {expanded && state._speedUpOverlayShown ? <LayerSegments top={0} weights={LAYER_SEGMENT_WEIGHTS} right={<_SpeedUpOverlay />} /> : null}
      {expanded && state._aspectToastShown ? (
        <_Centred>
          <PlayerPill icon="aspect-ratio" text={LocalizationHelper.translate(AspectRatioModel.getOption(inputs.aspectRatio).labelKey, { capitalize: true })} size={ASPECT_PILL} small={false} testID="player-aspect-toast" />
        </_Centred>
      ) : null}
      {expanded && state._subtitleToastShown ? (
        <_Centred>
          <PlayerPill
            icon="closed-caption"
            text={InternalVideoPlayerHelper.formatEnabledTrackLabel(inputs.selectedSubtitleTrackIndex, inputs.playerMetaData.tracks)}
            size={null}
            small={false}
            testID="player-subtitle-toast"
          />
        </_Centred>
      ) : null}
    </View>
  );
}

/**
 * What shows while the controls are in the layer: the shade, and either the mini window's
 * play/pause button or the full-size player's time and seek bar, buttons and top-right cluster.
 */
function _ControlsGroup({ state, inputs, topInset }: { state: CustomPlayerControlsState; inputs: CustomPlayerControlsInputs; topInset: number }) {
  const { isExpanded: expanded, isLandscape: landscape, player } = inputs;
  // One element for two places: centred in the mini window, or in the button row at full size. The
  // branches below exclude each other, so it is mounted once.
  const playOrPause = (
    // Transparent while the engine buffers, and still tappable.
    <AnimatedOpacity visible={!state._isBuffering} fadeInMs={BUFFERING_FADE_MS} fadeOutMs={BUFFERING_FADE_MS} passesTouchesWhenHidden={false}>
      <CustomPlayOrPauseButton player={player} />
    </AnimatedOpacity>
  );
  // In landscape these two stand in the button row on either side of play/pause; in portrait they
  // move to a row at mid height. Each orientation uses exactly one of the places.
  const skipBack = <_TenSecondsButton state={state} forward={false} />;
  const skipForward = <_TenSecondsButton state={state} forward />;
  // Fixed gaps: the outer one at the screen edges, the inner one between neighbouring buttons.
  // They take 140 of the row in landscape (50 + 20 + 20 + 50) and 56 in portrait; the flexible
  // spacers share what the buttons leave over.
  const outerGap = landscape ? 50 : 20;
  const innerGap = landscape ? 20 : 8;
  // The screenshot button hides the controls before a capture, and the end of that fade unmounts
  // this whole group, the button included. Its look and its idle timer are therefore kept in the
  // controller, and currentState reads the field at the moment of the call rather than the value
  // of this render. Moving them into the button would lose them with each capture that outlasts
  // the fade.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player-controls">
      <LinearGradient colors={CONTROLS_GRADIENT} locations={CONTROLS_GRADIENT_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {!expanded ? <_Centred>{playOrPause}</_Centred> : null}
      {expanded ? (
        <>
          <View style={[styles.timeAndSeek, { bottom: landscape ? 70 : 110 }]} pointerEvents="box-none">
            <View style={styles.timeRow} pointerEvents="none">
              <Text style={appTextStyle(13, 400, DisplayColors.white)} testID="player-position-label">
                {clock(state._position)}
              </Text>
              <Text style={appTextStyle(13, 400, DisplayColors.white)} testID="player-duration-label">
                {clock(state._duration)}
              </Text>
            </View>
            <SeekBarArea state={state} inputs={inputs} />
          </View>
          <View style={[styles.buttonRow, { bottom: landscape ? 10 : 50 }]} pointerEvents="box-none">
            <View style={{ width: outerGap }} />
            <PlayerIconButton icon="speed" iconSize={24} shape="square" filled onTap={() => state.openPlayBackSpeedSlider()} accessibilityLabel="playback speed" testID="player-speed-button" />
            <View style={{ width: innerGap }} />
            <PlayerIconButton icon="closed-caption" iconSize={24} shape="square" filled onTap={() => state._openTracksSelector()} accessibilityLabel="subtitles" testID="player-subtitles-button" />
            <View style={styles.flexible} />
            {landscape ? (
              <>
                {skipBack}
                <View style={styles.flexible} />
              </>
            ) : null}
            {playOrPause}
            {landscape ? (
              <>
                <View style={styles.flexible} />
                {skipForward}
              </>
            ) : null}
            <View style={styles.flexible} />
            <PlayerIconButton icon="lock-open" iconSize={24} shape="square" filled onTap={() => state._enableScreenLock()} accessibilityLabel="lock" testID="player-lock-button" />
            <View style={{ width: innerGap }} />
            <PlayerIconButton icon="aspect-ratio" iconSize={24} shape="square" filled onTap={() => state.openAspectRatioBottomSheet()} accessibilityLabel="aspect ratio" testID="player-aspect-button" />
            <View style={{ width: outerGap }} />
          </View>
          <AnimatedOpacity
            visible={state._controlsVisible}
            fadeInMs={CLUSTER_FADE_MS}
            fadeOutMs={CLUSTER_FADE_MS}
            pointerEvents="box-none"
            style={[styles.topRightCluster, { top: topInset + 35, right: landscape ? 45 : 20 }]}
          >
            <ScreenshotButton
              screenCapture={inputs.screenCapture}
              state={state._screenshotState}
              currentState={() => state._screenshotState}
              onStateChange={(screenshotState) => state._setScreenshotState(screenshotState)}
              idleTimer={state._screenshotIdleTimer}
              onBeforeCapture={() => state._hideControls()}
              onAfterCapture={() => state._showControls()}
            />
            <View style={styles.clusterGap} />
            <PlayerIconButton icon="screen-rotation" iconSize={30} shape="round" filled onTap={() => inputs.onToggleOrientation()} accessibilityLabel="rotate" testID="player-rotate-button" />
            <View style={styles.clusterGap} />
            <PlayerIconButton icon="close" iconSize={30} shape="round" filled onTap={() => inputs.onMinimize()} accessibilityLabel="minimize player" testID="player-minimize-button" />
          </AnimatedOpacity>
          {!landscape ? (
            <View style={styles.midHeightRow} pointerEvents="box-none">
              {skipBack}
              {skipForward}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** `CustomPlayerControls._skipOrPrev10sIcon`: one 10-second seek back or forward per tap. */
function _TenSecondsButton({ state, forward }: { state: CustomPlayerControlsState; forward: boolean }) {
  // Each tap seeks from the position the state holds, which the previous tap has already moved, so
  // two quick taps at 20 s aim for 30 and then 40 unless the engine reports another position in
  // between. Targets are clamped: back from 5 s gives 0. The label follows SEEK_STEP_SECONDS, but
  // the icon names have the 10 fixed in them, so a different step needs other icons.
  return (
    <PlayerIconButton
      icon={forward ? 'forward-10' : 'replay-10'}
      iconSize={35}
      shape="round"
      filled
      onTap={() => state._triggerSeekOnClickPrevOrNext(forward)}
      accessibilityLabel={forward ? `forward ${SEEK_STEP_SECONDS} seconds` : `back ${SEEK_STEP_SECONDS} seconds`}
      testID={forward ? 'player-forward10-button' : 'player-back10-button'}
    />
  );
}

/** "2.0x" over the right segment while a long press plays at double speed. */
function _SpeedUpOverlay() {
  // The text is fixed and has to match LONG_PRESS_RATE in the state, which sets the actual speed.
  // Equal y values in start and end make the gradient run horizontally. Touches pass through to
  // what lies beneath.
  return (
    <View style={styles.fill} pointerEvents="none" testID="player-speed-up-overlay">
      <LinearGradient colors={SPEED_UP_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <View style={styles.centredContent}>
        <MaterialIcons name="fast-forward" size={40} color={DisplayColors.white.css} />
        <Text style={appTextStyle(16, 700, DisplayColors.white)}>2.0x</Text>
      </View>
    </View>
  );
}

/**
 * Fills its parent and centres the content, letting touches beside the content through. Everything
 * wrapped in it shares the same spot, so when two are shown at once the later one in the layer
 * covers the earlier.
 */
function _Centred({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centred} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * Offsets that depend on orientation or the top inset are missing here and are added inline where
 * the style is used. The mid-height row fills the group and is its last child, so it relies on
 * box-none to leave the buttons under it tappable.
 */
const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centredContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  metadataCard: { position: 'absolute' },
  timeAndSeek: { position: 'absolute', left: 35, right: 35 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  topRightCluster: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  clusterGap: { width: 20 },
  midHeightRow: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
