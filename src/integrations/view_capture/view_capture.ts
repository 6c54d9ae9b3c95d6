import { ServiceSlot } from '../service_slot';

/** The platform's handle of a mounted view, as its ref gives it: an element in the browser, the native view on the device. */
export type CapturableView = object;

/** Draws what a view shows into a picture. */
export interface ViewCapture {
  /** The view's picture as PNG bytes; null when it shows nothing to draw. */
  capturePng(view: CapturableView): Promise<Uint8Array | null>;
}

export const viewCapture = new ServiceSlot<ViewCapture>('view capture');

/** What a screenshot is taken of: anything that draws its picture as PNG bytes on request. */
export interface PictureSource {
  /** The picture as PNG bytes; null when there is nothing to draw. */
  capture(): Promise<Uint8Array | null>;
}

/**
 * What a screenshot button holds: the view whose picture it takes binds its handle while it is
 * mounted, and the button captures whatever view is bound at that moment.
 */
export class ScreenshotController implements PictureSource {
  private _view: CapturableView | null = null;

  /** Binds the view; the function returned unbinds it, unless another view was bound since. */
  bind(view: CapturableView): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = null;
    };
  }

  /** The bound view's picture as PNG bytes; null when no view is bound or it shows nothing. */
  async capture(): Promise<Uint8Array | null> {
    return this._view === null ? null : viewCapture.get().capturePng(this._view);
  }
}
