import type { Clipboard } from '../../src/integrations/clipboard/clipboard';

/** Keeps what was copied, last copy last. */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
