import { Image } from 'expo-image';
import { deviceInformation } from '../integrations/device_information/device_information';
import { installationId } from '../integrations/installation_id/installation_id';
import { RecentlySearchedAnimeModel } from '../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../models/recently_searched_characters_model';
import { RecentlyWatchedAnimeLocallyModel } from '../models/recently_watched_anime_locally_model';

async function readOrNull<T>(errorText: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    console.log(`${errorText}${String(error)}`);
    return null;
  }
}

/** The device facts the gateway hears of; each reader answers null instead of failing. */
export class DeviceInfoHelper {
  private constructor() {}

  /** The platform's build identifier. */
  static getDeviceUniqueId(): Promise<string | null> {
    return readOrNull('Error in getAndroidId: ', () => deviceInformation.get().osBuildId());
  }

  static getFirebaseInstallationId(): Promise<string | null> {
    return readOrNull('Error in getFirebaseInstallationId: ', () => installationId.get().installationId());
  }

  /** An Apple push token; Android has none. */
  static async getApnToken(): Promise<string | null> {
    return null;
  }

  /** The 16 build facts as a JSON text, their keys always in the same order. */
  static getDeviceTechnicalInfo(): Promise<string | null> {
    return readOrNull('Error in getDeviceTechnicalInfo: ', async () => {
      const facts = await deviceInformation.get().buildFacts();
      return JSON.stringify({
        model: facts.model,
        brand: facts.brand,
        manufacturer: facts.manufacturer,
        device: facts.device,
        hardware: facts.hardware,
        product: facts.product,
        androidVersion: facts.androidVersion,
        sdkInt: facts.sdkInt,
        securityPatch: facts.securityPatch,
        isPhysicalDevice: facts.isPhysicalDevice,
        supportedAbis: facts.supportedAbis,
        tags: facts.tags,
        type: facts.type,
        buildId: facts.buildId,
        host: facts.host,
        fingerprint: facts.fingerprint,
      });
    });
  }

  /**
   * Empties the image loader's own disk cache (not the app's picture cache), then the recent
   * searches and the local watch history, in this order. A failing image cache ends it and reaches
   * the caller. A history that cannot be emptied is logged by its table and the next one is still
   * emptied; the caller then gets an error, so the wipe is never reported as done.
   */
  static async clearAppCache(): Promise<void> {
    await Image.clearDiskCache();
    const emptied = [
      await RecentlySearchedAnimeModel.clearAllRecentlySearchedAnime(),
      await RecentlySearchedCharactersModel.clearAllRecentlyViewedCharacters(),
      await RecentlyWatchedAnimeLocallyModel.clearAllRecentlyWatchedAnime(),
    ];
    if (emptied.includes(false)) throw new Error('the local histories could not all be emptied');
  }
}
