/*
 * Draws a horizontal row of genre tiles for choosing several genres: placeholders while loading,
 * nothing when loading is over and the list is empty, otherwise the tiles. It holds no selection
 * itself; the owner passes in the set of chosen ids, and taps and clear-all go back to it through
 * callbacks. A header with the count and clear-all stands above the tiles when something is
 * selected and the row is not locked.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { AppFonts } from '../../app_fonts';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { ThemeManager } from '../../managers/theme_manager';
import type { GenreModel } from '../../models/genre_model';
import { appTextStyle } from '../app_text_style';
import { OptionChip } from '../buttons/option_chip';
import { TapArea } from '../buttons/tap_area';
import { CachedImageWidget } from '../cached_image_widget';
import { DisplayColors } from '../display_colors';

/**
 * Seven placeholders of 70 with six gaps of 10 and 12 of padding at each end make 574, so the
 * loading row scrolls on screens narrower than that.
 */
const PLACEHOLDERS = 7;
const CARD_WIDTH = 100;
const PLACEHOLDER_WIDTH = 70;
/**
 * Shared with the placeholders, so tiles keep their height when the genres arrive.
 */
const CARD_HEIGHT = 65;
const BAND_RADIUS = 12;
/** A picture stands this far above the tile's bottom edge, over the band. */
const IMAGE_LIFT = 13;
/**
 * A selected picture tops out at 13 + 70 = 83 above the tile's bottom, 18 over the 65-high tile;
 * an unselected one at 13 + 60 = 73, 8 over. The row's top padding of 20 has to cover the larger
 * overhang, so raise it along with imageHeight.
 */
const SELECTED = { band: 45, imageHeight: 70, imageWidth: 55 };
const UNSELECTED = { band: 35, imageHeight: 60, imageWidth: 50 };

export interface LibraryGenreSliderCardProps {
  isLoading: boolean;
  /** The screen shows one preset genre: only it is shown, and taps do nothing. */
  isLocked: boolean;
  genres: readonly GenreModel[];
  selectedGenreIds: ReadonlySet<string>;
  /**
   * Only printed in the header; this row does not stop taps at the limit.
   */
  maxAllowedSelectedGenres: number;
  /** The screen applies the selection limit. */
  onGenreTap: (genreId: string) => void;
  onClearAll: () => void;
}

/** A genre tile: its colour band along the bottom, its picture standing at the right, its name at the left. */
function _card(selected: boolean, genre: GenreModel, onTap: (() => void) | undefined) {
  const size = selected ? SELECTED : UNSELECTED;
  const name = LocalizationHelper.translate(genre.value).toUpperCase();
  return (
    <TapArea key={genre.id} onTap={onTap} haptic={false} radius={BAND_RADIUS} selected={selected} accessibilityLabel={name} style={styles.card}>
      <View
        style={[
          styles.band,
          { height: size.band, backgroundColor: genre.backgroundColor.css },
          selected && { boxShadow: `0px 0px 8px 1px ${DisplayColors.white.withOpacity(0.8).css}` },
        ]}
      />
      <View style={styles.picture}>
        <CachedImageWidget imageUrl={genre.imageUrl} width={size.imageWidth} height={size.imageHeight} fit="contain" transparentLoader transparentOnError />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
    </TapArea>
  );
}

/** A tile stand-in while the genres load; a tap says they are still loading. */
function _shimmer(index: number) {
  // The index can serve as the key because the placeholders are fixed in number and order.
  return (
    <TapArea key={index} onTap={() => ToastHelper.stillLoadingToast()} haptic={false} radius={BAND_RADIUS} style={styles.placeholder}>
      <View testID="genre-placeholder" style={[styles.band, styles.placeholderBand]} />
      <ShimmerBox width={26} height={36} radius={6} style={styles.placeholderBlock} />
      <ShimmerBox width={30} height={7} radius={3} style={styles.placeholderBar} />
    </TapArea>
  );
}

/** The genre multi-select of the library: the chosen genres narrow the list, the screen fetches again. */
export function LibraryGenreSliderCard({ isLoading, isLocked, genres, selectedGenreIds, maxAllowedSelectedGenres, onGenreTap, onClearAll }: LibraryGenreSliderCardProps) {
  // Loading is checked here too, since an empty list must still show placeholders during a load.
  if (!isLoading && genres.length === 0) return null;
  // Placeholders replace even genres already at hand, so no genre can be tapped during a load.
  if (isLoading) {
    return (
      <ShimmerEffect testID="library-genre-row">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {Array.from({ length: PLACEHOLDERS }, (_, index) => _shimmer(index))}
        </ScrollView>
      </ShimmerEffect>
    );
  }
  // Locked with genres a, b, c and b selected leaves b alone; the tiles keep the order of genres
  // in both cases.
  const shown = isLocked ? genres.filter((genre) => selectedGenreIds.has(genre.id)) : genres;
  // Clear-all lives in the header, so a locked row offers no way to change the selection. With 2
  // chosen and a maximum of 5 the count reads "2 /5".
  const showsHeader = !isLocked && selectedGenreIds.size > 0;
  return (
    <View testID="library-genre-row" style={styles.row}>
      {showsHeader && (
        <View style={styles.header}>
          <Text style={appTextStyle(13, 500, DisplayColors.white)}>{`${LocalizationHelper.translate('selectedGenres')} : ${selectedGenreIds.size} /${maxAllowedSelectedGenres}`}</Text>
          <OptionChip
            label={LocalizationHelper.translate('clearAll', { capitalize: true })}
            radius={8}
            fill={{ paint: ThemeManager.getDangerColor(), alpha: 255 }}
            isSelected={false}
            onTap={onClearAll}
          />
        </View>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {shown.map((genre) => _card(selectedGenreIds.has(genre.id), genre, isLocked ? undefined : () => onGenreTap(genre.id)))}
      </ScrollView>
    </View>
  );
}

/**
 * Band and picture are positioned absolutely, which leaves the name as the tile's only child in
 * the layout flow.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: DisplayColors.white.withOpacity(0.04).css,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: DisplayColors.white.withOpacity(0.15).css,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingTop: 10 },
  // Room above the tiles for the pictures that stand out of them.
  chips: { gap: 10, paddingHorizontal: 12, paddingTop: 20, paddingBottom: 10 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, justifyContent: 'flex-end', overflow: 'visible' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: BAND_RADIUS },
  picture: { position: 'absolute', right: 4, bottom: IMAGE_LIFT },
  name: { marginLeft: 8, marginRight: 4, marginBottom: 4, fontFamily: AppFonts.display.bold, fontWeight: '700', fontSize: 11, color: DisplayColors.white.css },
  placeholder: { width: PLACEHOLDER_WIDTH, height: CARD_HEIGHT, overflow: 'visible' },
  placeholderBand: { height: UNSELECTED.band, backgroundColor: DisplayColors.black87.css },
  placeholderBlock: { position: 'absolute', right: 6, bottom: IMAGE_LIFT },
  placeholderBar: { position: 'absolute', left: 6, bottom: 6 },
});
