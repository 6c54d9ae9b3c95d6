import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './keep_awake';

/** The device's screen-on flag (a wake lock in the browser, where the browser grants one). */
export class ExpoKeepAwake implements KeepAwake {
  activate(tag: string): Promise<void> {
    return activateKeepAwakeAsync(tag);
  }

  deactivate(tag: string): Promise<void> {
    return deactivateKeepAwake(tag);
  }
}
