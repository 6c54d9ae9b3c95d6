import { StyleSheet, Text } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { useRouteContext } from '../modals/route_context';
import { TapArea } from './tap_area';

/** The cancel row of sheets: closes the sheet it sits in without a value, without the haptic tap. */
export function CancelBottomSheet() {
  const route = useRouteContext();
  return (
    <TapArea onTap={() => route.pop()} haptic={false} radius={4} style={styles.body}>
      <Text style={appTextStyle(16, 400, ThemeManager.getDangerColor())}>{LocalizationHelper.translate('cancel', { capitalize: true })}</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingVertical: 4 },
});
