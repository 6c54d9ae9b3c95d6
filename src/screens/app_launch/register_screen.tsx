/*
 * Offers two ways into the app, both ending at the dashboard as a new task with
 * newVersionAvailable set to false. The Google path leaves the screen only when OauthHelper
 * reports a signed-in user, while the visitor path shows its toasts and navigates at once. The
 * screen keeps no state of its own: it reads the theme through a notifier, draws both buttons with
 * one helper function and hands the taps to static actions.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../../custom_widgets/app_images';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext, type RouteContext } from '../../custom_widgets/modals/route_context';
import { PrimaryHomeLinearGradient, type LinearGradientSpec } from '../../custom_widgets/primary_home_linear_gradient';
import { CustomAppScaffold } from '../../fragments/custom_app_scaffold';
import { PressTwiceBeforeExitFragment } from '../../fragments/press_twice_before_exit_fragment';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { OauthHelper } from '../../helpers/oauth_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { useNotifier } from '../../hooks/use_notifier';
import { ThemeManager } from '../../managers/theme_manager';
import { ScreenNavigator } from '../../router/screen_navigator';
import { delay } from '../../utils/delay';

/** The dashboard opens this long after a sign-in, so the loading dialog is gone first. */
export const AFTER_SIGN_IN_DELAY_MS = 150;
/**
 * Caps the buttons and the "or" separator at one width, so they stay aligned. With 24 of padding
 * on each side, a screen 400 wide gives them 352, and one 600 wide gives them 450 instead of 552.
 */
const BUTTON_MAX_WIDTH = 450;

/** What the register screen's two buttons do. */
export class _RegisterScreenActions {
  private constructor() {}

  /** Signs in behind the loading dialog; only a signed-in user leaves the screen, for the dashboard. */
  static async continueWithGoogle(context: RouteContext): Promise<void> {
    // A false result ends the action here: no delay, no navigation and no welcome, so the user
    // stays on this screen and can choose again.
    if (!(await OauthHelper.signInBehindLoadingDialog(context))) return;
    await delay(AFTER_SIGN_IN_DELAY_MS);
    // The navigation is started but not awaited, so the welcome on the next line is requested
    // without waiting for the transition to finish.
    void ScreenNavigator.newTask('HomeScreenFragment', { newVersionAvailable: false }, 'slide');
    OauthHelper.welcomeSignedInUser();
  }

  /** Enters without an account; nothing is stored. */
  static continueAsVisitor(): void {
    ToastHelper.basicToast('yourContinuingNowAsVisitor');
    ToastHelper.successToast('welcomeToKestrune');
    // The same route and parameters as after a sign-in, but without the delay, because no loading
    // dialog has to close first.
    void ScreenNavigator.newTask('HomeScreenFragment', { newVersionAvailable: false }, 'slide');
  }
}

/** A wide rounded button over a blurred backdrop, in the theme's gradient, with its picture and white label. */
function _transparentContainerWidget({ label, iconAsset, onTap, gradient }: { label: string; iconAsset?: string; onTap: () => void; gradient: LinearGradientSpec }) {
  // This is called as a plain function and not rendered as a component, so a hook added here would
  // count as one of RegisterScreen's. An undefined or empty iconAsset leaves the label alone in
  // the button. The frame and the blur each clip to radius 16, and the tap area is given the same
  // radius.
  return (
    <View style={styles.buttonFrame}>
      <BlurView intensity={30} tint="dark" style={styles.blur}>
        <LinearGradient colors={gradient.colors} locations={gradient.locations} start={gradient.start} end={gradient.end}>
          <TapArea haptic radius={16} accessibilityLabel={label} onTap={onTap} style={styles.button}>
            {iconAsset !== undefined && iconAsset.length > 0 && <Image source={AppImages.of(iconAsset)} style={styles.icon} />}
            <Text style={appTextStyle(15, 500, DisplayColors.white)}>{label}</Text>
          </TapArea>
        </LinearGradient>
      </BlurView>
    </View>
  );
}

/** The second screen of the first start: sign in with Google, or enter as a visitor. */
export function RegisterScreen() {
  // The sign-in needs this context for its loading dialog. A hook can only be called during
  // render, so the context is read here and passed on when the button is tapped.
  const context = useRouteContext();
  const theme = useNotifier(ThemeManager.instance.themeNotifier);
  // Built once per render from the current theme's two colours and shared by both buttons, so they
  // look alike.
  const gradient = PrimaryHomeLinearGradient({ firstColor: theme.primaryColor, secondColor: theme.secondaryColor });
  const body = (
    <ScrollView testID="register-screen" contentContainerStyle={styles.content}>
      <Image source={AppImages.of(AppImages.appLogoPath)} style={styles.logo} resizeMode="contain" />
      <Text style={[appTextStyle(24, 700, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('joinUsNow', { capitalize: true })}</Text>
      {_transparentContainerWidget({
        label: LocalizationHelper.translate('continueWithGoogle', { capitalize: true }),
        iconAsset: AppImages.googleIconPath,
        gradient,
        // The action does its own navigation, so the tap handler has no use for the promise and
        // drops it.
        onTap: () => void _RegisterScreenActions.continueWithGoogle(context),
      })}
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={[appTextStyle(13, 400, DisplayColors.white70), styles.or]}>{LocalizationHelper.translate('or')}</Text>
        <View style={styles.line} />
      </View>
      {_transparentContainerWidget({
        label: LocalizationHelper.translate('continueAsVisitor', { capitalize: true }),
        iconAsset: AppImages.defaultUserPath,
        gradient,
        onTap: () => _RegisterScreenActions.continueAsVisitor(),
      })}
    </ScrollView>
  );
  // The auth callback is empty because continueWithGoogle opens the dashboard itself; navigating
  // from here as well could open it twice after one sign-in.
  return <PressTwiceBeforeExitFragment child={<CustomAppScaffold body={body} onAuthStateChanged={() => {}} />} />;
}

/**
 * In the content style, flexGrow with centring keeps short content in the middle of the screen and
 * still lets taller content scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  logo: { width: 140, height: 140, alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: 24, marginBottom: 32 },
  buttonFrame: { width: '100%', maxWidth: BUTTON_MAX_WIDTH, alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
  blur: { borderRadius: 16, overflow: 'hidden' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  icon: { width: 22, height: 22, marginRight: 12, borderRadius: 4 },
  separator: { flexDirection: 'row', alignItems: 'center', maxWidth: BUTTON_MAX_WIDTH, width: '100%', alignSelf: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: DisplayColors.white70.css },
  or: { marginHorizontal: 12 },
});
