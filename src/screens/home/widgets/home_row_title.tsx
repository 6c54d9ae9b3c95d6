import { StyleSheet, View } from 'react-native';
import { ViewAllLabel } from '../../../custom_widgets/buttons/view_all_label';

/** The title line of a home row: the title at the row's left margin, its "viewMore" at the far end. */
export function HomeRowTitle({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.title}>
      <ViewAllLabel title={title} onTap={onViewAll} fontSize={13} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The "viewMore" text brings its own padding to the right edge.
  title: { paddingLeft: 15, paddingRight: 3 },
});
