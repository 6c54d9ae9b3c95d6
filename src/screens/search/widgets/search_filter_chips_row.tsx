import { StyleSheet, View } from 'react-native';
import { ActiveFiltersChipsWidget } from '../../../custom_widgets/search/active_filters_chips_widget';
import type { SearchFilterName } from '../../../custom_widgets/search/filter_options_bottom_sheet_state';
import type { SearchFilterChipGroup } from '../search_screen_state';

const GAP = 8;

/** The active filters as removable chips, group after group in one wrapping row; nothing while no filter is set. */
export function SearchFilterChipsRow({ groups, onRemove }: { groups: readonly SearchFilterChipGroup[]; onRemove(name: SearchFilterName, value: string): void }) {
  // An empty group has no chips, and no place in the row either, so it adds no gap.
  const active = groups.filter((group) => group.values.length > 0);
  if (active.length === 0) return null;
  return (
    <View testID="search-filter-chips" style={styles.row}>
      {active.map((group) => (
        <ActiveFiltersChipsWidget key={group.name} values={group.values} label={group.label} onRemove={(value) => onRemove(group.name, value)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 15, paddingVertical: 6 },
});
