/*
 * Runs one gateway, with the media host and a browser build of a single page, and checks what it
 * answers when a request fits no API route, asks for a screen of the app or can't be decoded.
 * Ordinary requests go through `fetch`; malformed ones go through `getTarget`, which sends the
 * target unchanged.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { LocalGateway } from '../local_gateway';
import { mediaHost } from '../media_host';

/** A GET of the request target exactly as written (fetch would normalise it): its status and JSON body. */
function getTarget(origin: string, target: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    // The `path` option takes the place of the path in `origin` and is not parsed as a URL, which
    // is what lets '//' through.
    const outgoing = request(origin, { path: target }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the local gateway', () => {
  // This runs while the tests are being collected, before `beforeAll`, so the folder and its page
  // exist when the gateway starts.
  const dist = mkdtempSync(join(tmpdir(), 'kestrune-dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  // Port 0 lets the system pick a free port, so the tests read the addresses from the gateway once
  // it runs.
  const gateway = new LocalGateway({ port: 0, distDirectory: dist }).use(mediaHost);
  beforeAll(() => gateway.start());
  afterAll(() => gateway.stop());

  it('answers an unknown API path with a JSON 404', async () => {
    const reply = await fetch(`${gateway.apiUrl}/no/such/call`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual(expect.objectContaining({ error_code: 'NOT_FOUND' }));
  });

  // No file matches '/some/screen'; it gets the index page too, so that the app can open at any of
  // its screens.
  it.each(['/', '/some/screen'])('serves the browser build cross-origin isolated at %s', async (path) => {
    const reply = await fetch(`${gateway.originUrl}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(await reply.text()).toBe('<html>app</html>');
  });

  it('serves nothing outside the build folder', async () => {
    const reply = await fetch(`${gateway.originUrl}/%2e%2e/%2e%2e/etc/passwd`);
    expect(await reply.text()).not.toContain('root:');
  });

  // '%E0%A4%A' ends in an escape with one hex digit, on which `decodeURIComponent` throws. '//'
  // announces a host and names none, so it can't be resolved as a URL.
  it.each([
    ['an API call', '/api/v3/%E0%A4%A'],
    ['a route parameter', '/media/%E0%A4%A'],
    ['the browser build', '/%E0%A4%A'],
    ['a target that is no path', '//'],
  ])('answers a malformed request target in %s with a JSON 400', async (_case, target) => {
    expect(await getTarget(gateway.originUrl, target)).toEqual({ status: 400, body: expect.objectContaining({ error_code: 'BAD_REQUEST' }) });
  });
});
