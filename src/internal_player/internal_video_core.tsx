import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useViewController } from '../custom_widgets/use_view_controller';
import { useNotifier } from '../hooks/use_notifier';
import { InternalVideoCoreController, type InternalVideoCoreInputs } from './internal_video_core_controller';
import { InternalVideoPlayerOverlayManager } from './internal_video_player_overlay_manager';
import { SubtitleAppearanceConfigModel } from './models/subtitle_appearance_config_model';
import { PlaybackSurface } from './playback_surface';
import type { PlaybackEngine } from './engine/playback_engine';

const noSubscription = () => () => {};

/** The subtitle text the engine reports now; the view draws it itself in the user's look. */
function useSubtitleText(player: PlaybackEngine | null): string {
  const subscribe = useCallback((onChange: () => void) => (player === null ? noSubscription() : player.streams.subtitleText.subscribe(onChange)), [player]);
  const read = useCallback(() => player?.state.subtitleText ?? '', [player]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The player view: the video surface with the subtitle text the engine reports, full size or as the mini window. */
export function InternalVideoCore(inputs: InternalVideoCoreInputs) {
  const controller = useViewController(() => new InternalVideoCoreController(inputs));
  const screen = useWindowDimensions();
  const expanded = useNotifier(InternalVideoPlayerOverlayManager.instance.isExpanded);
  const player = controller.player;
  const subtitleText = useSubtitleText(player);

  useEffect(() => controller.didUpdateWidget(inputs), [controller, inputs]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => controller.didChangeAppLifecycleState(state));
    return () => subscription.remove();
  }, [controller]);

  const appearance = SubtitleAppearanceConfigModel.buildAppearance(controller._subtitleAppearance, screen);
  return (
    <View style={expanded ? styles.fullSize : styles.miniWindow} testID="internal-video-core">
      <PlaybackSurface player={player} />
      {appearance.visible && subtitleText.length > 0 ? (
        <View pointerEvents="none" style={[styles.subtitleBox, { paddingBottom: appearance.bottomPadding }]}>
          <Text style={[styles.subtitleText, appearance.style, { lineHeight: appearance.style.fontSize * appearance.style.lineHeight }]}>{subtitleText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullSize: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  miniWindow: { position: 'absolute', left: 20, top: 20, width: 240, height: 135, backgroundColor: 'black', borderRadius: 8, overflow: 'hidden' },
  subtitleBox: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  subtitleText: { textAlign: 'center', paddingHorizontal: 6 },
});
