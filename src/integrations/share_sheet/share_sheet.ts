import { ServiceSlot } from '../service_slot';

/** How a text left for other apps: through the system's share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'sheetOpened' | 'copiedToClipboard';

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the text to the apps that take it; rejects when the platform can do neither. */
  shareText(text: string): Promise<ShareOutcome>;
}

export const shareSheet = new ServiceSlot<ShareSheet>('share sheet');
