import { adsSdk } from './ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from './ads_sdk/scripted_ads_sdk';
import { analytics, RecordingAnalytics } from './analytics/analytics';
import { androidIntents } from './android_intents/android_intents';
import { ScriptedAndroidIntents } from './android_intents/scripted_android_intents';
import { crashReporting, RecordingCrashReporting } from './crash_reporting/crash_reporting';
import { ExpoSqliteDriver } from './database/expo_sqlite_driver';
import { sqlDriver } from './database/sql_database';
import { deviceLocale } from './device_locale/device_locale';
import { ExpoDeviceLocale } from './device_locale/expo_device_locale';
import { installGatewayClientServices } from './install_gateway_client_services';
import { ExpoFileSystem } from './file_system/expo_file_system';
import { fileSystem } from './file_system/file_system';
import { localNotifications, RecordingLocalNotifications } from './local_notifications/local_notifications';
import { FolderMediaStore, mediaStore } from './media_store/media_store';
import { AsyncStoragePreferenceStore } from './preference_store/async_storage_preference_store';
import { preferenceStore } from './preference_store/preference_store';
import { OfflinePushMessaging, pushMessaging } from './push_messaging/push_messaging';
import { runtimePermissions, ScriptedRuntimePermissions } from './runtime_permissions/runtime_permissions';
import { ExpoScreenOrientation } from './screen_orientation/expo_screen_orientation';
import { screenOrientation } from './screen_orientation/screen_orientation';
import { ExpoSecureStoreAdapter } from './secure_store/expo_secure_store';
import { secureStore } from './secure_store/secure_store';
import { IframeYoutubeEmbed } from './youtube_embed/iframe_youtube_embed';
import { youtubeEmbed } from './youtube_embed/youtube_embed';
import { authorizationBrowser } from './google_sign_in/authorization_browser';
import { googleSignIn } from './google_sign_in/google_sign_in';
import { buildGoogleSignInSettings, googleSignInSettings } from './google_sign_in/google_sign_in_settings';
import { WebBrowserAuthorizationBrowser } from './google_sign_in/web_browser_authorization_browser';
import { BrowserFlowOnlyGoogleSignIn } from './google_sign_in/browser_flow_only_google_sign_in';

/** The device's implementations of the platform services. */
export function installPlatform(): void {
  sqlDriver.install(new ExpoSqliteDriver());
  fileSystem.install(new ExpoFileSystem());
  preferenceStore.install(new AsyncStoragePreferenceStore());
  secureStore.install(new ExpoSecureStoreAdapter());
  crashReporting.install(new RecordingCrashReporting());
  analytics.install(new RecordingAnalytics());
  androidIntents.install(new ScriptedAndroidIntents());
  adsSdk.install(new ScriptedAdsSdk());
  pushMessaging.install(new OfflinePushMessaging());
  mediaStore.install(new FolderMediaStore());
  runtimePermissions.install(new ScriptedRuntimePermissions());
  localNotifications.install(new RecordingLocalNotifications());
  deviceLocale.install(new ExpoDeviceLocale());
  installGatewayClientServices({ platformManagedHeaders: ['Accept-Encoding'] });
  screenOrientation.install(new ExpoScreenOrientation());
  youtubeEmbed.install(new IframeYoutubeEmbed());
  // No native Google sign-in module in this build: sign-in takes the browser flow.
  googleSignIn.install(new BrowserFlowOnlyGoogleSignIn());
  authorizationBrowser.install(new WebBrowserAuthorizationBrowser());
  googleSignInSettings.install(buildGoogleSignInSettings());
}
