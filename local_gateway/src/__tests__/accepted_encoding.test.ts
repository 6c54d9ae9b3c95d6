import { preferredCoding } from '../accepted_encoding';

describe('preferredCoding', () => {
  it.each<[string | string[] | undefined, 'br' | 'gzip' | null]>([
    // What browsers send.
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    // Weights: zero refuses a coding, any other accepts it, brotli still first.
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['BR;Q=0.1', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0.000', null],
    // "*" stands for every coding not named.
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', null],
    ['gzip, *;q=0', 'gzip'],
    // Nothing the gateway sends.
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
    // A weight that is no number does not refuse.
    ['gzip;q=high', 'gzip'],
    [['deflate', 'gzip'], 'gzip'],
  ])('%p → %p', (header, expected) => {
    expect(preferredCoding(header)).toBe(expected);
  });
});
