import { promises as fs } from 'fs';
import { PictureHost, SAMPLE_PICTURE } from '../../../test/http/picture_host';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { FolderMediaStore, mediaStore } from '../../integrations/media_store/media_store';
import { VideoAndImageHandlerHelper } from '../video_and_image_handler_helper';

let host: PictureHost;
beforeAll(async () => (host = await new PictureHost().start()));
afterAll(() => host.stop());

let gallery: FolderMediaStore;
beforeEach(async () => {
  host.requests.length = 0;
  gallery = new FolderMediaStore(`${testPlatform().root}/gallery-${Date.now()}-${Math.random()}`);
  mediaStore.install(gallery);
  testPlatform().permissions.statuses.clear();
  testPlatform().permissions.answers.clear();
  testPlatform().crashes.records.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await VideoAndImageHandlerHelper.initializeVideoAndImageHandler();
});
afterEach(() => jest.restoreAllMocks());

describe('saving a picture from the network into the gallery', () => {
  it.each(['/pictures/poster.png', '/moved'])('downloads %p and reports it saved once the gallery holds its bytes', async (path) => {
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}${path}`)).resolves.toBe('saved');
    expect(gallery.stored).toHaveLength(1);
    const [item] = gallery.stored;
    expect(item.relativePath).toBe('Pictures/Kestrune');
    expect(item.name).toMatch(/^Kestrune_Download_\d+\.jpg$/);
    expect(await fs.readFile(item.uri.replace('file://', ''))).toEqual(SAMPLE_PICTURE);
  });

  it('reports a failure when the gallery does not take the picture', async () => {
    gallery.refusing = true;
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}/pictures/poster.png`)).resolves.toBe('failed');
    expect(gallery.stored).toEqual([]);
  });

  it('reports a failure when the gallery never started', async () => {
    mediaStore.install(new FolderMediaStore(`${testPlatform().root}/never-started`));
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}/pictures/poster.png`)).resolves.toBe('failed');
  });

  it('saves no error page as a picture, and reports the failure', async () => {
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}/missing.png`)).resolves.toBe('failed');
    expect(gallery.stored).toEqual([]);
    expect(testPlatform().crashes.records.map((record) => record.information)).toEqual(['download image']);
  });

  it('reports a failure for an address that cannot be reached', async () => {
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl('http://127.0.0.1:1/poster.png')).resolves.toBe('failed');
  });

  it.each([
    ['denied', 'denied', ['storage']],
    ['permanentlyDenied', 'granted', []],
  ] as const)('with storage %p (asked: %p) downloads nothing and reports the missing permission', async (status, answer, asked) => {
    testPlatform().permissions.statuses.set('storage', status);
    testPlatform().permissions.answers.set('storage', answer);
    const before = testPlatform().permissions.requested.length;
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}/pictures/poster.png`)).resolves.toBe('storagePermissionMissing');
    expect(host.requests).toEqual([]);
    expect(testPlatform().permissions.requested.slice(before)).toEqual(asked);
  });

  it('asks once for a permission not yet decided and goes on when granted', async () => {
    testPlatform().permissions.statuses.set('storage', 'denied');
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(`${host.origin}/pictures/poster.png`)).resolves.toBe('saved');
  });
});

describe('the storage gate of in-app downloads', () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', 'granted', false],
  ] as const)('with storage %p (answer if asked: %p) answers %p', async (status, answer, proceeds) => {
    testPlatform().permissions.statuses.set('storage', status);
    testPlatform().permissions.answers.set('storage', answer);
    await expect(VideoAndImageHandlerHelper.canProceedWithInAppDownload()).resolves.toBe(proceeds);
  });
});

describe('the gallery stand-in', () => {
  it('keeps both of two pictures of the same name', async () => {
    const path = `${testPlatform().root}/same.png`;
    await fs.writeFile(path, SAMPLE_PICTURE);
    await VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path);
    await VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path);
    expect(gallery.stored.map((item) => item.name)).toEqual(['same.png', 'same (1).png']);
  });

  it('answers false for a file that is not there', async () => {
    await expect(VideoAndImageHandlerHelper.saveTempFileByPathToGallery(`${testPlatform().root}/gone.png`)).resolves.toBe(false);
  });
});
