/*
 * Pins down how a list is cut into runs of a given size, including leftovers, ownership of the
 * runs and refused sizes.
 */
import { chunked } from '../chunked';

describe('chunked', () => {
  // Seven items by three leave a last run of one; an empty list gives no runs, not one empty run.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3, 4, 5, 6], 3, [[1, 2, 3], [4, 5, 6]]],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
    [[], 3, []],
  ])('cuts %p into runs of %p: %p', (items, size, chunks) => {
    expect(chunked(items, size)).toEqual(chunks);
  });

  it('leaves the items it was given as they were, and hands out runs of its own', () => {
    const items = [1, 2, 3, 4];
    const chunks = chunked(items, 2);
    chunks[0].push(99);
    expect(items).toEqual([1, 2, 3, 4]);
  });

  it.each([0, -2, 1.5, Number.NaN])('refuses a size of %p rather than looping for ever', (size) => {
    expect(() => chunked([1, 2, 3], size)).toThrow(RangeError);
  });
});
