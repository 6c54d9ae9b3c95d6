import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { useNotifier } from '../../../hooks/use_notifier';
import { ThemeManager } from '../../../managers/theme_manager';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { RouterHelper } from '../../../router/router_helper';
import { AnimeCardFavoritesFigure, AnimeCardRatingFigures } from './anime_card_figures';
import { AnimeCardPoster } from './anime_card_poster';
import { CardAnimeStatus } from './card_anime_status';

/** From this screen width on, two list cards fit side by side. */
const WIDE_SCREEN = 600;
const CARD_INSET = 32;
const PICTURE_WIDTH = 130;
const PICTURE_HEIGHT = 215;
const TEXT_GAP = 16;

/**
 * The list card's width and the width of its text column, on a screen `screenWidth` wide. The
 * column takes its share of the screen, but never more than the card leaves beside the picture
 * (from 600 on, a half-screen card is narrower than the picture and the column's share together).
 */
export function animeListCardWidths(screenWidth: number): { card: number; textColumn: number } {
  const wide = screenWidth >= WIDE_SCREEN;
  const card = (wide ? screenWidth / 2 : screenWidth) - CARD_INSET;
  return { card, textColumn: Math.min(screenWidth * (wide ? 0.35 : 0.45), card - PICTURE_WIDTH - TEXT_GAP) };
}

/** The identity of a list card in its list. */
export function animeListCardKey(anime: Pick<GeneralAnimeDetailsModel, 'id'>): string {
  return `anime_list_${anime.id}`;
}

/**
 * The anime card of list layouts: the picture with its corner labels on the left; the title, the
 * genres and both figure lines on the right. A tap opens the full profile; a double tap, a long
 * press or "more" the mini profile sheet.
 */
export const AnimeGeneralListCard = memo(function AnimeGeneralListCard({ anime, showLatestEpisode = false }: { anime: GeneralAnimeDetailsModel; showLatestEpisode?: boolean }) {
  // Memoised cards skip their list's rebuilds, so they follow a theme change themselves.
  useNotifier(ThemeManager.instance.themeNotifier);
  const route = useRouteContext();
  const screen = useWindowDimensions();
  const widths = animeListCardWidths(screen.width);
  const openMiniProfile = () => RouterHelper.openMiniAnimeProfileBottomSheet(anime.id, route);

  return (
    <View testID="anime-list-card" style={{ width: widths.card }}>
      <TapArea
        onTap={() => RouterHelper.navigateToFullAnimeProfile(anime.id, route)}
        onDoubleTap={openMiniProfile}
        onLongPress={openMiniProfile}
        haptic={false}
        radius={8}
        style={styles.row}
      >
        <AnimeCardPoster
          anime={anime}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          showLatestEpisode={showLatestEpisode}
          subTitleFontSize={11}
          topLeftLabel={CardAnimeStatus(anime.releaseStatus)}
          onMore={openMiniProfile}
          hapticMore={false}
        />
        <View style={[styles.texts, { width: widths.textColumn }]}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
            {anime.title}
          </Text>
          {anime.staticGenres.length > 0 && (
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.genres}>
              {anime.staticGenres}
            </Text>
          )}
          <AnimeCardRatingFigures anime={anime} />
          <AnimeCardFavoritesFigure anime={anime} />
        </View>
      </TapArea>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { marginLeft: TEXT_GAP, gap: 10 },
  title: appTextStyle(14, 700, DisplayColors.white),
  genres: appTextStyle(12, 400, DisplayColors.white70),
});
