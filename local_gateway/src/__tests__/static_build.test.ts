/*
 * Tests how the gateway serves a browser build: which files it compresses, how often, and what
 * cache headers they get. A small build is written to a temporary directory as the module loads,
 * then served beside the media host by one real gateway. Requests use Node's `http` so that the
 * encoded bytes can be measured before they are decoded. Some tests add or rewrite files in the
 * shared build, so they use names of their own, except the last, which rebuilds the index.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'fs';
import { request, type IncomingHttpHeaders } from 'http';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import zlib from 'zlib';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { LocalGateway } from '../local_gateway';
import { mediaHost } from '../media_host';
import { IMMUTABLE_CACHE, REVALIDATED_CACHE } from '../static_build';

const HASH = '1900b077add9841be8188af25101f82a';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/** Text that compresses well, as a bundle does. */
const bundleText = (word: string) => `${Array.from({ length: 4000 }, (_, index) => `function ${word}${index}() { return ${index}; }`).join('\n')}\n`;

/**
 * A fresh directory for each run, removed in `afterAll` once the gateway has stopped reading from
 * it.
 */
const dist = mkdtempSync(join(tmpdir(), 'kestrune-dist-'));
function writeBuildFile(path: string, content: string | Buffer): void {
  // Paths may start with a slash, as in a URL: `join` keeps them inside the build directory.
  mkdirSync(dirname(join(dist, path)), { recursive: true });
  writeFileSync(join(dist, path), content);
}
writeBuildFile('/index.html', '<html>app</html>');
writeBuildFile(BUNDLE, bundleText('bundle'));
writeBuildFile('/metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}');
writeBuildFile(`/assets/assets/app_logo.${HASH}.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
writeBuildFile(`/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
writeBuildFile(`/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, Buffer.alloc(4096, 7));
writeBuildFile('/service_worker.js', bundleText('worker'));

const gateway = new LocalGateway({ port: 0, distDirectory: dist }).use(mediaHost);
beforeAll(async () => {
  ensureSampleMedia();
  await gateway.start();
});
afterAll(async () => {
  await gateway.stop();
  rmSync(dist, { recursive: true, force: true });
});
// Removes the spy on zlib, so its count does not run on into later tests.
afterEach(() => jest.restoreAllMocks());

interface Fetched {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, still encoded. */
  bytes: Buffer;
}

/** A raw request (fetch would decode the body and hide how it was sent). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${gateway.originUrl}${path}`, { headers, method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }));
    });
    outgoing.on('error', reject);
    // Nothing is sent until `end()` is called; without it the promise would never settle.
    outgoing.end();
  });
}

const decoded = ({ headers, bytes }: Fetched): string => {
  const coding = headers['content-encoding'];
  // No coding means the bytes are the text already, so one helper serves every row of the tables
  // below.
  const raw = coding === 'br' ? zlib.brotliDecompressSync(bytes) : coding === 'gzip' ? zlib.gunzipSync(bytes) : bytes;
  return raw.toString('utf8');
};

describe('compression of the browser build', () => {
  // Brotli wins although it is listed last, 'q=0' rules it out, and without an accepted coding the
  // file goes out plain.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle for Accept-Encoding %p as %p, the same text once decoded', async (acceptEncoding, coding) => {
    const reply = await get(BUNDLE, { 'Accept-Encoding': acceptEncoding });
    // `Vary` is expected on the plain answers too, or a shared cache could hand a compressed copy
    // to a client that cannot read it.
    expect([reply.status, reply.headers['content-encoding'], reply.headers.vary]).toEqual([200, coding, 'Accept-Encoding']);
    // The length has to be that of the encoded bytes; the length of the text would leave the
    // client waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decoded(reply)).toBe(bundleText('bundle'));
    if (coding !== undefined) expect(reply.bytes.length).toBeLessThan(bundleText('bundle').length / 4);
  });

  it.each(['/index.html', '/metadata.json', `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`])('compresses %s', async (path) => {
    expect((await get(path, { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBe('br');
  });

  it('sends a picture as it is, whatever the request accepts', async () => {
    const reply = await get(`/assets/assets/app_logo.${HASH}.png`, { 'Accept-Encoding': 'gzip, br' });
    // All 7 bytes written above arrive unchanged. `Vary` is absent because this answer does not
    // depend on the accepted codings.
    expect([reply.headers['content-encoding'], reply.headers.vary, reply.bytes.length]).toEqual([undefined, undefined, 7]);
  });

  it('compresses a file once for every request, those that come while it compresses included', async () => {
    // A name no other test requests, so nothing compressed earlier can lower the count.
    writeBuildFile('/once.js', bundleText('once'));
    const compress = jest.spyOn(zlib, 'brotliCompress');
    const replies = await Promise.all([1, 2, 3].map(() => get('/once.js', { 'Accept-Encoding': 'br' })));
    // Three requests overlap and the fourth comes after they are done, so both sharing a running
    // compression and reusing a finished one are covered.
    replies.push(await get('/once.js', { 'Accept-Encoding': 'br' }));
    expect(replies.map(decoded)).toEqual(Array(4).fill(bundleText('once')));
    expect(compress).toHaveBeenCalledTimes(1);
  });

  it('compresses a rebuilt file again and sends its new content', async () => {
    writeBuildFile('/rebuilt.js', bundleText('before'));
    expect(decoded(await get('/rebuilt.js', { 'Accept-Encoding': 'gzip' }))).toBe(bundleText('before'));
    writeBuildFile('/rebuilt.js', bundleText('after!'));
    // 'before' and 'after!' have six characters each, so both files are equally long and size
    // cannot tell them apart. The modification time is moved 5 seconds ahead because two quick
    // writes might otherwise carry nearly the same one.
    utimesSync(join(dist, 'rebuilt.js'), new Date(), new Date(Date.now() + 5000));
    expect(decoded(await get('/rebuilt.js', { 'Accept-Encoding': 'gzip' }))).toBe(bundleText('after!'));
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const full = await get(BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await get(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    // The length is that of the compressed GET answer, although no byte of it is sent.
    expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.bytes.length]).toEqual([200, 'br', String(full.bytes.length), 0]);
  });

  it('leaves range requests on media to the media host: uncompressed, partial', async () => {
    const reply = await get('/media/episode_1.mp4', { 'Accept-Encoding': 'gzip, br', Range: 'bytes=0-99' });
    // A range counts bytes of the file itself, so 0-99 must give 100 plain bytes even though the
    // request accepts compression.
    expect([reply.status, reply.headers['content-encoding'], reply.headers['content-range']?.startsWith('bytes 0-99/'), reply.bytes.length]).toEqual([206, undefined, true, 100]);
  });
});

describe('cache headers of the browser build', () => {
  // Names with a content hash may be kept for good, as new content gets a new name. The others
  // keep their name across builds and must be checked again. '/library/screen' is a route of the
  // app with no file behind it, and still answers 200.
  it.each([
    [BUNDLE, IMMUTABLE_CACHE],
    [`/assets/assets/app_logo.${HASH}.png`, IMMUTABLE_CACHE],
    [`/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`, IMMUTABLE_CACHE],
    [`/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, IMMUTABLE_CACHE],
    ['/', REVALIDATED_CACHE],
    ['/index.html', REVALIDATED_CACHE],
    ['/library/screen', REVALIDATED_CACHE],
    // A bundle name the build no longer has gets the index, which is never kept.
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', REVALIDATED_CACHE],
    ['/metadata.json', REVALIDATED_CACHE],
    ['/service_worker.js', REVALIDATED_CACHE],
  ])('%s: %s, cross-origin isolated', async (path, cacheControl) => {
    const reply = await get(path, { 'Accept-Encoding': 'br' });
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cacheControl]);
    // Both headers together give cross-origin isolation, which browsers require before a page may
    // use `SharedArrayBuffer`.
    expect([reply.headers['cross-origin-opener-policy'], reply.headers['cross-origin-embedder-policy']]).toEqual(['same-origin', 'credentialless']);
  });

  it('revalidates the index with its tag: unchanged, a 304 without a body; rebuilt, the new index', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    // The tag is sent back with the same accepted coding as the first request, so both speak of
    // the same form of the file.
    const unchanged = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect([unchanged.status, unchanged.bytes.length, unchanged.headers['cache-control']]).toEqual([304, 0, REVALIDATED_CACHE]);
    writeBuildFile('/index.html', '<html>app, rebuilt</html>');
    utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
    // The old tag no longer matches after the rebuild, so the answer is a full 200 and not a 304.
    const rebuilt = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect([rebuilt.status, decoded(rebuilt)]).toEqual([200, '<html>app, rebuilt</html>']);
  });
});
