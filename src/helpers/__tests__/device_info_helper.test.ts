/*
 * Checks what DeviceInfoHelper reads from the platform and how it clears local data. The reads
 * turn a platform failure into null plus a log line, while clearing the cache rejects so the
 * caller learns of it. Failures are switched on through a flag of the shared test platform, and
 * the clearing steps are replaced by recorders whose order of calls is compared.
 */
import { Image } from 'expo-image';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';
import { DeviceInfoHelper } from '../device_info_helper';

// The failing flag lives on the shared platform object and would carry over into the next test;
// restoring the mocks likewise gives the cache and history methods back their own code.
afterEach(() => {
  testPlatform().device.failing = false;
  jest.restoreAllMocks();
});

describe('the device facts', () => {
  it('are one JSON text of the 16 build facts in their fixed order, the build id as the device OS id', async () => {
    const facts = JSON.parse((await DeviceInfoHelper.getDeviceTechnicalInfo())!) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text for such names, so this comparison fails on a
    // reordered fact as well as on a missing or extra one.
    expect(Object.keys(facts)).toEqual(['model', 'brand', 'manufacturer', 'device', 'hardware', 'product', 'androidVersion', 'sdkInt', 'securityPatch', 'isPhysicalDevice', 'supportedAbis', 'tags', 'type', 'buildId', 'host', 'fingerprint']);
    expect(facts).toMatchObject({ sdkInt: 34, isPhysicalDevice: true, supportedAbis: ['arm64-v8a'], buildId: await DeviceInfoHelper.getDeviceUniqueId() });
  });

  // The printed name is not always the method's: getDeviceUniqueId logs as getAndroidId. Only the
  // start of the line is matched, as the error text follows it.
  it.each([
    ['getDeviceTechnicalInfo', () => DeviceInfoHelper.getDeviceTechnicalInfo(), 'Error in getDeviceTechnicalInfo: '],
    ['getDeviceUniqueId', () => DeviceInfoHelper.getDeviceUniqueId(), 'Error in getAndroidId: '],
    ['getFirebaseInstallationId', () => DeviceInfoHelper.getFirebaseInstallationId(), 'Error in getFirebaseInstallationId: '],
  ])('%s answers null and prints its line when the platform fails', async (_name, read, line) => {
    testPlatform().device.failing = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await read()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${line}`)));
  });

  it('never has an APN token', async () => {
    expect(await DeviceInfoHelper.getApnToken()).toBeNull();
  });
});

describe('clearing the app cache', () => {
  // Replaces the four clearing steps with recorders that report success, and returns the list they
  // fill. It must run before clearAppCache, and a test can then override a single step.
  const steps = () => {
    const seen: string[] = [];
    const step = (name: string) => async () => {
      seen.push(name);
      return true;
    };
    jest.spyOn(Image, 'clearDiskCache').mockImplementation(step('images'));
    jest.spyOn(RecentlySearchedAnimeModel, 'clearAllRecentlySearchedAnime').mockImplementation(step('searched anime'));
    jest.spyOn(RecentlySearchedCharactersModel, 'clearAllRecentlyViewedCharacters').mockImplementation(step('searched characters'));
    jest.spyOn(RecentlyWatchedAnimeLocallyModel, 'clearAllRecentlyWatchedAnime').mockImplementation(step('watched'));
    return seen;
  };

  it("empties the image loader's cache, the recent searches and the local history, in this order", async () => {
    const seen = steps();
    await DeviceInfoHelper.clearAppCache();
    expect(seen).toEqual(['images', 'searched anime', 'searched characters', 'watched']);
  });

  it("stops at a failing image cache and lets its error reach the caller", async () => {
    const seen = steps();
    // Spying again on the same method replaces its recorder, so a rejected image step leaves no
    // entry of its own. The empty list therefore proves that none of the three histories was
    // touched.
    jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('disk is busy'));
    await expect(DeviceInfoHelper.clearAppCache()).rejects.toThrow('disk is busy');
    expect(seen).toEqual([]);
  });

  it('still empties the other histories when one cannot be emptied, then reports the failure', async () => {
    const seen = steps();
    // A history reports failure by resolving to false, not by throwing. The later steps still run,
    // and the rejection comes after them; the failed step is absent from the list because its
    // recorder was replaced.
    jest.spyOn(RecentlySearchedAnimeModel, 'clearAllRecentlySearchedAnime').mockResolvedValue(false);
    await expect(DeviceInfoHelper.clearAppCache()).rejects.toThrow('the local histories could not all be emptied');
    expect(seen).toEqual(['images', 'searched characters', 'watched']);
  });
});
