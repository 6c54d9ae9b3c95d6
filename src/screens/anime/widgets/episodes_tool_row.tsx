import { StyleSheet } from 'react-native';
import { AnimatedOpacity } from '../../../animation/animated_opacity';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';

export interface EpisodesToolRowProps {
  isListView: boolean;
  hideThumbnails: boolean;
  sortByLatest: boolean;
  isSelectionMode: boolean;
  onToggleView: () => void;
  onToggleThumbnails: () => void;
  onFilter: () => void;
  onSort: () => void;
}

const FADE_IN_MS = 400;
const FADE_OUT_MS = 800;
const ICON_SIZE = 24;

/**
 * The buttons over the episodes, aligned right: view, thumbnails (list view only), filter and
 * sort. Each icon shows the current state. Selection mode fades the row out and leaves it untappable.
 * The haptic tap of each button is the profile's, which runs it.
 */
export function EpisodesToolRow({ isListView, hideThumbnails, sortByLatest, isSelectionMode, onToggleView, onToggleThumbnails, onFilter, onSort }: EpisodesToolRowProps) {
  const button = (icon: MaterialIconName, accessibilityLabel: string, onTap: () => void) => (
    <IconButton icon={icon} size={ICON_SIZE} color={DisplayColors.white} haptic={false} accessibilityLabel={accessibilityLabel} onTap={onTap} />
  );
  return (
    <AnimatedOpacity visible={!isSelectionMode} fadeInMs={FADE_IN_MS} fadeOutMs={FADE_OUT_MS} style={styles.row} testID="episodes-tool-row">
      {button(isListView ? 'view-list' : 'grid-view', isListView ? 'episodes as grid' : 'episodes as list', onToggleView)}
      {isListView && button(hideThumbnails ? 'visibility-off' : 'visibility', hideThumbnails ? 'show thumbnails' : 'hide thumbnails', onToggleThumbnails)}
      {button('filter-list', 'filter episodes', onFilter)}
      {button(sortByLatest ? 'arrow-upward' : 'arrow-downward', 'sort episodes', onSort)}
    </AnimatedOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 4 },
});
