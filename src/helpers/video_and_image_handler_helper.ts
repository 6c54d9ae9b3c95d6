import { UserCaching } from '../caching/user_caching';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { androidIntents, NEW_TASK_FLAG, VIEW_ACTION, type AndroidIntent } from '../integrations/android_intents/android_intents';
import { fileSystem } from '../integrations/file_system/file_system';
import { mediaStore } from '../integrations/media_store/media_store';
import { ServiceSlot } from '../integrations/service_slot';
import { OutsideLink } from '../integrations/url_launcher/outside_link';
import type { PictureSource } from '../integrations/view_capture/view_capture';
import { CrashlyticsHelper } from './crashlytics_helper';
import { FsHelper } from './fs_helper';
import { LaunchAppsHelper } from './launch_apps_helper';
import type { MediaHandOverDialogs } from './media_hand_over_dialogs';
import { PermissionsHelper } from './permissions_helper';
import { PictureDownload } from './picture_download';

const GALLERY_PICTURES = { kind: 'photo', collection: 'pictures', relativePath: 'Pictures/Kestrune' } as const;
const GALLERY_MOVIES = { kind: 'video', collection: 'movies', relativePath: 'kestrune' } as const;
const VIDEO_TYPE = 'video/*';
/** The one external player that is never given the title extra. */
const PLAYER_WITHOUT_TITLE = 'com.app_mo.splayer';

/** The path of the file of that name in the folder; throws unless the name is one plain, not blank, path segment. */
function fileInFolder(folder: string, name: string): string {
  const path = name.trim().length > 0 && FsHelper.isSafePathSegment(name) ? FsHelper.resolveInside(folder, name) : null;
  if (path === null) throw new Error(`"${name}" is no file name`);
  return path;
}

/**
 * Moves media out of the app: pictures into the device gallery, downloaded episodes into its
 * movies, video links to an external player or downloader. It also holds the two gates asked
 * before such a hand-over, which open their dialogs themselves. No operation raises: failures
 * are answered with false or none.
 */
export class VideoAndImageHandlerHelper {
  /** Installed by the app's wiring at start: the storage-permission dialog and the default-player sheet. */
  static readonly dialogs = new ServiceSlot<MediaHandOverDialogs>('media hand-over dialogs', 'app port');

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
      const bytes = await PictureDownload.bytes(url);
      // Saved as .jpg whatever the picture's real format; the gallery reads the content.
      return await VideoAndImageHandlerHelper.saveImageFromBytes(`Kestrune_Download_${Date.now()}.jpg`, bytes);
    } catch (error) {
      console.log(`❌ Error in downloadAndSaveImageFromUrl: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'download image');
      return false;
    }
  }

  /** Saves a picture file into the gallery's pictures; true only when the gallery reports the saved item. */
  static async saveTempFileByPathToGallery(path: string): Promise<boolean> {
    try {
      return (await mediaStore.get().saveFile({ filePath: path, ...GALLERY_PICTURES })) !== null;
    } catch (error) {
      console.log(`❌ Error in _saveTempFileToGallery: ${String(error)}`);
      return false;
    }
  }

  /** Saves the picture the source draws into the gallery; true only when the gallery holds it. */
  static async captureAndSaveScreenshot(controller: PictureSource): Promise<boolean> {
    try {
      if (!(await PermissionsHelper.checkAndRequestImagesPermission())) return false;
      const png = await controller.capture();
      if (png === null || png.length === 0) return false;
      return await VideoAndImageHandlerHelper.saveImageFromBytes(`Kestrune_Screenshot_${Date.now()}.png`, png);
    } catch (error) {
      console.log(`❌ Error in captureAndSaveScreenshot: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'capture screenshots');
      return false;
    }
  }

  /** Writes the bytes to a temporary file of that name and saves it into the gallery's pictures; true only when the gallery holds it. */
  static async saveImageFromBytes(fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const path = fileInFolder(await fileSystem.get().temporaryDirectory(), fileName);
      try {
        await fileSystem.get().writeBytes(path, bytes);
        return await VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path);
      } finally {
        await VideoAndImageHandlerHelper._removeIntermediateFile(path);
      }
    } catch (error) {
      console.log(`error ${String(error)}`);
      return false;
    }
  }

  /**
   * Saves a downloaded episode into the gallery's movies under the gallery name, through a copy
   * of that name beside the download, and opens the saved video in the user's video app.
   * True when the gallery holds it.
   */
  static async copyVideoIntoGallery(fileName: string, galleryFileName: string, folderPath: string): Promise<boolean> {
    try {
      const download = fileInFolder(folderPath, fileName);
      const copy = fileInFolder(folderPath, galleryFileName);
      if (copy === download) return await VideoAndImageHandlerHelper._saveVideoAndOpenIt(download);
      await fileSystem.get().copyFile(download, copy);
      try {
        return await VideoAndImageHandlerHelper._saveVideoAndOpenIt(copy);
      } finally {
        await VideoAndImageHandlerHelper._removeIntermediateFile(copy);
      }
    } catch (error) {
      console.log(`error in copyVideoIntoGallery ${String(error)}`);
      return false;
    }
  }

  /** Whether in-app downloads hold the storage permission, asked for when not held; without it, the dialog that leads to the app's settings opens. */
  static async canProceedWithInAppDownload(context: RouteContext): Promise<boolean> {
    try {
      if (await PermissionsHelper.checkAndRequestStoragePermission()) return true;
      VideoAndImageHandlerHelper.dialogs.get().openRequireStoragePermission(context);
      return false;
    } catch (error) {
      console.log(`error in canProceedWithInAppDownload ${String(error)}`);
      return false;
    }
  }

  /** Hands a web video link to whichever app the system picks (a downloader, the browser); true once the intent is sent. */
  static async openDownloadInExternalAppByDirectLink(link: string): Promise<boolean> {
    try {
      const address = OutsideLink.webAddressOf(link);
      if (address === null) return false;
      await androidIntents.get().launch({ action: VIEW_ACTION, data: address, type: VIDEO_TYPE, flags: NEW_TASK_FLAG });
      return true;
    } catch (error) {
      console.log(`Error launching video download intent: ${String(error)}`);
      return false;
    }
  }

  /** The package name of the user's default external player; null when none is stored. */
  static async getUserDefaultVideoPlayer(): Promise<string | null> {
    try {
      const stored = await UserCaching.getUserDefaultMediaPlayer();
      return stored !== null && stored.trim().length > 0 ? stored : null;
    } catch (error) {
      console.log(`error in getUserDefaultVideoPlayer ${String(error)}`);
      return null;
    }
  }

  /**
   * Whether a usable default player is stored and installed. Otherwise the player choice opens;
   * a player the gateway flags as unusable is forgotten first, one no longer installed is kept.
   */
  static async canProceedWithPlayVideoInExternalPlayer(context: RouteContext, flaggedPackages: ReadonlySet<string>): Promise<boolean> {
    try {
      const player = await VideoAndImageHandlerHelper.getUserDefaultVideoPlayer();
      if (player !== null && (await LaunchAppsHelper.checkExternalAppInstalled(player))) {
        if (!flaggedPackages.has(player)) return true;
        void UserCaching.removeUserDefaultMediaPlayer();
      }
      VideoAndImageHandlerHelper.dialogs.get().openSelectDefaultMediaPlayer(context);
      return false;
    } catch (error) {
      console.log(`error in canProceedWithPlayVideoInExternalPlayer ${String(error)}`);
      return false;
    }
  }

  /** Hands a web video link to the default external player, with the title when it is to be passed; true once the intent is sent. */
  static async playVideoInExternalAppByDirectLink(title: string, customNamePassedIntoPlayer: boolean, link: string): Promise<boolean> {
    try {
      const player = await VideoAndImageHandlerHelper.getUserDefaultVideoPlayer();
      const address = OutsideLink.webAddressOf(link);
      if (player === null || address === null) return false;
      const intent: AndroidIntent = { action: 'action_view', data: address, type: VIDEO_TYPE, packageName: player };
      if (customNamePassedIntoPlayer && player !== PLAYER_WITHOUT_TITLE) intent.extras = { title };
      await androidIntents.get().launch(intent);
      return true;
    } catch (error) {
      console.log(`Error in launchPlayVideoInExternalApp: ${String(error)}`);
      return false;
    }
  }

  private static async _saveVideoAndOpenIt(path: string): Promise<boolean> {
    const item = await mediaStore.get().saveFile({ filePath: path, ...GALLERY_MOVIES });
    if (item === null) return false;
    // The gallery holds the copy whether or not an app opens it now.
    try {
      await androidIntents.get().launch({ action: VIEW_ACTION, data: item.uri, type: VIDEO_TYPE });
    } catch (error) {
      console.log(`error in copyVideoIntoGallery ${String(error)}`);
    }
    return true;
  }

  /** The gallery keeps its own copy: the file made on the way there goes. A file that stays is no failure of the save. */
  private static async _removeIntermediateFile(path: string): Promise<void> {
    try {
      await fileSystem.get().deleteRecursively(path);
    } catch (error) {
      console.log(`error in _removeIntermediateFile ${String(error)}`);
    }
  }
}
