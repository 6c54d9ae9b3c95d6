import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { fileSystem } from '../integrations/file_system/file_system';
import { mediaStore } from '../integrations/media_store/media_store';
import { CrashlyticsHelper } from './crashlytics_helper';
import { PermissionsHelper } from './permissions_helper';
import { PictureDownload } from './picture_download';

const GALLERY_PICTURES_PATH = 'Pictures/Kestrune';

/** Moves media out of the app into the device gallery. No operation raises: failures answer false. */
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

  /** Downloads a picture and saves it into the gallery; true only when the gallery holds it. */
  static async downloadAndSaveImageFromUrl(context: RouteContext, url: string): Promise<boolean> {
    try {
      if (!(await VideoAndImageHandlerHelper.canProceedWithInAppDownload(context))) {
        console.log('❌ Permission denied for download');
        return false;
      }
      // Saved as .jpg whatever the picture's real format; the gallery reads the content.
      const path = `${await fileSystem.get().temporaryDirectory()}/Kestrune_Download_${Date.now()}.jpg`;
      await fileSystem.get().writeBytes(path, await PictureDownload.bytes(url));
      return await VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path);
    } catch (error) {
      console.log(`❌ Error in downloadAndSaveImageFromUrl: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'download image');
      return false;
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

  /**
   * The storage permission of in-app downloads, asked for when not held. Refused, it opens the
   * dialog that leads to the app's system settings (not awaited) and answers false.
   */
  static async canProceedWithInAppDownload(context: RouteContext): Promise<boolean> {
    if (await PermissionsHelper.checkAndRequestStoragePermission()) return true;
    void ModalsManager.openRequireStoragePermissionModal(context);
    return false;
  }
}
