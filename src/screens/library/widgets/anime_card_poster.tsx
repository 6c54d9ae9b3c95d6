import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { AnimeHelper } from '../../../helpers/anime_helper';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { AgeRatingStatusCard } from './age_rating_status_card';
import { LibrarySubTitleCard } from './library_sub_title_card';

const CORNER_INSET = 8;
const MORE_ICON_SIZE = 18;
const MORE_PADDING = 6;
const MORE_CORNER_RADIUS = 8;

export interface AnimeCardPosterProps {
  anime: GeneralAnimeDetailsModel;
  width: number;
  height: number;
  showLatestEpisode: boolean;
  subTitleFontSize: number;
  /** The label of the top-left corner: the release-status badge, or the grid card's relation label. */
  topLeftLabel: ReactElement | null;
  onMore: () => void;
  /** Whether the "more" button gives the haptic tap before `onMore`. */
  hapticMore: boolean;
}

/**
 * The picture of an anime card with its four corners: the given label top left, the age badge top
 * right, the subtitle bottom left and the "more" button bottom right.
 */
export function AnimeCardPoster({ anime, width, height, showLatestEpisode, subTitleFontSize, topLeftLabel, onMore, hapticMore }: AnimeCardPosterProps) {
  return (
    <View style={[styles.poster, { width, height }]}>
      <CachedImageWidget imageUrl={anime.mainPicture} width={width} height={height} fit="cover" />
      <View style={styles.topLeft}>{topLeftLabel}</View>
      <View style={styles.topRight}>
        <AgeRatingStatusCard ageTag={anime.ageTag} />
      </View>
      <View style={styles.bottomLeft}>
        <LibrarySubTitleCard text={AnimeHelper.generateGeneralAnimeCardSubTitle(anime, showLatestEpisode)} fontSize={subTitleFontSize} />
      </View>
      <TapArea onTap={onMore} haptic={hapticMore} radius={0} style={styles.more} accessibilityLabel="more">
        <MaterialIcons name="more-vert" size={MORE_ICON_SIZE} color={DisplayColors.white.css} />
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { borderRadius: 8, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: CORNER_INSET, left: CORNER_INSET },
  topRight: { position: 'absolute', top: CORNER_INSET, right: CORNER_INSET },
  // Up to the "more" button, so that a long subtitle never runs under it.
  bottomLeft: { position: 'absolute', left: CORNER_INSET, bottom: 0, right: MORE_ICON_SIZE + 2 * MORE_PADDING },
  more: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: MORE_PADDING,
    borderTopLeftRadius: MORE_CORNER_RADIUS,
    backgroundColor: DisplayColors.black.withOpacity(0.7).css,
  },
});
