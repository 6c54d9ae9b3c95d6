import type { KeepAwake } from '../../src/integrations/keep_awake/keep_awake';
import type { ScreenBrightness } from '../../src/integrations/screen_brightness/screen_brightness';
import type { SystemUi } from '../../src/integrations/system_ui/system_ui';

/**
 * No screen here: the player's screen services record every call, in one list so that tests
 * can check their order; tests make any of them fail.
 */
export class RecordingPlayerScreen implements ScreenBrightness, KeepAwake, SystemUi {
  readonly calls: string[] = [];
  brightness: number | null = null;
  /** What the screen shows while the app sets no brightness of its own. */
  systemBrightness = 0.5;
  readonly awakeTags = new Set<string>();
  failure: Error | null = null;

  private _record(call: string): void {
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }

  async getBrightness(): Promise<number> {
    if (this.failure) throw this.failure;
    return this.brightness ?? this.systemBrightness;
  }

  async setBrightness(value: number): Promise<void> {
    this._record(`brightness ${value}`);
    this.brightness = value;
  }

  async restoreSystemBrightness(): Promise<void> {
    this._record('system brightness');
    this.brightness = null;
  }

  async activate(tag: string): Promise<void> {
    this._record(`keep awake ${tag}`);
    this.awakeTags.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this._record(`release ${tag}`);
    this.awakeTags.delete(tag);
  }

  async enterImmersiveSticky(): Promise<void> {
    this._record('immersive');
  }

  async enterEdgeToEdge(): Promise<void> {
    this._record('edge to edge');
  }
}
