/*
 * Fills the slots that both installPlatform functions leave to it, so a service added here reaches
 * the device and the browser together. The one input, the platform-managed header names, goes
 * unchanged to installGatewayClientServices, which builds the HTTP transport with it.
 */
import { analytics, RecordingAnalytics } from './analytics/analytics';
import { crashReporting, RecordingCrashReporting } from './crash_reporting/crash_reporting';
import { ExpoSqliteDriver } from './database/expo_sqlite_driver';
import { sqlDriver } from './database/sql_database';
import { deviceLocale } from './device_locale/device_locale';
import { ExpoDeviceLocale } from './device_locale/expo_device_locale';
import { feedbackReporting, RecordingFeedbackReporting } from './feedback_reporting/feedback_reporting';
import { authorizationBrowser } from './google_sign_in/authorization_browser';
import { buildGoogleSignInSettings, googleSignInSettings } from './google_sign_in/google_sign_in_settings';
import { WebBrowserAuthorizationBrowser } from './google_sign_in/web_browser_authorization_browser';
import { installGatewayClientServices } from './install_gateway_client_services';
import { localNotifications, RecordingLocalNotifications } from './local_notifications/local_notifications';
import { AsyncStoragePreferenceStore } from './preference_store/async_storage_preference_store';
import { preferenceStore } from './preference_store/preference_store';
import { OfflinePushMessaging, pushMessaging } from './push_messaging/push_messaging';
import { runtimePermissions, ScriptedRuntimePermissions } from './runtime_permissions/runtime_permissions';

/**
 * The services the device and the browser install alike: SQLite, preferences, the stand-ins of the
 * services neither has here, the gateway client's services (but for the headers each HTTP stack
 * manages itself) and the sign-in's browser flow with its settings.
 */
export function installSharedServices({ platformManagedHeaders }: { platformManagedHeaders: readonly string[] }): void {
  sqlDriver.install(new ExpoSqliteDriver());
  // StoredInstallationId keeps its id in this store but looks the slot up only when an id is
  // requested, so the slot must be filled by the first request.
  preferenceStore.install(new AsyncStoragePreferenceStore());
  crashReporting.install(new RecordingCrashReporting());
  analytics.install(new RecordingAnalytics());
  feedbackReporting.install(new RecordingFeedbackReporting());
  // Its token starts as null, so callers of getToken must cope with having none.
  pushMessaging.install(new OfflinePushMessaging());
  runtimePermissions.install(new ScriptedRuntimePermissions());
  localNotifications.install(new RecordingLocalNotifications());
  deviceLocale.install(new ExpoDeviceLocale());
  // The device passes ['Accept-Encoding'], for example, and the transport then reports exactly
  // that list as platformManagedHeaders.
  installGatewayClientServices({ platformManagedHeaders });
  // Answers the redirect URL only when the session ends in success; otherwise the caller gets
  // null.
  authorizationBrowser.install(new WebBrowserAuthorizationBrowser());
  // The settings are built once, during this call, and the slot holds that result.
  googleSignInSettings.install(buildGoogleSignInSettings());
}
