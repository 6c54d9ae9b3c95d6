import { createReadStream, promises as fs, type Stats } from 'fs';
import type { ServerResponse } from 'http';
import { basename, extname, join, normalize, relative, sep } from 'path';
import { brotliCompress, constants as zlibConstants, gzip } from 'zlib';
import { preferredCoding, type ContentCoding } from './accepted_encoding';
import type { GatewayRequest } from './gateway_router';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The files that shrink when compressed; pictures and fonts of the build already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

/**
 * The browser build, served cross-origin isolated: expo-sqlite's web worker needs
 * SharedArrayBuffer, which the browser only grants to such pages.
 */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

/** A file whose name changes with its content is never fetched again; any other is checked with the gateway on each use. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATED_CACHE = 'no-cache';

/** Metro's assets ("name.<md5>.png", "name.<md5>@2x.png") and Expo's bundles ("index-<md5>.js"). */
const CONTENT_HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether the file of the build (a path from its root, "/" separated) is named after its content. */
export const isContentHashed = (path: string): boolean => path.startsWith('_expo/static/') || CONTENT_HASHED_NAME.test(basename(path));

/** Stands for one version of a file: a rebuilt file gets another. */
const versionOf = (stat: Stats) => `${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}`;

function compress(bytes: Buffer, coding: ContentCoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error === null ? resolve(result) : reject(error));
    if (coding === 'gzip') gzip(bytes, { level: 9 }, done);
    // Quality 9 is within a few per cent of the best at a tenth of its time on the app bundle.
    else brotliCompress(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }, done);
  });
}

interface CompressedFile {
  version: string;
  bytes: Promise<Buffer>;
}

/**
 * Serves an exported browser build: any path that is not a file of it gets its index.html (the
 * app routes itself). Text files go compressed as the request accepts, each compressed once per
 * version of the file and coding, and kept in memory.
 */
export class StaticBuild {
  private readonly _root: string;
  private readonly _compressed = new Map<string, CompressedFile>();

  constructor(directory: string) {
    this._root = normalize(directory);
  }

  async serve(request: GatewayRequest, response: ServerResponse): Promise<void> {
    const found = await this._find(request.path);
    if (found === 'outside') {
      response.writeHead(404).end();
      return;
    }
    if (found === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('the browser build is missing: run the web export first');
      return;
    }
    const { file, stat } = found;
    const extension = extname(file);
    const etag = `W/"${versionOf(stat)}"`;
    const compressible = COMPRESSIBLE.has(extension);
    const headers: Record<string, string> = {
      ...ISOLATION_HEADERS,
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': isContentHashed(relative(this._root, file).split(sep).join('/')) ? IMMUTABLE_CACHE : REVALIDATED_CACHE,
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (request.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    const coding = compressible ? preferredCoding(request.headers['accept-encoding']) : null;
    if (coding === null) {
      response.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
      return;
    }
    const bytes = await this._compressedBytes(file, stat, coding);
    response.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': String(bytes.length) });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  }

  /** The file a path asks for, index.html for any other path within the build, 'outside' for one that leaves it, null without a build. */
  private async _find(path: string): Promise<{ file: string; stat: Stats } | 'outside' | null> {
    const asked = normalize(join(this._root, decodeURIComponent(path)));
    if (asked !== this._root && !asked.startsWith(this._root + sep)) return 'outside';
    for (const file of [asked, join(this._root, 'index.html')]) {
      const stat = await fs.stat(file).catch(() => null);
      if (stat !== null && stat.isFile()) return { file, stat };
    }
    return null;
  }

  /** Compresses a version of the file once; requests that come meanwhile wait for the same result. */
  private _compressedBytes(file: string, stat: Stats, coding: ContentCoding): Promise<Buffer> {
    const key = `${coding}:${file}`;
    const version = versionOf(stat);
    const cached = this._compressed.get(key);
    if (cached !== undefined && cached.version === version) return cached.bytes;
    const bytes = fs.readFile(file).then((raw) => compress(raw, coding));
    this._compressed.set(key, { version, bytes });
    // A failed compression is tried again by the next request.
    bytes.catch(() => {
      if (this._compressed.get(key)?.bytes === bytes) this._compressed.delete(key);
    });
    return bytes;
  }
}
