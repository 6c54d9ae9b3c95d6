/*
 * Draws the video full size or as a small draggable window, with the subtitle, controls, skip
 * buttons and next-episode card on top. The controller supplies the player and the state read at
 * each render, while the overlay manager tells whether the player is expanded. New props, app
 * state changes, back presses and drags flow into the controller, and taps on the layers reach it
 * through one memoised set of callbacks. MiniWindowGeometry gives the box its size, and
 * PlayerViewRules decides when the card shows.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RoundedButton } from '../custom_widgets/buttons/rounded_button';
import { DisplayColors } from '../custom_widgets/display_colors';
import { useViewController } from '../custom_widgets/use_view_controller';
import { useNotifier } from '../hooks/use_notifier';
import type { ScreenAspectRatio } from '../utils/enums';
import { AutoStartNextEpisodeButton } from './controls/auto_start_next_episode_button';
import { CustomPlayerControls } from './controls/custom_player_controls';
import type { PlaybackEngine } from './engine/playback_engine';
import { MiniWindowGeometry, type BoxSize } from './helpers/mini_window_geometry';
import { PlayerViewRules } from './helpers/player_view_rules';
import { InternalVideoCoreController, type InternalVideoCoreInputs } from './internal_video_core_controller';
import { InternalVideoPlayerOverlayManager } from './internal_video_player_overlay_manager';
import { SubtitleAppearanceConfigModel } from './models/subtitle_appearance_config_model';
import { PlaybackSurface } from './playback_surface';
import { SkipLayers } from './skip_layers';

const SIZE_ANIMATION_MS = 300;
/**
 * React Native counts a border inside the width and height, so the outline shown during a drag
 * does not enlarge the mini window.
 */
const DRAG_BORDER_WIDTH = 3;
/** How far the mini window's corner buttons stick out of its sides and above its top. */
const CORNER_BUTTONS_SIDE_OUTSET = 12;
const CORNER_BUTTONS_TOP_OUTSET = 20;
const CORNER_BUTTON_GAP = 6;
const CORNER_ICON_SIZE = 20;
/**
 * Both sizes are anchored at the bottom right, so the box shrinks towards that corner. The size
 * itself comes from the animated box inside the frame, not from here.
 */
const FULL_SIZE_FRAME = { right: 0, bottom: 0 };

/**
 * Calling it yields an unsubscribe function that does nothing, because useSyncExternalStore
 * expects one even while there is no player.
 */
const noSubscription = () => () => {};

/** The subtitle text the engine reports now; the view draws it itself in the user's look. */
function useSubtitleText(player: PlaybackEngine | null): string {
  // React subscribes again whenever this function's identity changes. Tying it to the player moves
  // the subscription to a new engine and avoids a new one at every render.
  const subscribe = useCallback((onChange: () => void) => (player === null ? noSubscription() : player.streams.subtitleText.subscribe(onChange)), [player]);
  // The snapshot is a plain string, so an unchanged text causes no further render; without a
  // player it is always the empty string.
  const read = useCallback(() => player?.state.subtitleText ?? '', [player]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The box's width and height, moving to each new size over 300 ms. */
function useAnimatedSize(size: BoxSize): { width: Animated.Value; height: Animated.Value } {
  // The lazy initialiser creates the value once, already at the first size, so the box does not
  // grow from zero when it first appears.
  const [width] = useState(() => new Animated.Value(size.width));
  const [height] = useState(() => new Animated.Value(size.height));
  // The effect depends on the two numbers, not on the size object, which boxSize builds anew at
  // each render and which would restart the animation every time. Width and height are layout
  // properties that the native driver cannot animate, hence useNativeDriver is false.
  useEffect(() => {
    const resize = Animated.parallel([
      Animated.timing(width, { toValue: size.width, duration: SIZE_ANIMATION_MS, useNativeDriver: false }),
      Animated.timing(height, { toValue: size.height, duration: SIZE_ANIMATION_MS, useNativeDriver: false }),
    ]);
    resize.start();
    // Stopping the old run first lets the next one start from the size reached so far, for example
    // when the player is expanded again while still shrinking.
    return () => resize.stop();
  }, [width, height, size.width, size.height]);
  return { width, height };
}

/** The view's answers to its layers, made once so that the layers see the same functions at every build. */
function useViewActions(controller: InternalVideoCoreController) {
  return useMemo(
    () => ({
      onToggleOrientation: () => void controller._toggleOrientationDirection(),
      onEnableScreenLock: () => controller._enableScreenLocking(),
      onDisableScreenLock: () => controller._disableScreenLocking(),
      onAspectRatioChanged: (ratio: ScreenAspectRatio) => controller._onAspectRatioChanged(ratio),
      // Minimising goes to the overlay manager, whose isExpanded notifier this view listens to;
      // the other actions go to the controller.
      onMinimize: () => InternalVideoPlayerOverlayManager.instance.minimize(),
      onSubtitleTrackSelected: (index: number) => void controller._switchSubtitleTrack(index),
      onSubtitleAppearanceChange: (look: SubtitleAppearanceConfigModel) => controller._onSubtitleAppearanceChange(look),
      onSkipIntro: () => void controller._skipIntro(),
      onSkipEnding: () => void controller._skipEnding(),
      onSkipToNextEpisode: () => controller._skipToNextEpisode(),
      onFinishCountDown: () => controller._handleOnAutoStartNextEpisodeFinishCountDown(),
      onCancelCountDown: () => controller._cancelNextEpisodeCountDown(),
      onClose: () => controller._softClosePlayer(),
      onExpand: () => controller._expandMiniWindow(),
    }),
    [controller],
  );
}

/**
 * The player view: the video with its subtitle and the layers over it (controls, skip buttons,
 * next-episode count-down), full size or as the mini window the user drags by its handle.
 */
export function InternalVideoCore(inputs: InternalVideoCoreInputs) {
  // The factory sees the inputs of the render that calls it; later inputs reach the controller
  // through the didUpdateWidget effect below.
  const controller = useViewController(() => new InternalVideoCoreController(inputs));
  const screen = useWindowDimensions();
  const topInset = useSafeAreaInsets().top;
  const expanded = useNotifier(InternalVideoPlayerOverlayManager.instance.isExpanded);
  const player = controller.player;
  const subtitleText = useSubtitleText(player);
  const actions = useViewActions(controller);

  // Runs after the first render and whenever the parent passes a new props object, but not when
  // this component renders for its own state. The arrow hands the call's result to React, so
  // didUpdateWidget must return either nothing or a clean-up function.
  useEffect(() => controller.didUpdateWidget(inputs), [controller, inputs]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => controller.didChangeAppLifecycleState(state));
    return () => subscription.remove();
  }, [controller]);
  useEffect(() => {
    // The handler's boolean result matters: true ends the handling here, false passes the press on
    // to handlers registered earlier and finally to the system default.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller._onBackPressed());
    return () => subscription.remove();
  }, [controller]);

  // The callbacks call an ordinary JavaScript object, so runOnJS keeps them off the UI thread.
  // changeX and changeY are the movement since the previous event, as the offset is updated step
  // by step; totals since the start would be added repeatedly. onFinalize also fires for a
  // cancelled or failed gesture, so the drag end may arrive without a start. The screen size and
  // inset are captured here, hence the rebuild when they change.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onStart(() => controller._onMiniWindowDragStart())
        .onChange((event) => controller._onMiniWindowDragUpdate(event.changeX, event.changeY, { width: screen.width, height: screen.height }, topInset))
        .onFinalize(() => controller._onMiniWindowDragEnd()),
    [controller, screen.width, screen.height, topInset],
  );

  // On a 400 × 800 screen this animates between 400 × 800 and 300 × 168.75, and a rotation of the
  // device starts a move to a new size as well.
  const size = useAnimatedSize(MiniWindowGeometry.boxSize(screen, expanded));
  // The offset describes the video box, not the frame around it. With right 20 the frame lies at
  // 20 - 12 = 8, and its padding of 12 puts the box back at 20. The top padding grows upwards, so
  // bottom needs no correction.
  const { right, bottom } = controller._miniWindowOffset;
  // The corner buttons stick out of the mini window: the frame holds them beside it.
  const frame = expanded ? FULL_SIZE_FRAME : { right: right - CORNER_BUTTONS_SIDE_OUTSET, bottom, paddingHorizontal: CORNER_BUTTONS_SIDE_OUTSET, paddingTop: CORNER_BUTTONS_TOP_OUTSET };
  // The skip layers and the count-down card receive this same object, so within one render they
  // judge by the same state.
  const viewState = controller._viewState;
  const record = controller._playerMetaData;
  // Held in a constant so that the null check in the markup narrows its type for the card's
  // preview; the rule's own check cannot do that.
  const nextEpisode = record.nextEpisode;
  // The line height in this style is a factor, while React Native expects pixels, so the markup
  // multiplies it by the font size: size 20 with factor 1.5 gives 30.
  const appearance = SubtitleAppearanceConfigModel.buildAppearance(controller._subtitleAppearance, screen);
  const isLandscape = controller._orientation === 'landscape';

  // With box-none the frame takes no touches itself, so taps on its empty padding reach what lies
  // beneath. The subtitle ignores touches as well. Later siblings lie on top, which puts the
  // controls above the subtitle and the skip layers above the controls.
  return (
    <View pointerEvents="box-none" style={[styles.frame, frame]}>
      <Animated.View style={[styles.box, { width: size.width, height: size.height }, controller._isDraggingMiniWindow && styles.dragging]} testID="internal-video-core">
        <PlaybackSurface player={player} />
        {appearance.visible && subtitleText.length > 0 ? (
          <View pointerEvents="none" style={[styles.subtitleBox, { paddingBottom: appearance.bottomPadding }]}>
            <Text style={[styles.subtitleText, appearance.style, { lineHeight: appearance.style.fontSize * appearance.style.lineHeight }]} testID="player-subtitle-text">
              {subtitleText}
            </Text>
          </View>
        ) : null}
        {player !== null ? (
          <>
            <CustomPlayerControls
              player={player}
              hasStartedPlaying={controller._hasStartedPlaying}
              onToggleOrientation={actions.onToggleOrientation}
              isLandscape={isLandscape}
              isExpanded={expanded}
              isScreenLocked={controller._isScreenLocked}
              onEnableScreenLock={actions.onEnableScreenLock}
              onDisableScreenLock={actions.onDisableScreenLock}
              aspectRatio={controller._aspectRatio}
              onAspectRatioChanged={actions.onAspectRatioChanged}
              playerMetaData={record}
              onMinimize={actions.onMinimize}
              screenCapture={controller._screenshotController}
              selectedSubtitleTrackIndex={controller._selectedSubtitleTrackIndex}
              onSubtitleTrackSelected={actions.onSubtitleTrackSelected}
              subtitleAppearance={controller._subtitleAppearance}
              onSubtitleAppearanceChange={actions.onSubtitleAppearanceChange}
            />
            <SkipLayers
              player={player}
              state={viewState}
              isLandscape={isLandscape}
              onSkipIntro={actions.onSkipIntro}
              onSkipEnding={actions.onSkipEnding}
              onSkipToNextEpisode={actions.onSkipToNextEpisode}
            />
          </>
        ) : null}
        {nextEpisode !== null && PlayerViewRules.showsCountDownCard(viewState) ? (
          <AutoStartNextEpisodeButton preview={nextEpisode} availableEpisodes={record.availableEpisodes} onFinish={actions.onFinishCountDown} onCancel={actions.onCancelCountDown} />
        ) : null}
      </Animated.View>
      {!expanded ? (
        <>
          <View style={styles.closeCorner} testID="mini-window-close">
            <RoundedButton isLoading={false} icon="close" iconSize={CORNER_ICON_SIZE} iconColor={DisplayColors.white} onTap={actions.onClose} accessibilityLabel="close player" />
          </View>
          <View style={styles.rightCorner}>
            <View testID="mini-window-expand">
              <RoundedButton isLoading={false} icon="screen-rotation" iconSize={CORNER_ICON_SIZE} iconColor={DisplayColors.white} onTap={actions.onExpand} accessibilityLabel="expand player" />
            </View>
            <View style={styles.cornerGap} />
            <GestureDetector gesture={drag}>
              <View testID="mini-window-drag-handle" accessibilityLabel="move player">
                <RoundedButton isLoading={false} icon={controller._isDraggingMiniWindow ? 'open-with' : 'pan-tool'} iconSize={CORNER_ICON_SIZE} iconColor={DisplayColors.white} />
              </View>
            </GestureDetector>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The box clips its content, so the corner buttons must be its siblings within the frame. Being
 * absolutely positioned, they ignore the frame's padding and sit at its outer corners, beyond the
 * video's edges.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  box: { backgroundColor: DisplayColors.black.css, overflow: 'hidden' },
  dragging: { borderWidth: DRAG_BORDER_WIDTH, borderColor: DisplayColors.white.css },
  subtitleBox: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  subtitleText: { textAlign: 'center', paddingHorizontal: 6 },
  closeCorner: { position: 'absolute', top: 0, left: 0 },
  rightCorner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  cornerGap: { width: CORNER_BUTTON_GAP },
});
