import type { SystemUi } from './system_ui';

/**
 * A page's nearest thing to immersive mode is the document in full screen. Browsers grant it
 * only during a user's gesture; a refusal leaves the page in its window, which is no failure.
 */
export class DocumentFullScreenSystemUi implements SystemUi {
  async enterImmersiveSticky(): Promise<void> {
    if (document.fullscreenElement !== null || typeof document.documentElement.requestFullscreen !== 'function') return;
    await document.documentElement.requestFullscreen().catch((error: unknown) => console.log(`the browser keeps the window: ${String(error)}`));
  }

  async enterEdgeToEdge(): Promise<void> {
    if (document.fullscreenElement === null) return;
    await document.exitFullscreen().catch((error: unknown) => console.log(`the browser keeps full screen: ${String(error)}`));
  }
}
