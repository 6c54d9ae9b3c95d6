/*
 * Connects classes that would otherwise have to import screens and dialogs to the objects that
 * serve them. Some slots take their object through an install call, others by plain assignment,
 * and the language switch gets a callback. Nothing is shown or fetched by these statements
 * themselves; control comes back later, when a manager or helper calls its slot and lands in the
 * modals, the router or a settings lookup. A slot used before this has run does not yet hold the
 * app's object.
 */
import { AdsManager } from '../ads/ads_manager';
import { NativeAdWidget } from '../ads/native_ad_widget';
import { appModalDestinations } from './app_modal_destinations';
import { appScreens } from './app_screens';
import { appSessionScreens } from './app_session_screens';
import { HomeCaching } from '../caching/home_caching';
import { AppConfigs } from '../configs/app_configs';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import { dialogAnnouncementOverlay } from '../custom_widgets/modals/dialog_announcement_overlay';
import { modalsLoadingDialog } from '../custom_widgets/modals/modals_loading_dialog';
import { modalsMediaHandOverDialogs } from '../custom_widgets/modals/modals_media_hand_over_dialogs';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { appDatabaseSchema } from '../helpers/app_database_schema';
import { appGatewayClientFacts } from '../helpers/app_gateway_client_facts';
import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import { LocalizationHelper } from '../helpers/localization_helper';
import { MediaHostHelper } from '../helpers/media_host_helper';
import { OauthHelper } from '../helpers/oauth_helper';
import { VideoAndImageHandlerHelper } from '../helpers/video_and_image_handler_helper';
import { SqliteHelper } from '../integrations/database/sqlite_helper';
import { AnnouncementOverlayManager } from '../managers/announcement_overlay_manager';
import { ThemeManager } from '../managers/theme_manager';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { ScreenRegistry } from '../router/screen_registry';
import { AnimeTexts } from '../utils/anime_texts';
import { Translation } from '../utils/translation';

/**
 * Fills the ports through which the lower layers reach the app's upper ones
 * (navigation, dialogs, screens). The app runs it first thing at start; the
 * test set-up runs it too, so that code under test is wired as in the app.
 */
export function installAppWiring(): void {
  SqliteHelper.schema.install(appDatabaseSchema);
  // The method is passed without its class, so a call through this slot does not have
  // CrashlyticsHelper as its `this`.
  SqliteHelper.reportDamage = CrashlyticsHelper.captureAndReportErrors;
  AdsManager.nativeAdWidget = NativeAdWidget;
  // ModalsManager also fills the media host's dialogs below, so a change to its methods has to
  // suit both ports.
  AdsManager.playGateDialogs.install(ModalsManager);
  AnnouncementOverlayManager.surface = dialogAnnouncementOverlay;
  GatewayHttpClient.facts.install(appGatewayClientFacts);
  UserAndAuthManager.screens.install(appSessionScreens);
  OauthHelper.loadingDialog.install(modalsLoadingDialog);
  VideoAndImageHandlerHelper.dialogs.install(modalsMediaHandOverDialogs);
  MediaHostHelper.dialogs.install(ModalsManager);
  ScreenRegistry.screens.install(appScreens);
  ModalsManager.destinations.install(appModalDestinations);
  Translation.translator = LocalizationHelper;
  // The cached home sections carry texts of the old language.
  LocalizationHelper.onLanguageSwitch(() => HomeCaching.instance.clear());
  // A function rather than a value: the preference is read at each call, so a title language
  // chosen later is seen without wiring again. The theme lookup below works the same way.
  AnimeTexts.titleLanguage = () => UserAndAuthManager.instance.animeTitleLanguage;
  AppConfigs.activeTheme = () => ThemeManager.instance.themeNotifier.get();
}
