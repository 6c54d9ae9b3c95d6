/*
 * Shows a short explanation and a single button on a white card inside the animated frame. The
 * dialog knows nothing of the sign-in sheet: it pops its own route and leaves the rest to the
 * callback, which ModalsManager fills with the opening of that sheet.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CentredDialogSize } from './centred_dialog_size';
import { IconAndLabel } from './icon_and_label';
import { useRouteContext } from './route_context';

/**
 * A feature for members only. Its button closes this dialog before `onSignIn` opens the sign-in
 * sheet, so the sheet never stands on it.
 */
export function DownloadAndWatchOfflineModal({ onSignIn }: { onSignIn: () => void }) {
  // Read during render because a hook cannot be called from the tap handler, which then uses this
  // captured route.
  const route = useRouteContext();
  // Follows the window, so the card's width is worked out again when the device rotates.
  const { width } = useWindowDimensions();
  return (
    <AnimatedDialogWithRotationWrapper>
      <View style={[styles.card, { width: CentredDialogSize.width(width, 0.85) }]}>
        <Text style={[appTextStyle(15, 500, DisplayColors.black87), styles.text]}>{LocalizationHelper.translate('membersFeatureOnlyDescription')}</Text>
        <NeumorphismButton
          color={ThemeManager.getPrimaryColor()}
          onTap={() => {
            route.pop();
            // Runs after the pop has been requested; swapping the two would make the pop follow
            // the sheet's opening.
            onSignIn();
          }}
          child={<IconAndLabel icon="login" label={LocalizationHelper.translate('signUpLoginIn')} lines={2} />}
        />
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 18, borderRadius: 18, backgroundColor: DisplayColors.white.css },
  text: { textAlign: 'center' },
});
