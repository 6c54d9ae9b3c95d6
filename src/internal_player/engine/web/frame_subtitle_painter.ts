/** The text's height as a share of the frame's, with a floor that stays readable on small frames. */
const FONT_SHARE = 0.06;
const MIN_FONT_PX = 10;
/** The lines stay this share of the frame's width clear of each side, and as much above the bottom. */
const MARGIN_SHARE = 0.05;
const LINE_HEIGHT = 1.2;

/**
 * The lines a subtitle takes on a frame: its own lines, each broken at spaces so that none is
 * wider than `maxWidth` by `measure`. A word wider than that on its own keeps a line to itself;
 * blank lines take no room.
 */
export function wrapSubtitleLines(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ').filter((part) => part.length > 0)) {
      const candidate = line.length === 0 ? word : `${line} ${word}`;
      if (line.length > 0 && measure(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line.length > 0) lines.push(line);
  }
  return lines;
}

/**
 * Draws the subtitle shown now over a frame drawn at its own size, as the player view shows it:
 * centred near the bottom, white with a dark outline, so it reads on any picture.
 */
export function paintFrameSubtitle(context: CanvasRenderingContext2D, text: string, width: number, height: number): void {
  const fontSize = Math.max(MIN_FONT_PX, Math.round(height * FONT_SHARE));
  context.font = `600 ${fontSize}px sans-serif`;
  const lines = wrapSubtitleLines(text, width * (1 - 2 * MARGIN_SHARE), (line) => context.measureText(line).width);
  if (lines.length === 0) return;
  context.textAlign = 'center';
  context.textBaseline = 'bottom';
  context.lineJoin = 'round';
  context.lineWidth = Math.max(2, fontSize / 5);
  context.strokeStyle = 'rgba(0, 0, 0, 0.85)';
  context.fillStyle = '#ffffff';
  const lineHeight = fontSize * LINE_HEIGHT;
  const bottom = height * (1 - MARGIN_SHARE);
  lines.forEach((line, index) => {
    const y = bottom - (lines.length - 1 - index) * lineHeight;
    context.strokeText(line, width / 2, y);
    context.fillText(line, width / 2, y);
  });
}
