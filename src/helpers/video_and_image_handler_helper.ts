import { mediaStore } from '../integrations/media_store/media_store';

/** Moves media out of the app into the device gallery. */
export class VideoAndImageHandlerHelper {
  private constructor() {}

  static async initializeVideoAndImageHandler(): Promise<void> {
    try {
      await mediaStore.get().initialize();
      mediaStore.get().setAppFolder('kestrune');
    } catch (error) {
      console.log(`error in initializeMediaStore ${String(error)}`);
    }
  }
}
