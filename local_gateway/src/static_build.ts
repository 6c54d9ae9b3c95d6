import { createReadStream, promises as fs } from 'fs';
import type { ServerResponse } from 'http';
import { extname, join, normalize, sep } from 'path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The browser build, served cross-origin isolated: expo-sqlite's web worker needs
 * SharedArrayBuffer, which the browser only grants to such pages.
 */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export async function serveStaticBuild(distDirectory: string, path: string, response: ServerResponse): Promise<void> {
  const root = normalize(distDirectory);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(404).end();
    return;
  }
  const stat = await fs.stat(file).catch(() => null);
  if (stat === null || stat.isDirectory()) file = join(root, 'index.html');
  const exists = await fs.stat(file).catch(() => null);
  if (exists === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('the browser build is missing: run the web export first');
    return;
  }
  response.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(file).pipe(response);
}
