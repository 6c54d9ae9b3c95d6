import { Directory, File } from 'expo-file-system';
import { fileUriOfPath, pathOfFileUri } from '../file_uri';

describe('fileUriOfPath and pathOfFileUri', () => {
  // Through expo-file-system's own File and Directory, which re-join and normalise every URI they are given.
  it.each([
    '/data/user/0/app/files/%2e%2e',
    '/data/user/0/app/files/.%2E/..%2f..%2fx',
    '/data/user/0/app/files/100%/a%20b',
    '/data/user/0/app/My Files/a b#c?d',
    '/data/user/0/app/files/été/épisode 1.mp4',
  ])('gives back %j from the URI the package keeps', (path) => {
    expect(pathOfFileUri(new File(fileUriOfPath(path)).uri)).toBe(path);
    expect(pathOfFileUri(new Directory(fileUriOfPath(path)).uri)).toBe(path);
  });
});
