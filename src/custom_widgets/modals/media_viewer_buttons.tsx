/*
 * Lays a save button and a close button in a row over a picture. The caller decides what closing
 * does and how far down the row sits: 8 for the single picture, the safe-area inset for the
 * gallery.
 */
import { StyleSheet, View } from 'react-native';
import { CircularIconButton } from '../buttons/circular_icon_button';
import { DisplayColors } from '../display_colors';
import { DownloadImageButton } from '../download_image_button';

/** The top-right pair of the full-screen pictures: save the picture on screen, and close. */
export function MediaViewerButtons({ imageUrl, onClose, top }: { imageUrl: string; onClose: () => void; top: number }) {
  return (
    <View style={[styles.row, { top }]}>
      <DownloadImageButton imageUrl={imageUrl} />
      <CircularIconButton icon="close" onTap={onClose} iconColor={DisplayColors.white} iconSize={26} />
    </View>
  );
}

/**
 * Absolute, so the row takes no space from the picture and does not shift it.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
