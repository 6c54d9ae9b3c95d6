import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '../../app_theme';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SettingsScreenProps } from '../../router/route_params';

/** The settings, always without back button; until the settings arrive, its titled frame. */
export function SettingsScreen(_props: SettingsScreenProps) {
  return <ScreenFragmentWithCustomActions title="settings" translateTitle canGoBack={false} body={null} />;
}

/** The heading over a group of settings rows; `text` is shown as it is. */
SettingsScreen._groupTitle = (text: string) => (
  <View style={styles.groupTitle}>
    <Text style={appTextStyle(15, 700, AppTheme.defaultPrimaryTextColor)}>{text}</Text>
  </View>
);

const styles = StyleSheet.create({
  groupTitle: { paddingHorizontal: 20, paddingBottom: 5 },
});
