/*
 * Draws a tappable bar that reflects the current arc choice and reports taps to its owner. It
 * keeps no state: the selected arc comes in as a prop, and a null one switches both the leading
 * icon and the text between the summary of all arcs and the name and episode range of one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { ArcsModel } from '../../../models/arcs_model';
import { arcEpisodeRange } from './arc_episode_range';

export interface ArcSelectorCardProps {
  /**
   * Only the length is read here, and only while no arc is selected.
   */
  arcs: readonly ArcsModel[];
  /** None: all arcs are shown. */
  selectedArc: ArcsModel | null;
  onTap: () => void;
}

/**
 * Resolved during render rather than once at load, so each render asks for the text anew.
 */
const translate = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** The arc the episodes tab shows (or all of them, with their count); a tap opens the arc sheet. */
export function ArcSelectorCard({ arcs, selectedArc, onTap }: ArcSelectorCardProps) {
  // With 5 arcs and none selected, the single line holds the translated "allArcs", a bullet, 5 and
  // the translated "arc"; that last key is the same for every count.
  return (
    <TapArea onTap={onTap} haptic={false} radius={10} style={styles.card} accessibilityLabel="select arc">
      <MaterialIcons name={selectedArc === null ? 'grid-view' : 'menu-book'} size={22} color={DisplayColors.white.css} />
      {selectedArc === null ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, styles.texts]}>
          {`${translate('allArcs')} • ${arcs.length} ${translate('arc')}`}
        </Text>
      ) : (
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {selectedArc.name}
          </Text>
          <Text numberOfLines={1} style={styles.range}>
            {arcEpisodeRange(selectedArc)}
          </Text>
        </View>
      )}
      <MaterialIcons name="arrow-drop-down" size={26} color={DisplayColors.white.css} />
    </TapArea>
  );
}

/**
 * In both cases `texts` takes the width left between the icons, which keeps the arrow at the right
 * edge and makes long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 6,
    marginVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: DisplayColors.white.withOpacity(0.15).css,
    backgroundColor: DisplayColors.white.withOpacity(0.06).css,
  },
  texts: { flex: 1 },
  name: appTextStyle(14, 700, DisplayColors.white),
  range: appTextStyle(12, 400, DisplayColors.white70),
});
