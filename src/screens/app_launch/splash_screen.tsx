import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { AdsManager } from '../../ads/ads_manager';
import { CustomAnimatedLogoWithCircles } from '../../animation/custom_animated_logo_with_circles';
import { AppTheme } from '../../app_theme';
import { UserCaching } from '../../caching/user_caching';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ViewController } from '../../custom_widgets/view_controller';
import { PermissionsHelper } from '../../helpers/permissions_helper';
import { ResponsivenessAndOrientationHelper, type ScreenContext } from '../../helpers/responsiveness_and_orientation_helper';
import { VersionHelper } from '../../helpers/version_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { DownloadsManager } from '../../offline_mode/downloads_manager';
import { OfflineModeManager } from '../../offline_mode/offline_mode_manager';
import { ScreenNavigator } from '../../router/screen_navigator';
import { DeviceRegistration } from './device_registration';

/** The status bar is styled this long after the first frame, once the system has shown the app. */
export const STATUS_BAR_DELAY_MS = 200;

export class _SplashScreenState extends ViewController {
  private _statusBarTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the start sequence has chosen the first screen. */
  startSequence: Promise<void> | null = null;

  constructor(private readonly _screen: () => ScreenContext = () => Dimensions.get('window')) {
    super();
  }

  /** The two tasks after the first frame: the status bar's style, then the start sequence. */
  protected initState(): void {
    this._statusBarTimer = setTimeout(() => {
      this._statusBarTimer = null;
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setTranslucent(true);
      StatusBar.setBarStyle('light-content');
    }, STATUS_BAR_DELAY_MS);
    this.startSequence = this._runStartSequence();
  }

  protected dispose(): void {
    if (this._statusBarTimer !== null) clearTimeout(this._statusBarTimer);
    this._statusBarTimer = null;
  }

  private async _runStartSequence(): Promise<void> {
    try {
      PermissionsHelper.setRequiredAppCacheSize();
      OfflineModeManager.instance.offlineModeEnabled = true;
      await GatewayHttpClient.initializeApiBaseEndpoint();
      await PermissionsHelper.requestTrackingPermission();
      AdsManager.askUsersForContentUMP();
      AppTheme.defaultPrimaryTextColor = DisplayColors.white;
      await ResponsivenessAndOrientationHelper.instance.initializeDeviceOrientation(this._screen());
      await ThemeManager.instance.initializeTheme();
      await UserAndAuthManager.instance.loaded;
      await DownloadsManager.instance.initializeDownloadsListener();
      await this._checkAppLatestUpdates();
    } catch (error) {
      console.log(`error in the start sequence ${String(error)}`);
    }
  }

  async _checkAppLatestUpdates(): Promise<void> {
    const versionChanged = await VersionHelper.checkAppVersionHasChanged();
    await this._sendUserDeviceTokenAndNavigate(versionChanged);
    await this._handleNavigateNextScreen(versionChanged);
  }

  /** The device registration; it does not navigate. */
  async _sendUserDeviceTokenAndNavigate(versionChanged: boolean): Promise<void> {
    const deviceId = await UserCaching.getDeviceFcmTokenId();
    // The session in memory stays for this run; the next start begins signed out.
    if (versionChanged) await VersionHelper.clearSignInOnceForNewerRelease();
    const body = await DeviceRegistration.registrationBody(deviceId);
    const registration = DeviceRegistration.instance;
    if (!(await registration.register(body))) registration.retryWhileUnregistered(body);
  }

  /** The dashboard once signed in or once a language was chosen; else the language screen. Replaces the stack. */
  async _handleNavigateNextScreen(versionChanged: boolean): Promise<void> {
    if (UserAndAuthManager.instance.checkUserIsAuthed || (await UserCaching.isUserAlreadyChooseLanguage())) {
      void ScreenNavigator.newTask('HomeScreenFragment', { newVersionAvailable: versionChanged }, 'fade');
    } else {
      void ScreenNavigator.newTask('ChooseLanguageScreen', undefined, 'fade');
    }
  }
}

/** The first screen of every start: the animated logo on white while the start sequence runs. */
export function SplashScreen() {
  useViewController(() => new _SplashScreenState());
  return (
    <View style={styles.body} testID="splash-screen">
      <CustomAnimatedLogoWithCircles logoSize={200} ringSize={75} logoInset={15} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DisplayColors.white.css },
});
