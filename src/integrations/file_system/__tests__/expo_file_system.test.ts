import { Directory, Paths } from 'expo-file-system';
import { posix } from 'path';
import { ExpoFileSystem } from '../expo_file_system';

/**
 * The file a URI names on the device: java.io.File(URI) percent-decodes the path once, and the
 * kernel then resolves "." and "..".
 */
function nativePathOf(uri: string): string {
  return posix.normalize(decodeURIComponent(new URL(uri).pathname)).replace(/(.)\/$/, '$1');
}

// Names an anime id or a file name from the gateway may carry: each must stay that one entry.
const NAMES = ['%2e%2e', '.%2e', '%2E%2E', '..%2F..%2Fx', '%5c..', '100%', 'a%20b', 'a b#c?d', 'été'];

describe('ExpoFileSystem', () => {
  const files = new ExpoFileSystem();

  // expo-file-system's own File, Directory and Paths run here over the package's in-memory
  // native module, so its URI joining and normalisation are the ones the device runs.
  it.each(NAMES)('keeps %j one entry of its folder through every operation', async (name) => {
    const caseFolder = `case-${NAMES.indexOf(name)}`;
    const folderUri = `${Paths.document.uri}${caseFolder}`;
    const folder = `${await files.documentsDirectory()}/${caseFolder}`;
    const target = `${folder}/${name}`;
    await files.makeDirectory(folder);
    await files.writeText(`${folder}/keep.txt`, 'keep');

    await files.makeDirectory(target);
    await files.writeText(`${target}/episode.txt`, 'episode');
    await files.copyFile(`${target}/episode.txt`, `${target}/copy.txt`);
    const made = new Directory(folderUri).list().filter((entry) => entry instanceof Directory);
    expect(made.map((entry) => nativePathOf(entry.uri))).toEqual([target]);
    expect((made[0] as Directory).list().map((entry) => nativePathOf(entry.uri)).sort()).toEqual([`${target}/copy.txt`, `${target}/episode.txt`]);
    expect(await files.entryKind(target)).toBe('directory');
    expect(await files.readText(`${target}/copy.txt`)).toBe('episode');
    expect(new TextDecoder().decode(await files.readBytes(`${target}/episode.txt`))).toBe('episode');

    await files.deleteRecursively(target);
    expect(await files.entryKind(target)).toBeNull();
    expect(new Directory(folderUri).list().map((entry) => nativePathOf(entry.uri))).toEqual([`${folder}/keep.txt`]);
  });

  it('fails a copy into a missing folder rather than letting it finish unseen', async () => {
    const folder = await files.documentsDirectory();
    await files.writeText(`${folder}/episode.txt`, 'episode');
    await expect(files.copyFile(`${folder}/episode.txt`, `${folder}/missing/copy.txt`)).rejects.toThrow();
  });
});
