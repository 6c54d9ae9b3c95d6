/*
 * Checks how an id becomes the last segment of a route path. The two functions differ in how they
 * refuse an id: one gives null for the caller to handle, the other throws.
 */
import { pathWithId, requiredPathWithId } from '../path_with_id';

describe('pathWithId', () => {
  // Unencoded, a slash would split the id into two segments, and "?" or "#" would end the path
  // early.
  it.each([
    ['a plain id', '21', '/library/details/21'],
    ['an id with a slash', 'a/b', '/library/details/a%2Fb'],
    ['an id with a query and a hash', '1?x=2#y', '/library/details/1%3Fx%3D2%23y'],
    ['an id with dots inside', 'a..b', '/library/details/a..b'],
  ])('%s goes as one encoded segment', (_case, id, path) => {
    expect(pathWithId('/library/details/', id)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would still be resolved as relative
  // segments.
  it.each(['', '.', '..'])('the id %p cannot be one segment and names nothing', (id) => {
    expect(pathWithId('/library/details/', id)).toBeNull();
  });
});

describe('requiredPathWithId', () => {
  it('gives the path of an id that is one segment', () => {
    expect(requiredPathWithId('/library/details/', 'a/b', 'anime')).toBe('/library/details/a%2Fb');
  });

  it.each(['', '.', '..'])('throws for the id %p, naming the kind of id', (id) => {
    expect(() => requiredPathWithId('/characters/details/', id, 'character')).toThrow(`"${id}" is no character id`);
  });
});
