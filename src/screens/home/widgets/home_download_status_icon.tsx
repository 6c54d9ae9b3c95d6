import { StyleSheet } from 'react-native';
import { BlinkingIcon } from '../../../custom_widgets/blinking_icon';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { useNotifier } from '../../../hooks/use_notifier';
import { ThemeManager } from '../../../managers/theme_manager';
import { DownloadsManager } from '../../../offline_mode/downloads_manager';
import type { OfflineAnimeListScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { DownloadStatus } from '../../../utils/enums';

/** The downloads screen with the pending downloads alone, pushed over the dashboard. */
const PENDING_DOWNLOADS: OfflineAnimeListScreenProps = { offlineAnimeOnly: false, pendingDownloadsOnly: true, canGoBack: true, openedForOfflineMode: false };
const BLINKING_ICON_SIZE = 28;
const ICON_SIZE = 26;

const openPendingDownloads = () => void ScreenNavigator.push('OfflineAnimeListScreen', PENDING_DOWNLOADS, 'slide');

/**
 * The home title bar's download icon: the state of the first live download (blinking while under
 * way, then done or failed), nothing without one. Any of its icons opens the pending downloads.
 */
export function HomeDownloadStatusIcon() {
  const downloads = useNotifier(DownloadsManager.instance.liveDownloads);
  switch (DownloadsManager.getProprietaryDownloadStatus(downloads)) {
    case DownloadStatus.inProgress:
      return (
        <TapArea onTap={openPendingDownloads} haptic={false} radius={BLINKING_ICON_SIZE} style={styles.round} accessibilityLabel="downloading">
          <BlinkingIcon />
        </TapArea>
      );
    case DownloadStatus.completed:
      return <IconButton icon="download-done" size={ICON_SIZE} color={ThemeManager.getSuccessColor()} haptic={false} onTap={openPendingDownloads} />;
    case DownloadStatus.failed:
      return <IconButton icon="file-download-off" size={ICON_SIZE} color={ThemeManager.getDangerColor()} haptic={false} onTap={openPendingDownloads} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  round: { padding: 8 },
});
