import { keepAwake } from '../../integrations/keep_awake/keep_awake';
import { ExpoKeepAwake } from '../../integrations/keep_awake/expo_keep_awake';
import { ExpoScreenBrightness } from '../../integrations/screen_brightness/expo_screen_brightness';
import { screenBrightness } from '../../integrations/screen_brightness/screen_brightness';
import { StatusBarSystemUi } from '../../integrations/system_ui/status_bar_system_ui';
import { systemUi } from '../../integrations/system_ui/system_ui';
import { MpvPlaybackEngine } from './mpv/mpv_playback_engine';
import { NATIVE_MPV_MODULE_NAME, NativeMpvBinding } from './mpv/native_mpv_binding';
import { playbackEngineFactory } from './playback_engine';

/**
 * The playback engine's once-per-process start (start-up block 2): the player's screen services
 * and libmpv through the app's native module. Later calls do nothing. Throws when the native
 * module is missing from the build, after an error banner on the console.
 */
export function initializePlaybackEngine(): void {
  if (playbackEngineFactory.isInstalled) return;
  screenBrightness.install(new ExpoScreenBrightness());
  keepAwake.install(new ExpoKeepAwake());
  systemUi.install(new StatusBarSystemUi());
  const binding = NativeMpvBinding.find();
  if (binding === null) {
    console.error(`\n==============================\n❌ libmpv not found: the native module "${NATIVE_MPV_MODULE_NAME}" is not part of this build\n==============================`);
    throw new Error(`the native module ${NATIVE_MPV_MODULE_NAME} is missing`);
  }
  playbackEngineFactory.install((configuration) => new MpvPlaybackEngine(binding, configuration));
}
