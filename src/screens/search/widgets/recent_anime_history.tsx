/*
 * Draws the recent anime list as a header, a column of rows and a link below them. It keeps no
 * state: the entries come in as props and each gesture goes back to the owner, in the rows' case
 * with the entry's id. A row therefore disappears only when the owner passes a list without it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { ViewAllLabel } from '../../../custom_widgets/buttons/view_all_label';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { RecentlySearchedAnimeModel } from '../../../models/recently_searched_anime_model';
import { RecentHistoryRow } from './recent_history_row';

/**
 * Height and width are fixed for each row, so the rows keep the same picture column whatever the
 * image's own size.
 */
const PICTURE_HEIGHT = 85;
const PICTURE_WIDTH = 60;
const PICTURE_RADIUS = 3;
/**
 * Applies to the subtitle alone; the row itself holds the title to one line.
 */
const SUBTITLE_LINES = 2;
const ROW_GAP = 10;
/** The screen reads the six newest; with more than five, there may be more in the history, and its link shows. */
const MOST_WITHOUT_LINK = 5;

/**
 * The callbacks that take an id get that of the touched entry; the other two concern the history
 * as a whole.
 */
export interface RecentAnimeHistoryProps {
  /**
   * Shown in the given order. The ids must be unique, as they serve as the React keys of the rows.
   */
  anime: readonly RecentlySearchedAnimeModel[];
  onOpen(animeId: string): void;
  /**
   * Reached in two ways, by a double tap and by a long press on the entry.
   */
  onOpenMiniProfile(animeId: string): void;
  /**
   * The search screen's handler asks for confirmation first, so a call does not mean that the
   * entry is gone.
   */
  onRemove(animeId: string): void;
  onClearAll(): void;
  onViewAllHistory(): void;
}

/** The anime opened lately: a header with "clearAll", one row each, and the link to the whole history once there are more than five. */
export function RecentAnimeHistory({ anime, onOpen, onOpenMiniProfile, onRemove, onClearAll, onViewAllHistory }: RecentAnimeHistoryProps) {
  // With five entries the link is absent, with six it shows. Removing one of six hides it at once,
  // and it returns when the list is read again and an older entry has moved up to make six.
  return (
    <View testID="search-recent-anime">
      <ViewAllLabel
        title={LocalizationHelper.translate('recentSearches', { capitalize: true })}
        actionText={LocalizationHelper.translate('clearAll', { capitalize: true })}
        onTap={onClearAll}
        fontSize={14}
      />
      <View style={styles.rows}>
        {anime.map((entry) => (
          <RecentHistoryRow
            key={entry.id}
            testID="search-recent-anime-row"
            picture={entry.picture}
            pictureWidth={PICTURE_WIDTH}
            pictureHeight={PICTURE_HEIGHT}
            pictureRadius={PICTURE_RADIUS}
            title={entry.title}
            subtitle={entry.subTitle}
            subtitleLines={SUBTITLE_LINES}
            onTap={() => onOpen(entry.id)}
            onDoubleTap={() => onOpenMiniProfile(entry.id)}
            onLongPress={() => onOpenMiniProfile(entry.id)}
            onRemove={() => onRemove(entry.id)}
          />
        ))}
      </View>
      {anime.length > MOST_WITHOUT_LINK && (
        <View style={styles.linkRow}>
          <TapArea onTap={onViewAllHistory} haptic radius={20} style={styles.link}>
            <Text style={appTextStyle(13, 500, DisplayColors.white70)}>{LocalizationHelper.translate('viewAllHistory', { capitalize: true })}</Text>
          </TapArea>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: ROW_GAP, paddingTop: 4 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { paddingHorizontal: 12, paddingVertical: 8 },
});
