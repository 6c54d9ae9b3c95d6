import { adsSdk } from './ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from './ads_sdk/scripted_ads_sdk';
import { androidIntents } from './android_intents/android_intents';
import { ScriptedAndroidIntents } from './android_intents/scripted_android_intents';
import { ExpoFileSystem } from './file_system/expo_file_system';
import { fileSystem } from './file_system/file_system';
import { BrowserFlowOnlyGoogleSignIn } from './google_sign_in/browser_flow_only_google_sign_in';
import { googleSignIn } from './google_sign_in/google_sign_in';
import { installSharedServices } from './install_shared_services';
import { FolderMediaStore } from './media_store/folder_media_store';
import { mediaStore } from './media_store/media_store';
import { ExpoScreenOrientation } from './screen_orientation/expo_screen_orientation';
import { screenOrientation } from './screen_orientation/screen_orientation';
import { ExpoSecureStoreAdapter } from './secure_store/expo_secure_store';
import { secureStore } from './secure_store/secure_store';
import { ReactNativeShareSheet } from './share_sheet/react_native_share_sheet';
import { shareSheet } from './share_sheet/share_sheet';
import { UnavailableViewCapture } from './view_capture/unavailable_view_capture';
import { viewCapture } from './view_capture/view_capture';
import { IframeYoutubeEmbed } from './youtube_embed/iframe_youtube_embed';
import { youtubeEmbed } from './youtube_embed/youtube_embed';

/** The device's implementations of the platform services. */
export function installPlatform(): void {
  fileSystem.install(new ExpoFileSystem());
  secureStore.install(new ExpoSecureStoreAdapter());
  screenOrientation.install(new ExpoScreenOrientation());
  youtubeEmbed.install(new IframeYoutubeEmbed());
  // No native Google sign-in module in this build: sign-in takes the browser flow.
  googleSignIn.install(new BrowserFlowOnlyGoogleSignIn());
  // No intent, gallery or view-capture module in this build: the stand-ins answer in their place.
  androidIntents.install(new ScriptedAndroidIntents());
  mediaStore.install(new FolderMediaStore());
  viewCapture.install(new UnavailableViewCapture());
  shareSheet.install(new ReactNativeShareSheet());
  // No ads network module in this build: the stand-in fills nothing and asks no consent.
  adsSdk.install(new ScriptedAdsSdk());
  installSharedServices({ platformManagedHeaders: ['Accept-Encoding'] });
}
