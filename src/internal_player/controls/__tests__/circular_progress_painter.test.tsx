/*
 * Checks the SVG path of the progress ring by reading its numbers back and comparing the start,
 * radius, direction and end of the arc.
 */
import { progressArcPath } from '../circular_progress_painter';

/** The end point and large-arc flag of a path "M x y A r r 0 large 1 endX endY", rounded to 0.01 px. */
function arcOf(path: string | null) {
  if (path === null) return null;
  // The exponent part keeps a tiny value such as 1.2e-15 in one piece; split in two, it would
  // shift every number after it.
  const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);
  const [startX, startY, radius, , , large, sweep, endX, endY] = numbers;
  const round = (value: number) => Math.round(value * 100) / 100;
  return { start: [round(startX), round(startY)], radius, large, clockwise: sweep === 1, end: [round(endX), round(endY)] };
}

describe('the ring arc in a 64 px box with a 3.5 px stroke', () => {
  // The radius is (64 - 3.5) / 2 = 30.25, so the stroke stays inside the box and the top point
  // lies at 32 - 30.25 = 1.75. The large-arc flag is set only beyond half a turn.
  it.each([
    ['a quarter', 0.25, 0, [62.25, 32]],
    ['a half', 0.5, 0, [32, 62.25]],
    ['three quarters', 0.75, 1, [1.75, 32]],
  ])('for %s of a turn starts at the top and runs clockwise to the right point', (_case, progress, large, end) => {
    expect(arcOf(progressArcPath(64, 3.5, progress))).toEqual({ start: [32, 1.75], radius: 30.25, large, clockwise: true, end });
  });

  it.each([
    ['no progress', 0],
    ['a negative progress', -0.2],
    ['an unreadable progress', Number.NaN],
    ['a whole turn, drawn as a full circle instead', 1],
    ['more than a turn, drawn as a full circle instead', 1.4],
  ])('is none for %s', (_case, progress) => {
    expect(progressArcPath(64, 3.5, progress)).toBeNull();
  });
});
