import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { FullscreenGalleryViewer } from '../../../custom_widgets/modals/fullscreen_gallery_viewer';
import { AnimeProfileTabPlaceholder } from './anime_profile_tab_placeholder';

const COLUMNS = 2;
const PADDING = 15;
const GAP = 10;
/** Cells are as high as a widescreen still of their width. */
const CELL_ASPECT_RATIO = 16 / 9;
const RADIUS = 8;

function openGallery(pictures: readonly string[], index: number): void {
  DialogNavigator.instance.open(() => <FullscreenGalleryViewer imageUrls={pictures} initialIndex={index} />, { presentation: 'sheet' });
}

/**
 * The anime's pictures in two columns, each cropped to fill its cell; a tap opens them all full
 * screen at the tapped one. Drawn as part of the profile's scroll, not as a scroll of its own.
 */
export function AnimeProfileGalleryTab({ pictures }: { pictures: readonly string[] }) {
  const screen = useWindowDimensions();
  if (pictures.length === 0) return <AnimeProfileTabPlaceholder icon="hide-image" messageKey="noPicturesAvailable" />;
  const cellWidth = (screen.width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;
  return (
    <View style={styles.grid} testID="anime-gallery">
      {pictures.map((picture, index) => (
        <TapArea key={`${index}:${picture}`} onTap={() => openGallery(pictures, index)} haptic={false} radius={RADIUS} accessibilityLabel={`picture ${index + 1}`}>
          <CachedImageWidget imageUrl={picture} width={cellWidth} height={cellHeight} radius={RADIUS} />
        </TapArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: PADDING },
});
