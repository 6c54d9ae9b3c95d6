import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTheme } from '../../../app_theme';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import { useNotifier } from '../../../hooks/use_notifier';
import { ThemeManager } from '../../../managers/theme_manager';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { RouterHelper } from '../../../router/router_helper';
import { UtilityHelper } from '../../../utils/utility_helper';
import { AnimeCardFavoritesFigure, AnimeCardRatingFigures } from './anime_card_figures';
import { AnimeCardPoster } from './anime_card_poster';
import { CardAnimeStatus } from './card_anime_status';

/** What the body's width leaves out of the screen's share of one card. */
const BODY_INSET = 23;
const GRID_PICTURE_HEIGHT = 260;
const ROW_PICTURE_HEIGHT = 190;
const RADIUS = 8;

export interface AnimeGeneralGridCardProps {
  anime: GeneralAnimeDetailsModel;
  /** The subtitle names the latest released episode instead of type and year. */
  showLatestEpisode?: boolean;
  /** The figures line shows the favourites count instead of the rating and votes. */
  showLikes?: boolean;
  /** In a grid: the taller picture and the grid's width factor. */
  isGridItem?: boolean;
  /** In a horizontal row: the row's width factor. */
  isHorizontalItem?: boolean;
  /** The relation key of a related anime; given, its label replaces the release-status badge. */
  relationType?: string | null;
  /** The caller handles tap, double tap and long press itself; the "more" button stays. */
  withoutGestures?: boolean;
  /** Drawn around the body, inside its width (keep the object stable, or every render draws the card again). */
  border?: { width: number; color: string };
}

/** The width of a grid card's body on a screen `screenWidth` wide: its share of the screen by the width factor, less 23. */
export function animeGridCardWidth(screenWidth: number, { isGridItem, isHorizontalItem }: { isGridItem: boolean; isHorizontalItem: boolean }): number {
  const factor = ResponsivenessAndOrientationHelper.instance.getWidthFactor({ width: screenWidth, height: 0 }, isGridItem, isHorizontalItem);
  return screenWidth / factor - BODY_INSET;
}

/** The relation of a related anime, over the top-left corner of its picture. */
function _animeRelationTypeCard(relationType: string) {
  return (
    <View style={styles.relation} testID="relation-type-label">
      <Text numberOfLines={1} style={[styles.relationText, { color: AppTheme.defaultPrimaryTextColor.css }]}>
        {LocalizationHelper.translate(relationType, { capitalize: true })}
      </Text>
    </View>
  );
}

/**
 * The anime card of grids and horizontal rows: the picture with its corner labels, the title and
 * one line of figures. A tap opens the full profile; a double tap, a long press or "more" the mini
 * profile sheet.
 */
export const AnimeGeneralGridCard = memo(function AnimeGeneralGridCard({
  anime,
  showLatestEpisode = false,
  showLikes = false,
  isGridItem = false,
  isHorizontalItem = false,
  relationType = null,
  withoutGestures = false,
  border,
}: AnimeGeneralGridCardProps) {
  // Memoised cards skip their list's rebuilds, so they follow a theme change themselves.
  useNotifier(ThemeManager.instance.themeNotifier);
  const route = useRouteContext();
  const screen = useWindowDimensions();
  const width = animeGridCardWidth(screen.width, { isGridItem, isHorizontalItem });
  const innerWidth = width - 2 * (border?.width ?? 0);

  const openMiniProfile = () => RouterHelper.openMiniAnimeProfileBottomSheet(anime.id, route);
  const withHaptic = (action: () => void) => () => {
    UtilityHelper.triggerHapticFeedback();
    action();
  };

  const content = (
    <>
      <AnimeCardPoster
        anime={anime}
        width={innerWidth}
        height={isGridItem ? GRID_PICTURE_HEIGHT : ROW_PICTURE_HEIGHT}
        showLatestEpisode={showLatestEpisode}
        subTitleFontSize={10}
        topLeftLabel={relationType !== null && relationType.length > 0 ? _animeRelationTypeCard(relationType) : CardAnimeStatus(anime.releaseStatus)}
        onMore={openMiniProfile}
        hapticMore
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {anime.title}
        </Text>
        {showLikes ? <AnimeCardFavoritesFigure anime={anime} /> : <AnimeCardRatingFigures anime={anime} />}
      </View>
    </>
  );

  return (
    <View testID="anime-grid-card" style={[styles.body, { width }, border !== undefined && { borderWidth: border.width, borderColor: border.color }]}>
      {withoutGestures ? (
        content
      ) : (
        <TapArea
          onTap={withHaptic(() => RouterHelper.navigateToFullAnimeProfile(anime.id, route))}
          onDoubleTap={openMiniProfile}
          onLongPress={withHaptic(openMiniProfile)}
          haptic={false}
          radius={RADIUS}
        >
          {content}
        </TapArea>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: DisplayColors.white.withOpacity(0.05).css },
  texts: { paddingHorizontal: 6, paddingVertical: 6, gap: 4 },
  title: appTextStyle(12, 500, DisplayColors.white),
  relation: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: DisplayColors.black.withOpacity(0.7).css },
  relationText: appTextStyle(11, 700),
});
