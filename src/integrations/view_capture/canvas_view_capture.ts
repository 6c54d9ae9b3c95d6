import type { CapturableView, ViewCapture } from './view_capture';

type Drawable = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

/** The drawable element of a view: the element itself, or the first video, canvas or picture inside it. */
function drawableOf(view: CapturableView): Drawable | null {
  if (!(view instanceof HTMLElement)) return null;
  if (view instanceof HTMLVideoElement || view instanceof HTMLCanvasElement || view instanceof HTMLImageElement) return view;
  return view.querySelector<Drawable>('video, canvas, img');
}

function sizeOf(drawable: Drawable): { width: number; height: number } {
  if (drawable instanceof HTMLVideoElement) return { width: drawable.videoWidth, height: drawable.videoHeight };
  if (drawable instanceof HTMLImageElement) return { width: drawable.naturalWidth, height: drawable.naturalHeight };
  return { width: drawable.width, height: drawable.height };
}

/**
 * The browser draws a view's video frame, canvas or picture at its own size onto a canvas and
 * encodes it as PNG. Other elements hold nothing the page can draw. A picture or video of another
 * origin that does not allow it taints the canvas, and the encoding then fails.
 */
export class CanvasViewCapture implements ViewCapture {
  async capturePng(view: CapturableView): Promise<Uint8Array | null> {
    const drawable = drawableOf(view);
    if (drawable === null) return null;
    const { width, height } = sizeOf(drawable);
    if (width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(drawable, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png === null ? null : new Uint8Array(await png.arrayBuffer());
  }
}
