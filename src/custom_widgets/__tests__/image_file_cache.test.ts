/*
 * Runs the image cache against a local picture host and real files in the test platform's
 * temporary directory. The tests share one host for the whole file, while each case builds its own
 * cache, with its own key and a clock it moves by hand. Most checks compare two things: the path
 * that `getSingleFile` resolves to, and the list of requests that reached the host, which shows
 * whether a picture came from disk or was downloaded. Cases about later runs build a second cache
 * from the same config, so that only the files on disk connect the two.
 */
import { existsSync, promises as fs } from 'fs';
import { PictureHost, SAMPLE_PICTURE } from '../../../test/http/picture_host';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { PictureDownload } from '../../helpers/picture_download';
import { customCacheManager } from '../custom_cache_manager';
import { ImageFileCache, type ImageFileCacheConfig } from '../image_file_cache';

const DAY_MS = 24 * 60 * 60 * 1000;
let host: PictureHost;
beforeAll(async () => (host = await new PictureHost().start()));
afterAll(() => host.stop());
beforeEach(() => {
  // The host outlives each test, so its request list and its peak of open requests are cleared
  // here; otherwise the counts below would include earlier tests.
  host.requests.length = 0;
  host.maxOpen = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let serial = 0;
/** A cache of its own key, so that the tests share no files; `clock` drives its notion of now. */
function newCache(overrides: Partial<ImageFileCacheConfig> = {}, clock = { now: 1_000_000 }) {
  // The overrides are spread last, so a test can change one limit and keep the others. The config
  // is returned too, since some tests need its key to find the index, or build a second cache on
  // the same folder.
  const config = { cacheKey: `cache${serial++}`, stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects: 1000, concurrentDownloads: 10, ...overrides };
  return { cache: new ImageFileCache(config, PictureDownload.bytes, () => clock.now), clock, config };
}

describe('the app image cache', () => {
  it('is "kestruneImageCaching" in the temporary directory: 30 days, 1000 files, 10 downloads at a time', () => {
    // `toBe` compares identity: reading `instance` twice must give the same cache, not two caches
    // over one folder.
    expect(customCacheManager.instance).toBe(customCacheManager.instance);
    expect(customCacheManager.instance.cacheManager.config).toEqual({
      cacheKey: 'kestruneImageCaching',
      stalePeriodMs: 30 * DAY_MS,
      maxNrOfCacheObjects: 1000,
      concurrentDownloads: 10,
    });
  });
});

describe('ImageFileCache', () => {
  it('downloads a picture once and then serves its file from the folder of the key', async () => {
    const { cache, config } = newCache();
    const path = await cache.getSingleFile(host.url('a.png'));
    expect(path.startsWith(`${testPlatform().temporaryDirectory}/${config.cacheKey}/`)).toBe(true);
    expect(await fs.readFile(path)).toEqual(SAMPLE_PICTURE);
    // The second call must resolve to the same path, and the single entry in the request list
    // shows that it did not go back to the host.
    await expect(cache.getSingleFile(host.url('a.png'))).resolves.toBe(path);
    expect(host.requests).toEqual(['/pictures/a.png']);
  });

  it('asks the host once for a picture that several views want at the same time', async () => {
    const { cache } = newCache();
    // All three calls are made before any of them is awaited, so the later ones find the first
    // download still running and have to join it. The set then collapses to one path.
    const paths = await Promise.all([1, 2, 3].map(() => cache.getSingleFile(host.url('shared.png'))));
    expect(new Set(paths).size).toBe(1);
    expect(host.requests).toHaveLength(1);
  });

  it('keeps at most 10 downloads in flight', async () => {
    const { cache } = newCache();
    // Holding the replies lets downloads pile up to the cap. Of the 15 calls, 10 reach the host
    // and 5 wait; after the release the rest follow, which gives 15 requests in total but a peak
    // of 10. With quick replies the peak could stay lower and prove nothing.
    host.hold();
    const all = Promise.all(Array.from({ length: 15 }, (_, index) => cache.getSingleFile(host.url(`many${index}.png`))));
    await host.whenRequests(10);
    host.release();
    await all;
    expect(host.requests).toHaveLength(15);
    expect(host.maxOpen).toBe(10);
  });

  it('downloads again a picture not used for 30 days, and removes its old file', async () => {
    const { cache, clock } = newCache();
    const first = await cache.getSingleFile(host.url('old.png'));
    // Moves the clock by exactly the stale period, so this also fixes the boundary: an entry last
    // used 30 days ago to the millisecond is already stale.
    clock.now += 30 * DAY_MS;
    const second = await cache.getSingleFile(host.url('old.png'));
    expect(second).not.toBe(first);
    expect(host.requests).toHaveLength(2);
    await expect(fs.stat(first)).rejects.toThrow();
  });

  it('drops the least recently used files beyond its limit', async () => {
    const { cache, clock } = newCache({ maxNrOfCacheObjects: 2 });
    const first = await cache.getSingleFile(host.url('one.png'));
    // Each use gets its own millisecond, so the order of last use has no ties. "one" is used at
    // 1,000,000 and again at 1,000,002, "two" only at 1,000,001, so "three" at 1,000,003 pushes
    // out "two" although "one" was downloaded first.
    clock.now += 1;
    await cache.getSingleFile(host.url('two.png'));
    clock.now += 1;
    await cache.getSingleFile(host.url('one.png'));
    clock.now += 1;
    await cache.getSingleFile(host.url('three.png'));
    // Forgets the three downloads above, so that the final list holds just what had to be fetched
    // again.
    host.requests.length = 0;
    // "one" is asked for before "two", because downloading "two" again takes the cache over its
    // limit of 2 and could push "one" out.
    await expect(cache.getSingleFile(host.url('one.png'))).resolves.toBe(first);
    await cache.getSingleFile(host.url('two.png'));
    expect(host.requests).toEqual(['/pictures/two.png']);
  });

  it('tells its listeners the path of every file it deletes, once the file is gone', async () => {
    const { cache, clock } = newCache({ maxNrOfCacheObjects: 1 });
    const removed: { path: string; present: boolean }[] = [];
    // The check is synchronous, so it records whether the file exists at the moment the listener
    // is called and not some time later.
    cache.onFileRemoved((path) => removed.push({ path, present: existsSync(path) }));
    const pushedOut = await cache.getSingleFile(host.url('first.png'));
    clock.now += 1;
    const stale = await cache.getSingleFile(host.url('second.png'));
    clock.now += 30 * DAY_MS;
    await cache.getSingleFile(host.url('second.png'));
    // One removal for each cause, in order: the first file falls to the limit of 1, the second to
    // its age of 30 days.
    expect(removed).toEqual([
      { path: pushedOut, present: false },
      { path: stale, present: false },
    ]);
  });

  it('keeps its entries across runs in a JSON index beside the folder', async () => {
    const { cache, config, clock } = newCache();
    const path = await cache.getSingleFile(host.url('kept.png'));
    // The index is read straight from disk below, so the pending write has to be finished first.
    await cache.flush();
    const index = JSON.parse(await fs.readFile(`${testPlatform().temporaryDirectory}/${config.cacheKey}.json`, 'utf8'));
    expect(index).toEqual([expect.objectContaining({ url: host.url('kept.png') })]);
    // A new instance with the same config stands for the next run: it has no memory of the first
    // one and can know the picture only through the index.
    const nextRun = new ImageFileCache(config, PictureDownload.bytes, () => clock.now);
    await expect(nextRun.getSingleFile(host.url('kept.png'))).resolves.toBe(path);
    expect(host.requests).toHaveLength(1);
  });

  it('downloads again in a later run a picture whose file was lost in between, and reports the lost file removed', async () => {
    const { cache, config, clock } = newCache();
    const lost = await cache.getSingleFile(host.url('lost.png'));
    await cache.flush();
    // The file is deleted after the flush, so the index still names a file that is no longer
    // there.
    await fs.rm(lost);
    const nextRun = new ImageFileCache(config, PictureDownload.bytes, () => clock.now);
    const removed: string[] = [];
    // Listening starts before the first request, as that request is what discovers the loss.
    nextRun.onFileRemoved((path) => removed.push(path));
    const fresh = await nextRun.getSingleFile(host.url('lost.png'));
    expect(fresh).not.toBe(lost);
    expect(await fs.readFile(fresh)).toEqual(SAMPLE_PICTURE);
    expect(removed).toEqual([lost]);
    expect(host.requests).toHaveLength(2);
  });

  it('starts afresh from an unreadable index', async () => {
    const { config } = newCache();
    // No cache has run for this key yet, so the test makes the directory itself; `recursive` also
    // accepts one that already exists.
    await fs.mkdir(testPlatform().temporaryDirectory, { recursive: true });
    await fs.writeFile(`${testPlatform().temporaryDirectory}/${config.cacheKey}.json`, '{ not json');
    const cache = new ImageFileCache(config, PictureDownload.bytes);
    await expect(cache.getSingleFile(host.url('fresh.png'))).resolves.toContain(config.cacheKey);
  });

  it('ignores entries of a damaged index that name files outside its folder', async () => {
    const { config, clock } = newCache();
    const outside = `${testPlatform().root}/precious.txt`;
    await fs.mkdir(testPlatform().temporaryDirectory, { recursive: true });
    await fs.writeFile(outside, 'keep me');
    // The relative name climbs two levels out of the key's folder. Its last use is 31 days back,
    // past the 30 day limit, so an entry accepted as it stands would be due for deletion, and the
    // file outside with it.
    const stale = { url: host.url('x.png'), file: '../../precious.txt', touched: clock.now - 31 * DAY_MS };
    await fs.writeFile(`${testPlatform().temporaryDirectory}/${config.cacheKey}.json`, JSON.stringify([stale]));
    const cache = new ImageFileCache(config, PictureDownload.bytes, () => clock.now);
    // Asking for a different picture puts the index to use without touching the planted entry's
    // own address.
    await cache.getSingleFile(host.url('y.png'));
    await expect(fs.readFile(outside, 'utf8')).resolves.toBe('keep me');
  });

  it('raises for a host that answers with an error, and caches nothing', async () => {
    const { cache } = newCache();
    // Asked twice on purpose: two requests show that the failure is not remembered and that no
    // file was kept for the address.
    await expect(cache.getSingleFile(`${host.origin}/missing.png`)).rejects.toThrow('404');
    await expect(cache.getSingleFile(`${host.origin}/missing.png`)).rejects.toThrow('404');
    expect(host.requests).toHaveLength(2);
  });
});
