import { clipboard } from '../clipboard/clipboard';
import type { ShareOutcome, ShareSheet } from './share_sheet';

/**
 * The browser's share sheet (the Web Share API) where the browser has one; elsewhere the text is
 * copied to the clipboard, for the user to paste where it should go. A share the user cancels
 * is a sheet that opened. Rejects when the clipboard cannot take the text either.
 */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      await clipboard.get().setText(text);
      return 'copiedToClipboard';
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'sheetOpened';
  }
}
