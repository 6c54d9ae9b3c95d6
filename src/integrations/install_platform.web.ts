/*
 * Fills the browser build's service slots in a single call. installPlatform has the same name and
 * signature as the one in install_platform.ts, so start-up code can call either without knowing
 * its target; a bundler that prefers the ".web" extension picks this one for the browser. It reads
 * window.location.origin while it runs, so it needs a page. The slots particular to the browser
 * are filled here, then installSharedServices fills the rest with the header names handed down.
 */
import { adsSdk } from './ads_sdk/ads_sdk';
import { GatewayScriptedAdsSdk } from './ads_sdk/gateway_scripted_ads_sdk';
import { PageAdOverlayPresenter } from './ads_sdk/page_ad_overlay_presenter';
import { androidIntents } from './android_intents/android_intents';
import { BrowserAndroidIntents } from './android_intents/browser_android_intents';
import { fileSystem } from './file_system/file_system';
import { OriginFileSystem } from './file_system/origin_file_system';
import { googleSignIn } from './google_sign_in/google_sign_in';
import { StandInGoogleSignIn } from './google_sign_in/stand_in_google_sign_in';
import { installSharedServices } from './install_shared_services';
import { BrowserDownloadMediaStore } from './media_store/browser_download_media_store';
import { mediaStore } from './media_store/media_store';
import { BrowserScreenOrientation } from './screen_orientation/browser_screen_orientation';
import { screenOrientation } from './screen_orientation/screen_orientation';
import { secureStore } from './secure_store/secure_store';
import { SessionStorageSecureStore } from './secure_store/session_storage_secure_store';
import { BrowserShareSheet } from './share_sheet/browser_share_sheet';
import { shareSheet } from './share_sheet/share_sheet';
import { CanvasViewCapture } from './view_capture/canvas_view_capture';
import { viewCapture } from './view_capture/view_capture';
import { RecordingYoutubeEmbed } from './youtube_embed/recording_youtube_embed';
import { youtubeEmbed } from './youtube_embed/youtube_embed';

/** The browser's implementations of the platform services. */
export function installPlatform(): void {
  fileSystem.install(new OriginFileSystem());
  secureStore.install(new SessionStorageSecureStore());
  screenOrientation.install(new BrowserScreenOrientation());
  youtubeEmbed.install(new RecordingYoutubeEmbed());
  // Nothing scripts this instance here, and an empty script falls back to 'signedIn', so a sign-in
  // yields the test account.
  googleSignIn.install(new StandInGoogleSignIn());
  androidIntents.install(new BrowserAndroidIntents(window.location.origin));
  // Built without a starter, so it downloads through a clicked link. It still rejects saves until
  // initialize and setAppFolder have both been called on it.
  mediaStore.install(new BrowserDownloadMediaStore());
  viewCapture.install(new CanvasViewCapture());
  shareSheet.install(new BrowserShareSheet());
  // The gateway serves the browser build on its own origin, so the page's origin is the gateway's.
  adsSdk.install(new GatewayScriptedAdsSdk(window.location.origin, new PageAdOverlayPresenter()));
  // Headers the page may not set: Chromium refuses these, "User-Agent" included, and names itself.
  installSharedServices({ platformManagedHeaders: ['Connection', 'Accept-Encoding', 'User-Agent'] });
}
