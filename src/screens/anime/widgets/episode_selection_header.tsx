/*
 * Draws the bar shown over the episodes while some are being picked. It holds no state: counts and
 * flags come in as props and taps leave through callbacks, so the number and the check-all icon
 * change only when the caller passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedOpacity } from '../../../animation/animated_opacity';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { CustomSpinner } from '../../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../../custom_widgets/display_colors';

export interface EpisodeSelectionHeaderProps {
  isVisible: boolean;
  /**
   * Shown as the number and compared with episodeCount for the check-all icon: 12 of 12 gives the
   * ticked box, 11 of 12 the blank one.
   */
  selectedCount: number;
  /** All the anime's episodes, the hidden ones included. */
  episodeCount: number;
  /**
   * While true, a spinner stands where the submit button was, so no second submit can be tapped
   * here; check all and close stay tappable.
   */
  isSubmitting: boolean;
  /**
   * Runs on a tap whether the box is ticked or blank, so the caller decides between checking all
   * and unchecking.
   */
  onCheckAll: () => void;
  onClose: () => void;
  onSubmit: () => void;
}

const FADE_MS = 400;
const ICON_SIZE = 24;

/**
 * The bar of the episode selection: check all with the selection count on the left; close and
 * submit (a spinner while the submit runs) on the right. It fades in and out with selection mode.
 */
export function EpisodeSelectionHeader({ isVisible, selectedCount, episodeCount, isSubmitting, onCheckAll, onClose, onSubmit }: EpisodeSelectionHeaderProps) {
  return (
    <AnimatedOpacity visible={isVisible} fadeInMs={FADE_MS} fadeOutMs={FADE_MS} style={styles.row} testID="episode-selection-header">
      <View style={styles.side}>
        <IconButton
          icon={selectedCount === episodeCount ? 'check-box' : 'check-box-outline-blank'}
          size={ICON_SIZE}
          color={DisplayColors.white}
          haptic={false}
          accessibilityLabel="check all"
          onTap={onCheckAll}
        />
        <Text style={styles.count}>{selectedCount}</Text>
      </View>
      <View style={styles.side}>
        <IconButton icon="close" size={ICON_SIZE} color={DisplayColors.white} haptic={false} accessibilityLabel="close selection" onTap={onClose} />
        {isSubmitting ? (
          <View style={styles.spinner}>
            <CustomSpinner radius={10} size={ICON_SIZE} color={DisplayColors.white} />
          </View>
        ) : (
          <IconButton icon="check" size={ICON_SIZE} color={DisplayColors.white} haptic={false} accessibilityLabel="submit selection" onTap={onSubmit} />
        )}
      </View>
    </AnimatedOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center' },
  count: appTextStyle(16, 700, DisplayColors.white),
  spinner: { padding: 8 },
});
