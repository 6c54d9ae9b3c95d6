/*
 * Checks how subtitle text is broken into lines, measuring by character count so that widths are
 * exact and no canvas is needed.
 */
import { wrapSubtitleLines } from '../frame_subtitle_painter';

/** One unit of width per character. */
const byLength = (line: string) => line.length;

// At width 9, "one two three" measures 13 and breaks before "three"; "three four" measures 10 and
// breaks again; "four five" measures exactly 9 and stays whole.
describe('the lines of a subtitle on a frame', () => {
  it.each([
    ['a line that fits', 'Hello there', 20, ['Hello there']],
    ['the cue\'s own lines', 'First line\nSecond line', 20, ['First line', 'Second line']],
    ['a long line, broken at spaces', 'one two three four five', 9, ['one two', 'three', 'four five']],
    ['a line exactly as wide as the room', 'one two', 7, ['one two']],
    ['a word wider than the room, on a line of its own', 'a extraordinarily b', 8, ['a', 'extraordinarily', 'b']],
    ['runs of spaces', '  one   two  ', 20, ['one two']],
    ['blank lines', 'one\n\n \ntwo', 20, ['one', 'two']],
    ['no text', '', 20, []],
  ])('%s', (_name, text, maxWidth, lines) => {
    expect(wrapSubtitleLines(text, maxWidth, byLength)).toEqual(lines);
  });
});
