import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';
import { StreamingServerModel } from '../../../models/streaming_server_model';
import type { OfflineDownloadedSubTitlesModel } from '../../../offline_mode/models/offline_downloaded_sub_titles_model';
import type { DownloadStatus } from '../../../utils/enums';
import { UtilityHelper } from '../../../utils/utility_helper';
import { PlayVideoButton, SERVER_ACTION_BUTTON_SIZE } from './play_video_button';
import { _SubOrDubSection } from './sub_or_dub_section';

const STATE_ICON_SIZE = 20;

export interface ServerCardProps {
  server: StreamingServerModel;
  /** The live download of this card's server, if any. */
  downloadStatus: DownloadStatus | null;
  /** The completed download of this card's server, if any: playing it opens the offline profile. */
  downloadedVersion: OfflineDownloadedSubTitlesModel | null;
  isPlayLoading: boolean;
  isDownloadLoading: boolean;
  onPlay: () => void;
  onDownload: () => void;
  /** The quality key of the card's group; none outside quality groups. */
  quality: string | null;
}

/**
 * One server of a quality group: its working state, name and sub or dub badge, then its play
 * button and the place of its download button, which keeps its size so the rows line up.
 */
export function _ServerCard({ server, downloadedVersion, isPlayLoading, onPlay, quality }: ServerCardProps) {
  const isWorking = StreamingServerModel.checkServerWorking(quality, server);
  const name = server.serverName ?? 'N/A';
  return (
    <View testID={`server-card-${StreamingServerModel.generateExternalHostId(server.id, quality)}`} style={styles.card}>
      <MaterialIcons
        testID={isWorking ? 'server-working' : 'server-not-working'}
        name={isWorking ? 'wifi' : 'wifi-off'}
        size={STATE_ICON_SIZE}
        color={(isWorking ? ThemeManager.getSuccessColor() : ThemeManager.getDangerColor()).css}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      {_SubOrDubSection(server.subTitle)}
      <View style={styles.gap} />
      <PlayVideoButton
        onPlay={() => {
          UtilityHelper.triggerHapticFeedback();
          onPlay();
        }}
        isPlayLoading={isPlayLoading}
        isDownloaded={downloadedVersion !== null}
        isWorking={isWorking}
        accessibilityLabel={quality === null ? `play ${name}` : `play ${name} ${quality}`}
      />
      <View testID="download-button-slot" style={styles.downloadSlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: 4,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: DisplayColors.white.withOpacity(0.06).css,
  },
  name: { ...appTextStyle(14, 500, DisplayColors.white), flexShrink: 1 },
  gap: { flex: 1 },
  downloadSlot: { width: SERVER_ACTION_BUTTON_SIZE, height: SERVER_ACTION_BUTTON_SIZE },
});
