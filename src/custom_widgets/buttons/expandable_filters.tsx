import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../utils/color';
import { UtilityHelper } from '../../utils/utility_helper';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { SingleRoundedCardOptionWithSelect } from './single_rounded_card_option_with_select';
import { TapArea } from './tap_area';

const HEADER_FILL = Color.fromArgb(0xff1a1720).withOpacity(0.8);
const HEADER_RADIUS = 18;

export interface FilterOption<V> {
  label: string | number;
  value: V;
}

/**
 * A collapsible filter group of the search filters. The sheet owns `isExpanded` and
 * `selectedValues` and decides what a choice does (adding, removing, limits); the group only shows
 * them and reports taps.
 */
export function ExpandableFilters<V>({
  title,
  isExpanded,
  onToggle,
  options,
  selectedValues,
  onSelect,
}: {
  title: string;
  isExpanded: boolean;
  onToggle: () => void;
  options: readonly FilterOption<V>[];
  selectedValues: ReadonlySet<V>;
  onSelect: (value: V) => void;
}) {
  return (
    <View style={styles.group}>
      <TapArea onTap={onToggle} haptic radius={HEADER_RADIUS} style={styles.header}>
        <Text style={[appTextStyle(16, 700, DisplayColors.white), styles.title]}>{title}</Text>
        <MaterialIcons name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={DisplayColors.white.css} />
      </TapArea>
      {isExpanded && (
        <View style={styles.options}>
          {options.map((option, index) => (
            <SingleRoundedCardOptionWithSelect
              key={index}
              label={String(option.label)}
              isSelected={selectedValues.has(option.value)}
              onTap={() => {
                // The chip has given its own haptic tap; the group gives its own as well.
                UtilityHelper.triggerHapticFeedback();
                onSelect(option.value);
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 13, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: HEADER_FILL.css,
    borderWidth: 1,
    borderColor: DisplayColors.grey.css,
  },
  title: { flex: 1 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
});
