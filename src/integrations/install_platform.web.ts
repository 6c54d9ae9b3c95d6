import { fileSystem } from './file_system/file_system';
import { OriginFileSystem } from './file_system/origin_file_system';
import { googleSignIn } from './google_sign_in/google_sign_in';
import { StandInGoogleSignIn } from './google_sign_in/stand_in_google_sign_in';
import { installSharedServices } from './install_shared_services';
import { BrowserScreenOrientation } from './screen_orientation/browser_screen_orientation';
import { screenOrientation } from './screen_orientation/screen_orientation';
import { secureStore } from './secure_store/secure_store';
import { SessionStorageSecureStore } from './secure_store/session_storage_secure_store';
import { RecordingYoutubeEmbed } from './youtube_embed/recording_youtube_embed';
import { youtubeEmbed } from './youtube_embed/youtube_embed';

/** The browser's implementations of the platform services. */
export function installPlatform(): void {
  fileSystem.install(new OriginFileSystem());
  secureStore.install(new SessionStorageSecureStore());
  screenOrientation.install(new BrowserScreenOrientation());
  youtubeEmbed.install(new RecordingYoutubeEmbed());
  googleSignIn.install(new StandInGoogleSignIn());
  installSharedServices({ platformManagedHeaders: ['Connection', 'Accept-Encoding'] });
}
