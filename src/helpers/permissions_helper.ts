import { Image } from 'expo-image';
import { runtimePermissions, type PermissionKind } from '../integrations/runtime_permissions/runtime_permissions';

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

  static checkAndRequestStoragePermission(): Promise<boolean> {
    return PermissionsHelper._checkAndRequestStorage('requestStoragePermission');
  }

  /** Whether pictures may be saved into the gallery (screenshots), asking when not. */
  static checkAndRequestImagesPermission(): Promise<boolean> {
    return PermissionsHelper._checkAndRequestStorage('checkAndRequestImagesPermission');
  }

  /** The storage permission, asked for when not held; a failure is logged under `callerName` and counts as not held. */
  private static async _checkAndRequestStorage(callerName: string): Promise<boolean> {
    try {
      return await PermissionsHelper._requestIosStoragePermission('storage');
    } catch (error) {
      console.log(`Error in ${callerName}: ${String(error)}`);
      return false;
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
