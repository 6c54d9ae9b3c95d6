import { ROTATION_DIALOG_INSETS } from './animated_dialog_with_rotation_wrapper';

/**
 * A share of the screen for a card in the centred frame, no more than the frame's insets leave:
 * on a phone a card "90 % wide" fills the dialog's whole width, as it does in the toolkit's dialogs.
 */
export class CentredDialogSize {
  private constructor() {}

  static width(screenWidth: number, share: number): number {
    return Math.min(screenWidth * share, screenWidth - 2 * ROTATION_DIALOG_INSETS.horizontal);
  }

  static height(screenHeight: number, share: number): number {
    return Math.min(screenHeight * share, screenHeight - 2 * ROTATION_DIALOG_INSETS.vertical);
  }
}
