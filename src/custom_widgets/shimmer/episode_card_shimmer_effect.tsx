/*
 * Lays out a column of identical card placeholders whose width depends on the window, not on a
 * measured parent. The exported width function gives the wanted width, and the card then caps it
 * so that its side margins still fit. Each card has its own shimmer around a thumbnail, three text
 * bars and an action box.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { SkeletonColors } from './skeleton_colors';

const CARDS = 6;
/** From this width on, two cards fit side by side in the episode list. */
const TWO_COLUMN_WIDTH = 600;
const CARD_MARGIN_LEFT = 25;
const CARD_MARGIN_RIGHT = 20;

/** The width of one card skeleton on a screen `screenWidth` wide. */
export function episodeCardSkeletonWidth(screenWidth: number): number {
  // The switch includes the threshold itself: 599 gives 599 − 2 = 597, while 600 gives 600 / 2 − 2
  // = 298.
  return (screenWidth >= TWO_COLUMN_WIDTH ? screenWidth / 2 : screenWidth) - 2;
}

function _EpisodeCardSkeleton({ screenWidth }: { screenWidth: number }) {
  // In one column the cap decides: at 400 the wanted width is 398, but `maxWidth` is 400 − 25 − 20
  // = 355. In two columns the wanted width decides: at 600 it is 298, well below the cap of 555.
  const width = episodeCardSkeletonWidth(screenWidth);
  return (
    <View
      style={[styles.card, { width, maxWidth: screenWidth - CARD_MARGIN_LEFT - CARD_MARGIN_RIGHT }]}
      testID="episode-card-skeleton"
    >
      <View style={styles.outer}>
        <ShimmerEffect>
          <View style={styles.row}>
            <ShimmerBox width={90} height={75} radius={6} />
            <View style={styles.details}>
              <ShimmerBox width={150} height={12} />
              <ShimmerBox width={50} height={10} style={styles.subtitle} />
              <ShimmerBox width={60} height={20} radius={4} style={styles.badge} />
            </View>
          </View>
          <ShimmerBox width={80} height={30} radius={8} style={styles.action} />
        </ShimmerEffect>
      </View>
    </View>
  );
}

/** Stands for the episode list of an anime profile: 6 card skeletons that do not scroll. */
export function EpisodeCardShimmerEffect() {
  // The hook renders again when the window changes, so a rotation can move the cards across the
  // two-column threshold.
  const { width } = useWindowDimensions();
  return (
    <View>
      {Array.from({ length: CARDS }, (_, card) => (
        <_EpisodeCardSkeleton key={card} screenWidth={width} />
      ))}
    </View>
  );
}

/**
 * The action box is positioned absolutely, so it adds no height below the row.
 */
const styles = StyleSheet.create({
  card: { marginLeft: CARD_MARGIN_LEFT, marginRight: CARD_MARGIN_RIGHT, marginBottom: 5 },
  outer: { backgroundColor: SkeletonColors.greyAlpha(25).css, borderRadius: 6, marginBottom: 16 },
  row: { flexDirection: 'row' },
  details: { marginLeft: 15, paddingTop: 15, paddingRight: 8, paddingBottom: 4 },
  subtitle: { marginTop: 4 },
  badge: { marginTop: 8 },
  action: { position: 'absolute', right: 8, bottom: 8 },
});
