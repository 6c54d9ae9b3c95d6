/*
 * Draws a bottom sheet with a single sign-in row between two dividers. Pressing the row passes the
 * sheet's own route to the auth manager, so the sign-in flow there has the handle it needs to
 * close the sheet. The component keeps no state and does not await the result.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { Color } from '../../utils/color';
import { AppImages } from '../app_images';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { MultiLayerDivider } from '../multi_layer_divider';
import { useRouteContext } from './route_context';

/**
 * Slightly see-through, so a trace of the screen behind shows at the sheet's edges and body.
 */
const CARD_COLOR = Color.fromArgb(0xff121212).withOpacity(0.95);

/** The sign-in sheet: one row that signs in with Google behind the loading dialog, then closes the sheet. */
export function SignInBottomSheet() {
  // Taken during render because it is a hook; the press handler then uses the captured value.
  // Inside a dialog host this is the sheet's route, but without one it falls back to the current
  // screen, and popping that would navigate back.
  const sheet = useRouteContext();
  return (
    <View testID="sign-in-sheet" style={styles.card}>
      <Text style={[appTextStyle(18, 700, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('signInOrSignUp', { capitalize: true })}</Text>
      <MultiLayerDivider verticalPadding={10} horizontalIndent={0} height={1} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => void UserAndAuthManager.instance.signInUserWithOAuth(sheet)}>
        <View style={styles.logoBox}>
          <Image source={AppImages.of(AppImages.googleIconPath)} style={styles.logo} />
        </View>
        <Text style={appTextStyle(15, 500, DisplayColors.white)}>{LocalizationHelper.translate('continueWithGoogle')}</Text>
      </Pressable>
      <MultiLayerDivider verticalPadding={10} horizontalIndent={0} height={1} />
    </View>
  );
}

/**
 * The height is fixed, so added rows must fit in 300 minus the padding of 20 above and below. Just
 * the top corners are rounded, as the sheet rests on the bottom edge.
 */
const styles = StyleSheet.create({
  card: { height: 300, marginHorizontal: 12, padding: 20, backgroundColor: CARD_COLOR.css, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  logoBox: { backgroundColor: DisplayColors.white.css, borderRadius: 6, padding: 4, marginRight: 12 },
  logo: { width: 22, height: 22 },
});
