import { Share } from 'react-native';
import type { ShareOutcome, ShareSheet } from './share_sheet';

/** The system's share sheet through React Native's Share: the chooser of apps that take a text. */
export class ReactNativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'sheetOpened';
  }
}
