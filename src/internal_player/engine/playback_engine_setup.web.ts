/*
 * Fills the slots for brightness, keep-awake, system UI and the engine factory. The three screen
 * services are built at once, while a video element is created only when the factory is called.
 */
import { keepAwake } from '../../integrations/keep_awake/keep_awake';
import { ExpoKeepAwake } from '../../integrations/keep_awake/expo_keep_awake';
import { CssScreenBrightness } from '../../integrations/screen_brightness/css_screen_brightness';
import { screenBrightness } from '../../integrations/screen_brightness/screen_brightness';
import { DocumentFullScreenSystemUi } from '../../integrations/system_ui/document_full_screen_system_ui';
import { systemUi } from '../../integrations/system_ui/system_ui';
import { playbackEngineFactory } from './playback_engine';
import { HtmlVideoPlaybackEngine } from './web/html_video_playback_engine';

/** The browser build's engine start: the HTML video element, and the page's screen services. Later calls do nothing. */
export function initializePlaybackEngine(): void {
  if (playbackEngineFactory.isInstalled) return;
  screenBrightness.install(new CssScreenBrightness());
  keepAwake.install(new ExpoKeepAwake());
  systemUi.install(new DocumentFullScreenSystemUi());
  // Installed last because the guard above reads this slot; the configuration passed to the
  // factory is dropped, so its buffer size has no effect here.
  playbackEngineFactory.install(() => new HtmlVideoPlaybackEngine());
}
