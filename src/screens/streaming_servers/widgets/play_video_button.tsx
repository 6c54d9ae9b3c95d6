import { StyleSheet, View } from 'react-native';
import { CircularIconButton } from '../../../custom_widgets/buttons/circular_icon_button';
import { CustomSpinner } from '../../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';
import type { Color } from '../../../utils/color';

const ICON_SIZE = 28;
const ICON_PADDING = 5;
/** The square a server card's action button takes, loading or not, so the row never shifts. */
export const SERVER_ACTION_BUTTON_SIZE = ICON_SIZE + 2 * ICON_PADDING;

export interface PlayVideoButtonProps {
  onPlay: () => void;
  isPlayLoading: boolean;
  /** A completed download of this server exists. */
  isDownloaded: boolean;
  isWorking: boolean;
  accessibilityLabel: string;
}

function _playColor(isDownloaded: boolean, isWorking: boolean): Color {
  if (isDownloaded) return ThemeManager.getSuccessColor();
  return isWorking ? DisplayColors.white : ThemeManager.getDangerColor();
}

/**
 * The play button of a server card: a small white spinner while the play is prepared, else a play
 * icon coloured by the server's state. It plays in every colour; the play road decides what a
 * not-working or downloaded server does.
 */
export function PlayVideoButton({ onPlay, isPlayLoading, isDownloaded, isWorking, accessibilityLabel }: PlayVideoButtonProps) {
  return (
    <View testID="play-video-button" style={styles.box}>
      {isPlayLoading ? (
        <CustomSpinner radius={10} size={SERVER_ACTION_BUTTON_SIZE} color={DisplayColors.white} />
      ) : (
        <CircularIconButton icon="play-arrow" onTap={onPlay} iconColor={_playColor(isDownloaded, isWorking)} iconSize={ICON_SIZE} accessibilityLabel={accessibilityLabel} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SERVER_ACTION_BUTTON_SIZE, height: SERVER_ACTION_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
