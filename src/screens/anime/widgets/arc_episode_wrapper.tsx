import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { AnimeEpisodeModel } from '../../../models/anime_episode_model';

export interface ArcEpisodeWrapperProps {
  episode: AnimeEpisodeModel;
  /** The episode's card. */
  child: ReactNode;
  /** The card is the first one shown. */
  isFirst: boolean;
  sortByLatest: boolean;
  isArcFiltered: boolean;
}

const HEADER_GAP = 10;

/**
 * The card of an arc's first episode with the arc's name in a bar beside it: the bar closes the
 * arc under its first episode when the list runs newest first, and opens it above otherwise. With
 * an arc chosen, every card stands alone.
 */
export function ArcEpisodeWrapper({ episode, child, isFirst, sortByLatest, isArcFiltered }: ArcEpisodeWrapperProps) {
  const arcName = episode.arcName;
  if (isArcFiltered || !episode.isArcStarter || arcName === null || arcName.length === 0) return child;
  // A bar that opens the list keeps no gap from what stands above the list.
  const gap = sortByLatest ? styles.under : isFirst ? null : styles.over;
  const header = (
    <View testID="arc-header" style={[styles.header, gap]}>
      <MaterialIcons name="menu-book" size={18} color={DisplayColors.white.css} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {arcName}
      </Text>
    </View>
  );
  return (
    <View>
      {sortByLatest ? child : header}
      {sortByLatest ? header : child}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: DisplayColors.white.withOpacity(0.1).css,
  },
  over: { marginTop: HEADER_GAP },
  under: { marginTop: 6, marginBottom: HEADER_GAP },
  name: { ...appTextStyle(14, 700, DisplayColors.white), flexShrink: 1 },
});
