import { Linking } from 'react-native';
import type { UrlLauncher } from './url_launcher';

/** React Native's Linking: an intent on Android, a new tab in the browser. */
export class LinkingUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
