import { fileSystem } from '../integrations/file_system/file_system';
import { mediaStore } from '../integrations/media_store/media_store';
import { CrashlyticsHelper } from './crashlytics_helper';
import { PermissionsHelper } from './permissions_helper';
import { PictureDownload } from './picture_download';

const GALLERY_PICTURES_PATH = 'Pictures/Kestrune';

/**
 * How saving a network picture ended. Without the storage permission nothing is downloaded, and
 * the view that asked shows the dialog that leads to the app's system settings.
 */
export type PictureSaveOutcome = 'saved' | 'failed' | 'storagePermissionMissing';

/** Moves media out of the app into the device gallery. No operation raises: failures are answered. */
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

  /** Downloads a picture and saves it into the gallery; "saved" only when the gallery holds it. */
  static async downloadAndSaveImageFromUrl(url: string): Promise<PictureSaveOutcome> {
    try {
      if (!(await VideoAndImageHandlerHelper.canProceedWithInAppDownload())) {
        console.log('❌ Permission denied for download');
        return 'storagePermissionMissing';
      }
      // Saved as .jpg whatever the picture's real format; the gallery reads the content.
      const path = `${await fileSystem.get().temporaryDirectory()}/Kestrune_Download_${Date.now()}.jpg`;
      await fileSystem.get().writeBytes(path, await PictureDownload.bytes(url));
      return (await VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path)) ? 'saved' : 'failed';
    } catch (error) {
      console.log(`❌ Error in downloadAndSaveImageFromUrl: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'download image');
      return 'failed';
    }
  }

  /** True only when the gallery reports the saved item. */
  static async saveTempFileByPathToGallery(path: string): Promise<boolean> {
    try {
      const item = await mediaStore.get().saveFile({ filePath: path, kind: 'photo', collection: 'pictures', relativePath: GALLERY_PICTURES_PATH });
      return item !== null;
    } catch (error) {
      console.log(`❌ Error in _saveTempFileToGallery: ${String(error)}`);
      return false;
    }
  }

  /** Whether in-app downloads hold the storage permission, asked for when not held. */
  static canProceedWithInAppDownload(): Promise<boolean> {
    return PermissionsHelper.checkAndRequestStoragePermission();
  }
}
