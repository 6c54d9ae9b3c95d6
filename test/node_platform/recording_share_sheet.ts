import type { ShareOutcome, ShareSheet } from '../../src/integrations/share_sheet/share_sheet';

/** Keeps the texts shared, last share last; a test chooses how the platform answers, or makes it fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'sheetOpened';
  failure: Error | null = null;

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
    return this.outcome;
  }
}
