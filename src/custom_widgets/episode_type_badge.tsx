/*
 * Picks a translation key from an episode's two flags and draws it as a small pill in the theme's
 * warning colour, slightly see-through.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ThemeManager } from '../managers/theme_manager';
import type { AnimeEpisodeModel } from '../models/anime_episode_model';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

/** The recap or filler pill of an episode (recap wins); nothing for a regular episode. */
export function EpisodeTypeBadge(episode: Pick<AnimeEpisodeModel, 'isRecap' | 'isFiller'>): ReactElement | null {
  // An episode flagged as both gets `recap`, because that flag is tested first. With neither flag
  // the key is null and the component renders nothing, so the column's top padding of 6 disappears
  // as well.
  const key = episode.isRecap ? 'recap' : episode.isFiller ? 'filler' : null;
  if (key === null) return null;
  return (
    <View style={styles.column}>
      <View style={[styles.pill, { backgroundColor: ThemeManager.getWarningColor().withOpacity(0.85).css }]}>
        <Text style={styles.text}>{LocalizationHelper.translate(key)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 6, alignItems: 'flex-start' },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 1, borderWidth: 1, borderColor: DisplayColors.ring.css },
  text: appTextStyle(13, 400, DisplayColors.white),
});
