import type { DialogRoute } from '../custom_widgets/modals/dialog_route';
import type { ToolTipModel } from '../models/tool_tip_model';

/** Where the card floats above every screen; the dialog layer installs it at start. */
export interface AnnouncementOverlaySurface {
  /** Whether a card opened now would be shown: there is a dialog host and a mounted screen. */
  readonly canShow: boolean;
  /** Floats the card without a barrier; `onDismiss` runs once the user has closed it and it has gone. */
  open(toolTip: ToolTipModel, onDismiss: () => void): DialogRoute<void>;
}

/**
 * Floats the home reply's announcement above every screen, at most once per run: once it has been
 * shown, or dismissed before it could be (the home screen dismisses it when it refreshes or goes),
 * no announcement shows again until the process ends.
 */
export class AnnouncementOverlayManager {
  private static _instance: AnnouncementOverlayManager | null = null;

  /** Installed by the dialog layer; without it no card can be shown. */
  static surface: AnnouncementOverlaySurface | null = null;

  overlayEntry: DialogRoute<void> | null = null;
  isOpen = false;
  shownThisRun = false;

  private constructor() {}

  static get instance(): AnnouncementOverlayManager {
    return (AnnouncementOverlayManager._instance ??= new AnnouncementOverlayManager());
  }

  static resetForTests(): void {
    AnnouncementOverlayManager._instance = null;
  }

  /** Returns at once. A card that cannot be shown (hidden, incomplete, or no screen yet) does not count as shown. */
  open(toolTip: ToolTipModel): void {
    if (this.isOpen || this.shownThisRun || !toolTip.display) return;
    if ([toolTip.url, toolTip.title, toolTip.content, toolTip.callToAction].some((text) => text.length === 0)) return;
    const surface = AnnouncementOverlayManager.surface;
    if (surface === null || !surface.canShow) return;
    this.isOpen = true;
    this.shownThisRun = true;
    this.overlayEntry = surface.open(toolTip, () => this.dismiss());
  }

  /** Removes the card at once (the popup runs its exit before it calls this); a second call only confirms the state. */
  dismiss(): void {
    try {
      this.overlayEntry?.close();
      this.overlayEntry = null;
      this.isOpen = false;
      this.shownThisRun = true;
    } catch (error) {
      console.log(`error in dismiss ${String(error)}`);
    }
  }
}
