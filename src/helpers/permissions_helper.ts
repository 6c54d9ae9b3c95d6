import { Image } from 'expo-image';
import { deviceInformation } from '../integrations/device_information/device_information';
import { runtimePermissions, type PermissionKind } from '../integrations/runtime_permissions/runtime_permissions';

/** From this platform level on, shared media is reached through the photos, videos and audio permissions. */
const MEDIA_PERMISSIONS_LEVEL = 33;
/** From this level on (up to the media permissions), apps save into shared storage without asking. */
const SCOPED_STORAGE_LEVEL = 30;

/** Whether the features that write to shared storage hold their runtime permissions, asking when not. */
export class PermissionsHelper {
  /** The image memory cache's bounds: 50 MiB and 150 pictures. */
  static readonly imageMemoryCacheBytes = 52_428_800;
  static readonly imageMemoryCacheCount = 150;

  private constructor() {}

  /** There is no tracking permission on Android: nothing is asked. */
  static async requestTrackingPermission(): Promise<void> {}

  /** Bounds the image loader's memory cache, where the platform's loader takes bounds. */
  static setRequiredAppCacheSize(): void {
    try {
      Image.configureCache({ maxMemoryCost: PermissionsHelper.imageMemoryCacheBytes });
      Image.configureCache({ maxMemoryCount: PermissionsHelper.imageMemoryCacheCount });
    } catch (error) {
      console.log(`Error in setRequiredAppCacheSize: ${String(error)}`);
    }
  }

  /** The storage permission, asked for when not held; a failure counts as not held. */
  static async checkAndRequestStoragePermission(): Promise<boolean> {
    try {
      return await PermissionsHelper._requestIosStoragePermission('storage');
    } catch (error) {
      console.log(`Error in requestStoragePermission: ${String(error)}`);
      return false;
    }
  }

  /**
   * Whether pictures may be saved into the gallery (screenshots), asking when not: the photos
   * permission from level 33, nothing to ask on levels 30 to 32, the storage one below them or
   * when the level cannot be read.
   */
  static async checkAndRequestImagesPermission(): Promise<boolean> {
    try {
      return await PermissionsHelper._checkAndRequestAndroidImagesPermission();
    } catch (error) {
      console.log(`Error in checkAndRequestImagesPermission: ${String(error)}`);
      return false;
    }
  }

  private static async _checkAndRequestAndroidImagesPermission(): Promise<boolean> {
    try {
      const level = await PermissionsHelper._getPlatformVersion();
      if (level >= SCOPED_STORAGE_LEVEL && level < MEDIA_PERMISSIONS_LEVEL) return true;
      return await PermissionsHelper._requestIosStoragePermission(level >= MEDIA_PERMISSIONS_LEVEL ? 'photos' : 'storage');
    } catch (error) {
      console.log(`Error in _checkAndRequestAndroidImagesPermission: ${String(error)}`);
      return false;
    }
  }

  /** The device's platform level; -1 when it cannot be read. */
  static async _getPlatformVersion(): Promise<number> {
    try {
      return (await deviceInformation.get().buildFacts()).sdkInt ?? -1;
    } catch (error) {
      console.log(`Error getting platform version: ${String(error)}`);
      return -1;
    }
  }

  /** Held after asking at most once; a permanently denied permission is not asked for again. */
  static async _requestIosStoragePermission(permission: PermissionKind): Promise<boolean> {
    try {
      const permissions = runtimePermissions.get();
      const status = await permissions.status(permission);
      if (status === 'granted') {
        console.log(`Permission already granted: ${permission}`);
        return true;
      }
      if (status === 'limited') {
        console.log(`Permission limited access granted: ${permission}`);
        return true;
      }
      if (status === 'permanentlyDenied') return false;
      const answer = await permissions.request(permission);
      if (answer === 'granted') console.log(`Permission granted: ${permission}`);
      else if (answer !== 'limited') console.log(`Permission denied: ${permission}`);
      return answer === 'granted' || answer === 'limited';
    } catch (error) {
      console.log(`error in ${String(error)}`);
      return false;
    }
  }
}
