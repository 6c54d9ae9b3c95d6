import { useNotifier } from '../hooks/use_notifier';
import { InternalVideoCore } from './internal_video_core';
import { InternalVideoPlayerOverlayManager } from './internal_video_player_overlay_manager';

/** The one overlay host: laid by the host page over its whole content, it draws the player while one is shown. */
export function InternalVideoPlayerWrapper() {
  const manager = InternalVideoPlayerOverlayManager.instance;
  const visible = useNotifier(manager.isVisible);
  const playedEpisode = useNotifier(manager.playedEpisode);
  if (!visible || playedEpisode === null) return null;
  return <InternalVideoCore playedEpisode={playedEpisode} performanceConfig={manager.performanceConfig} isMiniModeEnabled={manager.isMiniModeEnabled} />;
}
