import { ExpoFileSystem } from './file_system/expo_file_system';
import { fileSystem } from './file_system/file_system';
import { BrowserFlowOnlyGoogleSignIn } from './google_sign_in/browser_flow_only_google_sign_in';
import { googleSignIn } from './google_sign_in/google_sign_in';
import { installSharedServices } from './install_shared_services';
import { ExpoScreenOrientation } from './screen_orientation/expo_screen_orientation';
import { screenOrientation } from './screen_orientation/screen_orientation';
import { ExpoSecureStoreAdapter } from './secure_store/expo_secure_store';
import { secureStore } from './secure_store/secure_store';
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
  installSharedServices({ platformManagedHeaders: ['Accept-Encoding'] });
}
