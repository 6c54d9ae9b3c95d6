import { MpvPlaybackEngine } from '../mpv/mpv_playback_engine';
import { playbackEngineFactory } from '../playback_engine';
import { KoffiMpvBinding } from './koffi_mpv_binding';

/** A Node process has no screen and no sound card: libmpv decodes without output. */
export const HEADLESS_MPV_OPTIONS: Readonly<Record<string, string>> = { vo: 'null', ao: 'null' };

/**
 * Installs the libmpv engine for Node (tests and benchmarks). libmpv itself is loaded at the
 * first player, so processes that never play pay nothing for it.
 */
export function installHeadlessLibmpvEngine(): void {
  const binding = new KoffiMpvBinding();
  playbackEngineFactory.install((configuration) => new MpvPlaybackEngine(binding, configuration, HEADLESS_MPV_OPTIONS));
}
