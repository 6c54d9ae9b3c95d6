import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../helpers/localization_helper';

/**
 * The dashboard's home tab. Until the catalogue's sections arrive, it shows its title and the
 * "viewMore" button that sits under the sections, which runs `onViewMore` after the haptic tap.
 */
export function HomeScreen({ onViewMore }: { onViewMore: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text testID="screen-title" style={appTextStyle(22, 700, DisplayColors.white)}>
        {LocalizationHelper.translate('home', { capitalize: true })}
      </Text>
      <View style={styles.spacer} />
      <TapArea haptic radius={12} onTap={onViewMore} accessibilityLabel="viewMore" style={styles.viewMore}>
        <Text style={appTextStyle(14, 500, DisplayColors.white)}>{LocalizationHelper.translate('viewMore', { capitalize: true })}</Text>
      </TapArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  spacer: { flex: 1 },
  viewMore: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12, marginBottom: 100, backgroundColor: DisplayColors.black87.css },
});
