import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppFonts } from '../../../app_fonts';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { GenreModel } from '../../../models/genre_model';
import { RouterHelper } from '../../../router/router_helper';

const RADIUS = 12;
const PICTURE_WIDTH = 70;
const LABEL_INSET = 12;

/** The measures of a tile, small (the home's carousel) or large (the genre grid). */
function genreTileSize(screenWidth: number, isLarge: boolean) {
  return {
    width: screenWidth / 2 - 40,
    height: isLarge ? 90 : 75,
    blockHeight: isLarge ? 55 : 50,
    pictureHeight: isLarge ? 100 : 75,
  };
}

/**
 * One genre: its name in capitals on a block of the genre's colour, its picture at the lower
 * right standing out above the block. A tap opens the library of the genre, rated first.
 */
export function SingleGenreCard({ isLarge, genre }: { isLarge: boolean; genre: GenreModel }) {
  const { width: screenWidth } = useWindowDimensions();
  const context = useRouteContext();
  const size = genreTileSize(screenWidth, isLarge);
  const name = LocalizationHelper.translate(genre.value);
  return (
    <TapArea
      haptic
      radius={RADIUS}
      onTap={() => RouterHelper.navigateToFilterPerGenreScreen(context, genre.id, name)}
      accessibilityLabel={name}
      style={[styles.tile, { width: size.width, height: size.height }]}
    >
      <View testID="genre-tile" style={styles.fill}>
        <View testID="genre-tile-block" style={[styles.block, { height: size.blockHeight, backgroundColor: genre.backgroundColor.css }]} />
        <View pointerEvents="none" style={styles.picture}>
          <CachedImageWidget imageUrl={genre.imageUrl} width={PICTURE_WIDTH} height={size.pictureHeight} fit="contain" transparentOnError />
        </View>
        {/* Over the picture, which may reach under a long name. */}
        <Text numberOfLines={1} style={[styles.label, { maxWidth: size.width - 2 * LABEL_INSET }]}>
          {name.toUpperCase()}
        </Text>
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  // The picture may rise above the tile.
  tile: { overflow: 'visible' },
  fill: { flex: 1 },
  block: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: RADIUS },
  label: { position: 'absolute', left: LABEL_INSET, bottom: 10, fontFamily: AppFonts.display.bold, fontWeight: '700', fontSize: 13, color: DisplayColors.white.css },
  picture: { position: 'absolute', right: 0, bottom: 0 },
});
