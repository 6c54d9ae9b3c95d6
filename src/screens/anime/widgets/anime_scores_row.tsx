import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AnimeRating } from '../../../custom_widgets/anime_rating';
import { AppImages } from '../../../custom_widgets/app_images';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';

const RATING_PICTURE_SIZE = 22;

export interface AnimeScoresRowProps {
  anime: AnimeProfileDetailsModel;
  /** The star over the app's own score. */
  starColor: Color;
  /** Where the row stands in its column. */
  style?: StyleProp<ViewStyle>;
}

/** The external score, then the app's own, side by side; a score or count that is not above 0 shows as 0. */
export function AnimeScoresRow({ anime, starColor, style }: AnimeScoresRowProps) {
  const orZero = UtilityHelper.parseDynamicValueIntoDoubleOrZero;
  return (
    <View style={[styles.row, style]}>
      <AnimeRating
        score={orZero(anime.myAnimeListRating)}
        votes={orZero(anime.myAnimeListVotes)}
        leading={<Image testID="external-rating-picture" source={AppImages.of(AppImages.malRatingPath)} style={styles.picture} />}
      />
      <AnimeRating score={orZero(anime.internalRating)} votes={orZero(anime.internalVotes)} leading={<MaterialIcons name="star" size={RATING_PICTURE_SIZE} color={starColor.css} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { width: RATING_PICTURE_SIZE, height: RATING_PICTURE_SIZE, borderRadius: 4 },
});
