/*
 * Draws the two lines of figures that an anime card shows, each an icon beside one line of text.
 * Both take only the fields they print and share one style sheet, and neither holds state of its
 * own. The icons differ in where their colour comes from: the star's is fixed, the heart's is
 * asked of the theme on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';

const ICON_SIZE = 14;

/** A card's rating line: a yellow star, the rating, then the vote count and "vote" in brackets, dimmer. */
export function AnimeCardRatingFigures({ anime }: { anime: Pick<GeneralAnimeDetailsModel, 'myAnimeListRating' | 'myAnimeListVotes'> }) {
  // The votes are nested in the rating's Text, so both are cut as one line: 8.5 with 1200 votes
  // reads "8.5 (1200 vote)", the word being translated.
  return (
    <View style={styles.row} testID="card-rating">
      <MaterialIcons name="star" size={ICON_SIZE} color={DisplayColors.yellow700.css} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.figure}>
        {String(anime.myAnimeListRating)}
        <Text style={styles.votes}>{` (${anime.myAnimeListVotes} ${LocalizationHelper.translate('vote')})`}</Text>
      </Text>
    </View>
  );
}

/** A card's favourites line: a heart in the theme's danger colour and the favourites count. */
export function AnimeCardFavoritesFigure({ anime }: { anime: Pick<GeneralAnimeDetailsModel, 'malFavorites'> }) {
  return (
    <View style={styles.row} testID="card-favorites">
      <MaterialIcons name="favorite" size={ICON_SIZE} color={ThemeManager.getDangerColor().css} />
      <Text numberOfLines={1} style={styles.figure}>
        {anime.malFavorites}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so a colour that follows the theme must be read in the render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: { ...appTextStyle(12, 500, DisplayColors.white), flexShrink: 1, marginLeft: 4 },
  votes: appTextStyle(11, 400, DisplayColors.white70),
});
