import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';

const DEFAULT_PICTURE_RADIUS = 4;
const TEXT_GAP = 12;

export interface RecentHistoryRowProps {
  picture: string;
  pictureWidth: number;
  pictureHeight: number;
  /** Corners of the picture; 4 unless given. */
  pictureRadius?: number;
  title: string;
  subtitle: string;
  /** The most lines the subtitle may take. */
  subtitleLines: number;
  onTap(): void;
  onDoubleTap?(): void;
  onLongPress?(): void;
  /** The close button at the end; it gives the haptic tap itself. */
  onRemove(): void;
  testID?: string;
}

/** A stored text as shown: an absent value, or the text "null" that a damaged row may hold, shows nothing. */
function shownText(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}

/**
 * One entry of a recent history: the picture with rounded corners, the bold one-line title with
 * its subtitle beside it, and a close button at the end that removes the entry.
 */
export function RecentHistoryRow(props: RecentHistoryRowProps) {
  const { pictureWidth, pictureHeight } = props;
  return (
    <View testID={props.testID} style={styles.row}>
      <TapArea onTap={props.onTap} onDoubleTap={props.onDoubleTap} onLongPress={props.onLongPress} haptic={false} radius={4} style={styles.entry}>
        <View style={{ width: pictureWidth, height: pictureHeight }}>
          <CachedImageWidget imageUrl={props.picture} width={pictureWidth} height={pictureHeight} radius={props.pictureRadius ?? DEFAULT_PICTURE_RADIUS} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {shownText(props.title)}
          </Text>
          <Text numberOfLines={props.subtitleLines} ellipsizeMode="tail" style={styles.subtitle}>
            {shownText(props.subtitle)}
          </Text>
        </View>
      </TapArea>
      <IconButton icon="close" size={20} color={DisplayColors.white70} haptic onTap={props.onRemove} accessibilityLabel="remove" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: TEXT_GAP, gap: 6 },
  title: appTextStyle(14, 700, DisplayColors.white),
  subtitle: appTextStyle(12, 400, DisplayColors.white70),
});
