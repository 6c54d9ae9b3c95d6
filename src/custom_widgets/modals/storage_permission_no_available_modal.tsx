/*
 * Tells the user that the storage permission is missing and offers a button to the app's system
 * settings. The opener function puts the component on the shared dialog navigator, so callers need
 * neither a route nor props. Nothing here checks the permission again or closes the dialog once it
 * is granted.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CentredDialogSize } from './centred_dialog_size';
import { DialogNavigator } from './dialog_navigator';
import { IconAndLabel } from './icon_and_label';

const LIGHT_GREY = Color.fromArgb(0xffeeeeee);

/** The storage permission is missing; the button opens this app's system settings and the dialog stays for the user's return. */
export function StoragePermissionNoAvailableModal() {
  // Read through the hook so that the card's width is worked out again when the window changes
  // size, for instance on rotation.
  const { width } = useWindowDimensions();
  return (
    <AnimatedDialogWithRotationWrapper>
      <View style={[styles.card, { width: CentredDialogSize.width(width, 0.85) }]}>
        <Text numberOfLines={5} ellipsizeMode="tail" style={[appTextStyle(15, 500, DisplayColors.black87), styles.text]}>
          {LocalizationHelper.translate('userPermissionRequireModal')}
        </Text>
        <NeumorphismButton
          color={ThemeManager.getPrimaryColor()}
          onTap={() => void LaunchAppsHelper.openAppPermissionSettings()}
          child={<IconAndLabel icon="login" label={LocalizationHelper.translate('goToSettings')} />}
        />
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

/** Opens the dialog over everything open, without waiting for it to close. */
export function openStoragePermissionNoAvailableModal(): void {
  // The returned handle, whose `result` other dialogs wait on, is dropped here: this dialog yields
  // no answer, so callers carry on at once and cannot learn from it whether the permission was
  // granted.
  DialogNavigator.instance.open(() => <StoragePermissionNoAvailableModal />);
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 18, borderRadius: 18, backgroundColor: LIGHT_GREY.css },
  text: { textAlign: 'center' },
});
