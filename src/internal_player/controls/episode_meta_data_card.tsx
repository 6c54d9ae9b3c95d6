/*
 * Draws the text block describing the played episode. A controller made on the first render holds
 * the current episode and the language and type texts parsed from its key, and an effect passes it
 * later configs. The card reads all its values back through that controller, not straight from the
 * prop, so a new config first appears after the effect has run.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { StringHelper } from '../../utils/string_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { InternalVideoPlayerHelper } from '../helpers/internal_video_player_helper';
import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../models/internal_video_player_played_episode_configs_model';
import { _EpisodeMetaDataCardState } from './episode_meta_data_card_state';

const SEPARATOR = ' • ';

/** "Arc • <name>" and the like; nothing for a blank value. */
function LabelledLine({ labelKey, value }: { labelKey: string; value: string | null }) {
  const text = UtilityHelper.parseStringFromNull(value);
  // Returning null drops the whole Text, so its top margin goes too and no empty gap is left.
  if (text.length === 0) return null;
  return (
    <Text style={[appTextStyle(10, 400, DisplayColors.white), styles.gap]} numberOfLines={2} ellipsizeMode="tail">
      {`${LocalizationHelper.translate(labelKey, { capitalize: true })}${SEPARATOR}${StringHelper.capitalizeAllWords(text)}`}
    </Text>
  );
}

/** The played episode in a few lines over the video: anime title, episode, language, type and quality, arc and episode title. */
export function EpisodeMetaDataCard({ playerMetaData }: { playerMetaData: InternalVideoPlayerPlayedEpisodeConfigsModel }) {
  const card = useViewController(() => new _EpisodeMetaDataCardState(playerMetaData));
  // Also runs after the first render, where the controller already holds this same object and
  // returns at once. The comparison is by identity, so a config mutated in place goes unnoticed.
  useEffect(() => card.didUpdateWidget(playerMetaData), [card, playerMetaData]);

  const episode = card.playerMetaData;
  const quality = UtilityHelper.parseStringFromNull(episode.quality);
  // Always four parts: a quality of "720p" shows as "720P", and an empty one falls back to the
  // autoQuality text.
  const details = [
    `${LocalizationHelper.translate('episode', { capitalize: true })} ${InternalVideoPlayerHelper.formatEpisodeNumber(episode.episodeNumber)}`,
    card._languageText,
    card._typeText,
    quality.length > 0 ? quality.toUpperCase() : LocalizationHelper.translate('autoQuality'),
  ].join(SEPARATOR);
  return (
    <View style={styles.card} testID="episode-metadata-card">
      <Text style={appTextStyle(14, 700, DisplayColors.white)} numberOfLines={3} ellipsizeMode="tail">
        {episode.title}
      </Text>
      <Text style={[appTextStyle(12, 400, DisplayColors.white), styles.gap]}>{details}</Text>
      <LabelledLine labelKey="arc" value={episode.arcName} />
      <LabelledLine labelKey="title" value={episode.episodeTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 350, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'flex-start' },
  gap: { marginTop: 5 },
});
