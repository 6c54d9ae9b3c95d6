/*
 * Draws the watch history as a sideways row of cards, each with picture, episode label, title,
 * progress bar and percentage. The list comes from the caller and no state is kept here, so a
 * change shows only once new props arrive. Taps on a card go to the router helper with the anime's
 * id, and the title's "viewMore" pushes the history screen, handing it the caller's change
 * callback. Two small formatters turn raw episode numbers and progress into text that holds up
 * against values that are not finite.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../../animation/shimmer_effect';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { SkeletonColors } from '../../../custom_widgets/shimmer/skeleton_colors';
import { WatchProgressBar } from '../../../custom_widgets/watch_progress_bar';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { RecentlyWatchedAnimeLocallyModel } from '../../../models/recently_watched_anime_locally_model';
import { RouterHelper } from '../../../router/router_helper';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { StringHelper } from '../../../utils/string_helper';
import { HomeRowTitle } from './home_row_title';

/**
 * Six cards come to 6 * 215 + 5 * 10 + 2 * 15 = 1370 across, so on a phone the row runs past the
 * screen edge as a filled one would, though it cannot be scrolled.
 */
const SKELETON_CARDS = 6;
/** Episode numbers are written with at least two digits: "05". */
const TWO_DIGIT_EPISODE_COUNT = 10;
const CARD_BACKGROUND = DisplayColors.white.withOpacity(0.06);
const CARD_RADIUS = 10;

/**
 * The watch progress as the card writes it: kept within 0 to 100, with at least one decimal
 * ("46.0%", "12.5%"). A progress that is not a number counts as complete, as on the bar.
 */
function formatWatchProgress(percent: number): string {
  // NaN has to be caught first, because `Math.min` and `Math.max` would pass it on. Of the other
  // values, 120 becomes 100 and -3 becomes 0.
  const shown = Number.isNaN(percent) ? 100 : Math.min(100, Math.max(0, percent));
  // Only whole numbers need a decimal added: 46 gives "46.0%". Others keep the digits they have,
  // so 33.125 is written "33.125%" without rounding.
  return `${Number.isInteger(shown) ? shown.toFixed(1) : String(shown)}%`;
}

/** "Episode 05"; without a usable episode number, the word and its blank alone. */
function episodeLabel(episodeNumber: number): string {
  // NaN and both infinities become null, so the formatter is never handed one of them as a number.
  const number = Number.isFinite(episodeNumber) ? episodeNumber : null;
  // The same count of 10 is passed whatever the anime's real total, so the padding does not differ
  // from card to card: 5 is written "05".
  return `${LocalizationHelper.translate('episode', { capitalize: true })} ${StringHelper.formatEpisodeNumberBaseOnTotalEpisodes(number, TWO_DIGIT_EPISODE_COUNT)}`;
}

/**
 * The boxes are 100 high to agree with a real card, whose 90 high picture has 5 of padding above
 * and below. A change to either side needs the other changed too, or the row jumps when loading
 * ends.
 */
function _ContinueWatchingSkeleton() {
  return (
    <ShimmerEffect testID="continue-watching-skeleton" style={styles.skeleton}>
      <View style={styles.skeletonTitle}>
        <ShimmerBox width={150} height={20} radius={4} />
        <ShimmerBox width={60} height={16} radius={4} />
      </View>
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} style={styles.skeletonRow} contentContainerStyle={styles.rowContent}>
        {Array.from({ length: SKELETON_CARDS }, (_, card) => (
          <ShimmerBox key={card} width={215} height={100} radius={10} color={SkeletonColors.greyAlpha(25)} style={styles.skeletonCard} testID="continue-watching-card-skeleton">
            <ShimmerBox width={80} height={80} radius={8} color={SkeletonColors.grey400} style={styles.centred}>
              <MaterialIcons name="play-arrow" size={30} color={DisplayColors.white70.css} />
            </ShimmerBox>
            <View style={styles.skeletonTexts}>
              <ShimmerBox width={80} height={12} color={SkeletonColors.grey400} />
              <ShimmerBox width={100} height={10} color={SkeletonColors.grey400} />
              <ShimmerBox width={100} height={4} color={SkeletonColors.grey400} />
            </View>
          </ShimmerBox>
        ))}
      </ScrollView>
    </ShimmerEffect>
  );
}

/**
 * A tap opens the full profile, while a double tap or a long press opens the mini profile sheet.
 * The texts get the width the picture leaves, 200 - 2 * 5 - 65 - 12 = 113, so a longer title is
 * cut to one line.
 */
function _EntryCard({ entry }: { entry: RecentlyWatchedAnimeLocallyModel }) {
  // Read during render because a hook cannot be called inside the tap handlers, which both need
  // it.
  const context = useRouteContext();
  const openMiniProfile = () => RouterHelper.openMiniAnimeProfileBottomSheet(entry.animeId, context);
  return (
    <TapArea
      onTap={() => RouterHelper.navigateToFullAnimeProfile(entry.animeId, context)}
      onDoubleTap={openMiniProfile}
      onLongPress={openMiniProfile}
      haptic={false}
      radius={CARD_RADIUS}
      accessibilityLabel={entry.title}
      style={styles.card}
    >
      <View testID="continue-watching-entry" style={styles.cardContent}>
        <CachedImageWidget imageUrl={entry.picture} width={65} height={90} fit="cover" radius={8} />
        <View style={styles.details}>
          <Text numberOfLines={1} style={appTextStyle(14, 700, DisplayColors.white)}>
            {episodeLabel(entry.continueWatchedEpisodeAt)}
          </Text>
          <Text numberOfLines={1} style={appTextStyle(13, 400, DisplayColors.white70)}>
            {entry.title}
          </Text>
          <View style={styles.progress}>
            <WatchProgressBar color={ThemeManager.getDangerColor()} percent={entry.watchProgress} />
          </View>
          <Text style={[appTextStyle(11, 400, DisplayColors.white70), styles.percent]}>{formatWatchProgress(entry.watchProgress)}</Text>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The home's continue-watching row: one card per entry, newest first, with a "viewMore" that
 * opens the watch history; a skeleton while the list loads, and nothing without entries.
 */
export function HomeRecentlyWatchedEpisodeSlider({
  isLoading,
  entries,
  onHistoryChanged,
}: {
  isLoading: boolean;
  /**
   * Drawn in the order given, with no sorting here, so the caller has to supply the newest first.
   * An `animeId` may occur only once, as it is the React key of its card.
   */
  entries: readonly RecentlyWatchedAnimeLocallyModel[];
  /**
   * Not called here: it travels to the history screen as its `onChange` parameter.
   */
  onHistoryChanged: () => void;
}) {
  // Tested before emptiness, so a list not yet filled shows the skeleton instead of nothing.
  // Entries already held are hidden as well while this is true.
  if (isLoading) return <_ContinueWatchingSkeleton />;
  if (entries.length === 0) return null;
  return (
    <View testID="continue-watching">
      <HomeRowTitle
        title={LocalizationHelper.translate('continueWatching')}
        onViewAll={() => void ScreenNavigator.push('RecentlyWatchedScreen', { canGoBack: true, onChange: onHistoryChanged }, 'slide')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} overScrollMode="never" style={styles.row} contentContainerStyle={styles.rowContent}>
        {entries.map((entry) => (
          <_EntryCard key={entry.animeId} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  rowContent: { paddingHorizontal: 15, columnGap: 10 },
  card: { width: 200, padding: 5, backgroundColor: CARD_BACKGROUND.css },
  cardContent: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 12, rowGap: 4 },
  progress: { marginTop: 4 },
  percent: { textAlign: 'right' },
  skeleton: { paddingTop: 10 },
  skeletonTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  skeletonRow: { height: 100 },
  skeletonCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  skeletonTexts: { marginLeft: 10, rowGap: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
