import { createReadStream, promises as fs } from 'fs';
import type { ServerResponse } from 'http';
import { extname, join } from 'path';
import type { GatewayReply, GatewayRequest, RouteHandler } from './gateway_router';

/** Where `scripts/make_sample_media.sh` writes the sample episodes, subtitles and catalogue pictures. */
export const MEDIA_DIRECTORY = join(__dirname, '..', 'media', 'generated');

/** The header (and its value, comma included) that the protected route demands, like a host that checks a ticket. */
export const PROTECTED_MEDIA_HEADER = { name: 'x-media-ticket', value: 'kestrune-sample, signed' };

/** The share of a file the cut route sends before it drops the connection. */
export const CUT_FRACTION = 0.4;

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip; charset=utf-8',
  '.jpg': 'image/jpeg',
};

interface ByteRange {
  start: number;
  end: number;
}

/** The first range of a "bytes=a-b" header; null when absent, false when it cannot be served. */
function parseRange(header: string | undefined, size: number): ByteRange | null | false {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return false;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  return start <= end && start < size ? { start, end } : false;
}

/** Only plain names of the media folder (its "hls" and "pictures" sub-folders included) are served. */
function mediaPath(folder: string | null, file: string): string | null {
  if (!/^[A-Za-z0-9_.-]+$/.test(file) || file.startsWith('.')) return null;
  return folder === null ? join(MEDIA_DIRECTORY, file) : join(MEDIA_DIRECTORY, folder, file);
}

/**
 * Sends a file with HTTP range support. With `cutAt`, no byte at or past that offset is ever
 * sent: the connection is dropped there, like a host that fails in the middle of a stream.
 */
async function sendFile(request: GatewayRequest, response: ServerResponse, path: string, cutAt: number | null): Promise<GatewayReply | 'handled'> {
  const stat = await fs.stat(path).catch(() => null);
  if (stat === null || !stat.isFile()) return { status: 404, body: { message: 'no such media' } };
  const size = stat.size;
  const range = parseRange(request.headers.range, size);
  if (range === false) return { status: 416, headers: { 'Content-Range': `bytes */${size}` } };
  const { start, end } = range ?? { start: 0, end: size - 1 };
  response.writeHead(range === null ? 200 : 206, {
    'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
    'Content-Length': String(end - start + 1),
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    ...(range === null ? {} : { 'Content-Range': `bytes ${start}-${end}/${size}` }),
  });
  if (request.method === 'HEAD') {
    response.end();
    return 'handled';
  }
  const lastSent = cutAt === null ? end : Math.min(end, cutAt - 1);
  if (lastSent < start) {
    response.destroy();
    return 'handled';
  }
  const stream = createReadStream(path, { start, end: lastSent });
  if (lastSent < end) stream.on('end', () => response.destroy());
  stream.pipe(response, { end: lastSent === end });
  return 'handled';
}

/**
 * Serves the files of one folder of the sample media (the top folder when null) under the route's
 * ":file" parameter; with `requireTicket` only to requests that carry the media ticket header,
 * with `cut` each broken off part-way.
 */
export const serveMediaFiles =
  (folder: string | null, options: { requireTicket?: boolean; cut?: boolean } = {}): RouteHandler =>
  async (request, response) => {
    if (options.requireTicket && request.headers[PROTECTED_MEDIA_HEADER.name] !== PROTECTED_MEDIA_HEADER.value) {
      return { status: 403, body: { message: 'a media ticket is required' } };
    }
    const path = mediaPath(folder, request.params.file);
    if (path === null) return { status: 404, body: { message: 'no such media' } };
    let cutAt: number | null = null;
    if (options.cut) {
      const stat = await fs.stat(path).catch(() => null);
      cutAt = stat === null ? null : Math.floor(stat.size * CUT_FRACTION);
    }
    return sendFile(request, response, path, cutAt);
  };
