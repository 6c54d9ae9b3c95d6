import { StatusBar } from 'react-native';
import type { SystemUi } from './system_ui';

/**
 * The device's bars through React Native's status bar. The navigation bar needs a module of
 * its own and stays as the system keeps it.
 */
export class StatusBarSystemUi implements SystemUi {
  async enterImmersiveSticky(): Promise<void> {
    StatusBar.setHidden(true, 'fade');
    StatusBar.setTranslucent(true);
  }

  async enterEdgeToEdge(): Promise<void> {
    StatusBar.setHidden(false, 'fade');
    StatusBar.setTranslucent(true);
  }
}
