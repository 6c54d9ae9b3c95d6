/*
 * Exercises the browser media store without a DOM: the files are real ones under the test
 * platform's root, and an injected starter records each download instead of clicking a link. Every
 * test gets a new store that is not yet initialised, so each does its own set-up before saving.
 */
import { promises as fs } from 'fs';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { BrowserDownloadMediaStore } from '../browser_download_media_store';

/**
 * The 'binary' encoding turns each character into one byte; as UTF-8, \x89 would take two.
 */
const PICTURE = Buffer.from('\x89PNG\r\n\x1a\n a poster', 'binary');

describe('the browser media store', () => {
  let downloads: { name: string; bytes: Uint8Array }[];
  let store: BrowserDownloadMediaStore;
  beforeEach(() => {
    downloads = [];
    store = new BrowserDownloadMediaStore((name, bytes) => {
      downloads.push({ name, bytes });
      // The push comes first, so the first download is numbered 1.
      return `blob:kestrune/${downloads.length}`;
    });
  });
  const saveAt = (filePath: string) => store.saveFile({ filePath, kind: 'photo', collection: 'pictures', relativePath: 'Pictures/Kestrune' });

  it('hands the bytes of the file to the user as a download under its name, and reports that download', async () => {
    await store.initialize();
    store.setAppFolder('kestrune');
    const path = `${testPlatform().root}/Kestrune_Download_1.jpg`;
    await fs.writeFile(path, PICTURE);

    await expect(saveAt(path)).resolves.toEqual({ uri: 'blob:kestrune/1', name: 'Kestrune_Download_1.jpg', kind: 'photo', relativePath: 'Pictures/Kestrune' });
    expect(downloads).toEqual([{ name: 'Kestrune_Download_1.jpg', bytes: new Uint8Array(PICTURE) }]);
  });

  // Each case does only half of the set-up. The file exists, so the rejection comes from the
  // store's own check.
  it.each([
    ['before it is initialised', async () => store.setAppFolder('kestrune')],
    ['without an app folder', () => store.initialize()],
  ])('takes nothing %s', async (_case, prepare) => {
    await prepare();
    const path = `${testPlatform().root}/early.jpg`;
    await fs.writeFile(path, PICTURE);
    await expect(saveAt(path)).rejects.toThrow('not initialised');
    expect(downloads).toEqual([]);
  });

  // The bytes are read before the starter is called, so a failed read leaves the list empty.
  it('starts no download for a file that is not there', async () => {
    await store.initialize();
    store.setAppFolder('kestrune');
    await expect(saveAt(`${testPlatform().root}/gone.jpg`)).rejects.toThrow();
    expect(downloads).toEqual([]);
  });
});
