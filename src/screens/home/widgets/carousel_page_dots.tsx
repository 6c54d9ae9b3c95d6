import { StyleSheet, View } from 'react-native';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';

const DOT_SIZE = 8;

/**
 * A centred row of round dots, one per carousel page: the dot of the page shown is `activeWidth`
 * wide in the theme's danger colour, the others are small and grey. With no page shown
 * (`current` null, or an index past the pages) every dot is grey.
 */
export function CarouselPageDots({ count, current, activeWidth, top }: { count: number; current: number | null; activeWidth: number; top: number }) {
  const danger = ThemeManager.getDangerColor();
  return (
    <View style={[styles.row, { marginTop: top }]}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        return (
          <View
            key={index}
            testID="page-dot"
            accessibilityState={{ selected: active }}
            style={[styles.dot, active ? { width: activeWidth, backgroundColor: danger.css } : styles.inactive]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 3 },
  inactive: { width: DOT_SIZE, backgroundColor: DisplayColors.grey.css },
});
