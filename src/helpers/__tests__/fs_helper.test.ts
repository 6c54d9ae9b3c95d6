/*
 * Exercises FsHelper against real files in the test platform's documents directory, together with
 * the two pure path checks, resolveInside and isSafePathSegment. The common rule is that a
 * relative path must name something strictly below its folder, also after percent-decoding and
 * with backslashes counted as separators. Deleting a folder depends on that rule, so those cases
 * look at the disk as well as at the answer.
 */
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { FsHelper } from '../fs_helper';

const documents = () => testPlatform().documentsDirectory;

beforeEach(() => {
  // With recursive set, mkdirSync accepts a directory that is already there, so this works whether
  // or not an earlier test left one.
  mkdirSync(documents(), { recursive: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FsHelper', () => {
  it('resolves paths under the documents directory', async () => {
    expect(await FsHelper.getAppDirectory()).toBe(documents());
    expect(await FsHelper.getAppDirectoryWithPath('a1/ep.mp4')).toBe(`${documents()}/a1/ep.mp4`);
  });

  it('tells files from folders', async () => {
    mkdirSync(join(documents(), 'a1', 'episode'), { recursive: true });
    writeFileSync(join(documents(), 'a1', 'thumbnail.jpg'), 'jpg');
    expect(await FsHelper.checkFileExists('thumbnail.jpg', join(documents(), 'a1'))).toBe(true);
    // A folder of that name exists here, yet the answer is false: only a file counts.
    expect(await FsHelper.checkFileExists('episode', join(documents(), 'a1'))).toBe(false);
    expect(await FsHelper.checkFileExists('missing', join(documents(), 'a1'))).toBe(false);
  });

  it('creates a folder with its parents and leaves an existing one as it is', async () => {
    // The answer is the relative path that was passed in, not the full path on disk.
    expect(await FsHelper.checkOrCreateFolder(documents(), 'a1/subtitles')).toBe('a1/subtitles');
    // This file is the witness for the second call: it would be gone if an existing folder were
    // recreated.
    writeFileSync(join(documents(), 'a1', 'subtitles', 'en.vtt'), 'WEBVTT');
    expect(await FsHelper.checkOrCreateFolder(documents(), 'a1/subtitles')).toBe('a1/subtitles');
    expect(existsSync(join(documents(), 'a1', 'subtitles', 'en.vtt'))).toBe(true);
  });

  it('drops a folder with everything in it, and a missing one counts as dropped', async () => {
    mkdirSync(join(documents(), 'a1', 'ep1'), { recursive: true });
    expect(await FsHelper.dropOneFolder('a1')).toBe(true);
    expect(existsSync(join(documents(), 'a1'))).toBe(false);
    expect(await FsHelper.dropOneFolder('never-there')).toBe(true);
  });

  // An empty path and a single dot stand for the documents directory itself, so accepting them
  // would delete everything. The encoded forms have to be caught too: %252e%252e becomes %2e%2e
  // after one decoding and two dots after the second.
  it.each(['', '.', '..', '../outside', 'a/../../outside', 'a\\..\\b', '%2e%2e', '.%2E', 'a/%2e%2e/..%2F..%2Foutside', '..%5c..%5coutside', '%252e%252e'])('refuses to drop the unsafe path %j', async (path) => {
    // A file in the platform's root, beside the app's documents, shows whether a refused path has
    // nevertheless removed something there.
    writeFileSync(join(testPlatform().root, 'outside'), 'keep');
    expect(await FsHelper.dropOneFolder(path)).toBe(false);
    expect(existsSync(join(testPlatform().root, 'outside'))).toBe(true);
    expect(existsSync(documents())).toBe(true);
  });

  // Dots may cancel out inside the folder, so a1/../a2 gives /docs/a2, but a1/.. is null because
  // it lands on the folder itself. The path ../docs-other shows that comparing bare prefixes is
  // not enough, since /docs-other also begins with /docs. Decoding serves the check alone: a%20b
  // stays encoded in the result, and 100% is kept although it cannot be decoded.
  it.each([
    ['/docs', 'a1', '/docs/a1'],
    ['/docs', 'a1/subtitles', '/docs/a1/subtitles'],
    ['/docs', 'a1/../a2', '/docs/a2'],
    ['/docs/', './a1//ep', '/docs/a1/ep'],
    ['/', 'a1', '/a1'],
    ['/docs', '', null],
    ['/docs', '.', null],
    ['/docs', 'a1/..', null],
    ['/docs', '..', null],
    ['/docs', '../docs-other', null],
    ['/docs', 'a1/../../etc', null],
    ['/docs', 'a1\\..\\..', null],
    ['/docs', 'a1\0', null],
    ['/', '..', null],
    ['/docs', '100%', '/docs/100%'],
    ['/docs', 'a%20b/ep', '/docs/a%20b/ep'],
    ['/docs', '%2e%2e', null],
    ['/docs', 'a1/.%2E/..', null],
    ['/docs', '..%2F..%2Fetc', null],
    ['/docs', 'a1/%2e', null],
    ['/docs', 'a1%5C..%5C..', null],
    ['/docs', 'a1%00', null],
    ['/docs', '%252e%252e', null],
  ])('resolves %j joined with %j to %j', (folder, relativePath, expected) => {
    expect(FsHelper.resolveInside(folder, relativePath)).toBe(expected);
  });

  // Stricter than resolving a path: any separator is refused, plain or encoded. A percent sign
  // that starts no valid escape, as in %zz, is taken as an ordinary character.
  it.each([
    ['a1', true],
    ['episode 1.mp4', true],
    ['100%', true],
    ['a%20b', true],
    ['%zz', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0', false],
    ['%2e%2e', false],
    ['.%2e', false],
    ['%2E.', false],
    ['%2E%2E', false],
    ['..%2F..%2Fx', false],
    ['a%2fb', false],
    ['a%5cb', false],
    ['a%5C..', false],
    ['a%00', false],
    ['%252e%252e', false],
  ])('tells whether %j is one plain path segment: %s', (name, expected) => {
    expect(FsHelper.isSafePathSegment(name)).toBe(expected);
  });

  it('reports storage as available without checking free space', async () => {
    expect(await FsHelper.checkStorageAvailable()).toBe(true);
  });
});
