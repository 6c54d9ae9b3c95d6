/*
 * Checks the helpers that turn loosely typed values into numbers, texts, colours and lists without
 * failing on bad input; the hex colour reader is the exception and throws. Most cases are tables
 * of input and result, and word capitalisation is also compared with a simple reference on
 * generated texts. The console is muted around each test, and the list parser test puts its own
 * recorder in place of the mute.
 */
import fc from 'fast-check';
import { Color } from '../color';
import { StringHelper } from '../string_helper';
import { UtilityHelper } from '../utility_helper';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lenient number readers', () => {
  // Accepts whole numbers from 0 up, as numbers or as digits in a text. The last row is above the
  // largest safe integer, 9007199254740991, so it could not be held exactly and gives 0. A null
  // gives 0 even with a fallback of -1, while an unreadable "abc" takes its fallback of 5.
  it.each([
    [7, undefined, 7],
    ['7', undefined, 7],
    [7.5, undefined, 0],
    [-3, undefined, 0],
    ['-3', undefined, 0],
    ['abc', 5, 5],
    [null, -1, 0],
    [true, 2, 2],
    [[1], undefined, 0],
    ['9007199254740993', undefined, 0],
  ])('parseDynamicValueIntoIntOrZero(%p, fallback %p) is %p', (value, fallbackValue, expected) => {
    expect(UtilityHelper.parseDynamicValueIntoIntOrZero(value, { fallbackValue })).toBe(expected);
  });

  // The whole text must be a number, so "12abc" gives 0 and not 12. Negative numbers are kept
  // here, unlike in the reader above.
  it.each([
    [' 4.5 ', 4.5],
    [-2, -2],
    ['', 0],
    [true, 0],
    [null, 0],
    ['12abc', 0],
    ['1e3', 1000],
  ])('parseNumFromNull(%p) is %p', (value, expected) => {
    expect(UtilityHelper.parseNumFromNull(value)).toBe(expected);
  });

  // Takes only values that are already numbers and above zero: the text "8" gives 0.
  it.each([
    [8, 8],
    [2.5, 2.5],
    ['8', 0],
    [0, 0],
    [-1, 0],
  ])('parseDynamicValueIntoDoubleOrZero(%p) is %p', (value, expected) => {
    expect(UtilityHelper.parseDynamicValueIntoDoubleOrZero(value)).toBe(expected);
  });

  it.each([
    ['1080p', 1080],
    ['HD 720', 720],
    ['4K', 4],
    ['auto', 0],
    ['1080p60', 108060],
  ])('parseStringQualityIntoNumber(%p) joins its digits into %p', (label, expected) => {
    expect(UtilityHelper.parseStringQualityIntoNumber(label)).toBe(expected);
  });
});

describe('lenient text readers', () => {
  // A text of blanks becomes empty, but one with any content keeps its outer blanks.
  it.each([
    ['  a ', false, '  a '],
    ['   ', false, ''],
    [12, false, ''],
    [null, false, ''],
    ['dr. STONE', true, 'Dr. Stone'],
  ])('parseStringFromNull(%p, capitalise %p) is %p', (value, capitalizeAll, expected) => {
    expect(UtilityHelper.parseStringFromNull(value, { capitalizeAll })).toBe(expected);
  });

  // Only the blank separates words, so a letter after a hyphen or a tab is lower-cased. In "(oshi"
  // the first character is the bracket, which has no upper case, so the "o" stays small.
  it.each([
    ['hello  WORLD', 'Hello  World'],
    ['x-men', 'X-men'],
    ['ONE piece', 'One Piece'],
    ['', ''],
    [null, ''],
    ['émile ÉCOLE', 'Émile École'],
    ['(oshi no KO) 2nd season', '(oshi No Ko) 2nd Season'],
    ['tab\tSEPARATED', 'Tab\tseparated'],
    ['Already Capitalised', 'Already Capitalised'],
  ])('capitalizeAllWords(%p) is %p', (text, expected) => {
    expect(StringHelper.capitalizeAllWords(text)).toBe(expected);
  });

  it('capitalizeAllWords upper-cases the first code point of every blank-separated word and lower-cases the rest, in ASCII or not, short or long', () => {
    const byWords = (text: string) =>
      text
        .split(' ')
        .map((word) => {
          // Destructuring a string takes a whole code point, so "𝒜", which is two UTF-16 units, is
          // not cut in half and `first.length` is 2 for it. Two blanks in a row give an empty
          // word, for which the default applies.
          const [first = ''] = word;
          return first.toUpperCase() + word.slice(first.length).toLowerCase();
        })
        .join(' ');
    // The fixed words cover cases that random text seldom hits: a hyphen, an accented capital, a
    // final sigma whose lower case depends on its position, and a letter outside the basic plane.
    const words = fc.oneof(fc.string({ unit: 'binary-ascii' }), fc.string({ unit: 'grapheme' }), fc.constantFrom('x-MEN', 'ÉCOLE', 'ΟΔΟΣ', '𝒜BC'));
    // The second kind joins 200 to 400 pieces without a separator, which gives long texts with
    // glued words and runs of blanks.
    const texts = fc.oneof(fc.array(words).map((parts) => parts.join(' ')), fc.array(fc.constantFrom('one', 'PIECE', ' '), { minLength: 200, maxLength: 400 }).map((parts) => parts.join('')));
    fc.assert(fc.property(texts, (text) => StringHelper.capitalizeAllWords(text) === byWords(text)));
  });

  it('keeps the non-blank texts of a list, untrimmed and in order', () => {
    expect(UtilityHelper.parseArrayStrings(['a', ' ', 3, null, ' b'])).toEqual(['a', ' b']);
    expect(UtilityHelper.parseArrayStrings(undefined)).toEqual([]);
    expect(UtilityHelper.parseArrayStrings(5)).toEqual([]);
    // A set keeps the order of first insertion, so the repeated "x" stays in front.
    expect([...UtilityHelper.parseStringSetFromJson(['x', 'y', 'x'])]).toEqual(['x', 'y']);
  });

  it('reads HTTP headers only from a map of texts', () => {
    expect(UtilityHelper.parseRawHttpHeaders({ Referer: 'r' })).toEqual({ Referer: 'r' });
    // One value that is not a text rejects the whole map; the remaining headers are not kept.
    expect(UtilityHelper.parseRawHttpHeaders({ a: 1 })).toBeNull();
    expect(UtilityHelper.parseRawHttpHeaders(['a'])).toBeNull();
    expect(UtilityHelper.parseRawHttpHeaders(undefined)).toBeNull();
  });
});

describe('colours', () => {
  it('reads hex colours with and without alpha, and writes them without it', () => {
    expect(UtilityHelper.hexToColor('#FFFFFF').argb).toBe(0xffffffff);
    // Eight digits carry the alpha first, as in 801d2c38 with alpha 0x80; six digits are read as
    // fully opaque.
    expect(UtilityHelper.hexToColor('FFFFFFFF').argb).toBe(0xffffffff);
    expect(UtilityHelper.hexToColor('801d2c38').alpha).toBe(0x80);
    expect(UtilityHelper.colorToHex(new Color(0x80, 255, 255, 255))).toBe('#FFFFFF');
    expect(UtilityHelper.colorToHex(Color.fromArgb(0xffff0000))).toBe('#FF0000');
    expect(() => UtilityHelper.hexToColor('#GG0000')).toThrow();
  });
});

describe('list parsers', () => {
  it('skip a bad element with one console line and keep the rest in order', () => {
    const lines: string[] = [];
    // Spying again on the muted console replaces its implementation, so the lines are collected
    // for this test alone.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const parse = (json: Record<string, unknown>) => {
      if (typeof json.id !== 'string') throw new Error('no id');
      return json.id;
    };
    expect(UtilityHelper.parseJsonList([{ id: 'a' }, 'junk', { id: 3 }, { id: 'b' }], parse, 'error in Thing.fromJsonList ')).toEqual(['a', 'b']);
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('error in Thing.fromJsonList '))).toBe(true);
  });
});
