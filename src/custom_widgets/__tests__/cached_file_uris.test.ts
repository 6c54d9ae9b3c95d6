/*
 * Checks that a picture's address lives as long as its cached file: shared by those who ask for
 * it, and released once the file is evicted or stale. Pictures come from a test host whose request
 * list shows what was really downloaded. A recording maker of addresses notes each file read and
 * each address still held, and a clock moved by hand ages the cache.
 */
import { PictureHost, SAMPLE_PICTURE } from '../../../test/http/picture_host';
import { PictureDownload } from '../../helpers/picture_download';
import { fileSystem } from '../../integrations/file_system/file_system';
import { CachedFileUris } from '../cached_file_uris';
import { ImageFileCache } from '../image_file_cache';
import type { LocalFileUri } from '../local_file_uri';

const DAY_MS = 24 * 60 * 60 * 1000;
let host: PictureHost;
beforeAll(async () => (host = await new PictureHost().start()));
afterAll(() => host.stop());
beforeEach(() => {
  // The host serves the whole suite and the tests compare its entire list, so earlier requests
  // must go.
  host.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The browser's object URLs, which Node's test set-up cannot make: each address is made from the
 * bytes the file holds at that moment, and the addresses still held are the ones not released.
 */
class RecordingAddresses {
  readonly made: { path: string; bytes: Uint8Array }[] = [];
  readonly held = new Set<string>();
  /**
   * Works once: it is cleared before the throw, so the next call reads normally. The failed call
   * adds nothing to `made` and uses up no number.
   */
  failNext = false;

  /**
   * An arrow function keeps `this` when the method is handed over on its own, as `newUris` does.
   */
  readonly addressOf = async (path: string): Promise<LocalFileUri> => {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the file could not be read');
    }
    const bytes = await fileSystem.get().readBytes(path);
    this.made.push({ path, bytes });
    // The number is the count after the push, so the first address ends in 1. `made` never
    // shrinks, so a released address is not given out again.
    const uri = `blob:kestrune/${this.made.length}`;
    this.held.add(uri);
    return { uri, release: () => this.held.delete(uri) };
  };
}

/**
 * Gives each cache a key of its own, to keep the tests' files apart.
 */
let serial = 0;
function newUris(maxNrOfCacheObjects = 1000) {
  const clock = { now: 1_000_000 };
  const config = { cacheKey: `uris${serial++}`, stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects, concurrentDownloads: 10 };
  const cache = new ImageFileCache(config, PictureDownload.bytes, () => clock.now);
  const addresses = new RecordingAddresses();
  return { uris: new CachedFileUris(cache, addresses.addressOf), addresses, clock };
}

describe('CachedFileUris', () => {
  it('gives every view of a picture the one address of its file, reading the file once', async () => {
    const { uris, addresses } = newUris();
    // All three calls start before the first has finished, so they must share one download and one
    // read.
    const together = await Promise.all([1, 2, 3].map(() => uris.uriOf(host.url('poster.png'))));
    const later = await uris.uriOf(host.url('poster.png'));
    const other = await uris.uriOf(host.url('banner.png'));
    expect(new Set([...together, later])).toEqual(new Set(['blob:kestrune/1']));
    expect(other).toBe('blob:kestrune/2');
    expect(addresses.made).toEqual([
      expect.objectContaining({ bytes: new Uint8Array(SAMPLE_PICTURE) }),
      expect.objectContaining({ bytes: new Uint8Array(SAMPLE_PICTURE) }),
    ]);
    expect(host.requests).toEqual(['/pictures/poster.png', '/pictures/banner.png']);
  });

  it('releases the address of a file the cache pushes out, and gives the picture a new one once downloaded again', async () => {
    const { uris, addresses, clock } = newUris(1);
    const first = await uris.uriOf(host.url('one.png'));
    // Moves the time on so that the two files differ in age when a cache limited to one file has
    // to drop the older.
    clock.now += 1;
    const second = await uris.uriOf(host.url('two.png'));
    expect([...addresses.held]).toEqual([second]);
    const again = await uris.uriOf(host.url('one.png'));
    expect(again).not.toBe(first);
    expect([...addresses.held]).toEqual([again]);
    expect(host.requests).toEqual(['/pictures/one.png', '/pictures/two.png', '/pictures/one.png']);
  });

  it('releases the address of a stale file, which the picture no longer shows', async () => {
    const { uris, addresses, clock } = newUris();
    const stale = await uris.uriOf(host.url('old.png'));
    // The age is now exactly the stale period of 30 days, which already counts as stale.
    clock.now += 30 * DAY_MS;
    const fresh = await uris.uriOf(host.url('old.png'));
    expect(fresh).not.toBe(stale);
    expect([...addresses.held]).toEqual([fresh]);
    // Two paths show that the new download got its own file instead of overwriting the stale one.
    expect(new Set(addresses.made.map((made) => made.path)).size).toBe(2);
  });

  it('reads the file again after a failed read, and raises for a picture that cannot be downloaded', async () => {
    const { uris, addresses } = newUris();
    addresses.failNext = true;
    await expect(uris.uriOf(host.url('flaky.png'))).rejects.toThrow('could not be read');
    await expect(uris.uriOf(host.url('flaky.png'))).resolves.toBe('blob:kestrune/1');
    await expect(uris.uriOf(`${host.origin}/missing.png`)).rejects.toThrow('404');
    // `flaky.png` is listed once for two calls: the failed read left the downloaded file in the
    // cache, and only the address was made again.
    expect(host.requests).toEqual(['/pictures/flaky.png', '/missing.png']);
  });
});
