import type { CapturableView, ViewCapture } from '../../src/integrations/view_capture/view_capture';

/** No view is drawn here: a test gives each view the PNG bytes it shows, or makes the capture fail. */
export class ScriptedViewCapture implements ViewCapture {
  readonly pictures = new Map<CapturableView, Uint8Array>();
  failure: Error | null = null;

  async capturePng(view: CapturableView): Promise<Uint8Array | null> {
    if (this.failure) throw this.failure;
    return this.pictures.get(view) ?? null;
  }
}
