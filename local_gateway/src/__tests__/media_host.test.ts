/*
 * Requests the sample media over plain HTTP and checks status, headers and the number of bytes
 * that really arrive: for whole files, ranges, HLS, the protected route and a stream that breaks
 * off. Expected sizes are read from the files on disk, so the samples may change length. `get`
 * reports a broken body as a result, which the cut-stream test relies on.
 */
import { request } from 'http';
import { statSync } from 'fs';
import { join } from 'path';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { startMediaHost } from '../../../test/media/start_media_host';
import type { LocalGateway } from '../local_gateway';
import { CUT_FRACTION, MEDIA_DIRECTORY, PROTECTED_MEDIA_HEADER } from '../media_file_sender';

let gateway: LocalGateway;

beforeAll(async () => {
  // Must come before the tests, as `sizeOf` throws for a file that isn't there.
  ensureSampleMedia();
  gateway = await startMediaHost();
});
afterAll(() => gateway.stop());

interface Fetched {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: number;
  /**
   * True when the connection ended before the body was complete; `bytes` then counts what had
   * arrived until that point.
   */
  aborted: boolean;
}

/** A raw GET that also reports a body cut short (fetch would only throw). */
function get(path: string, headers: Record<string, string> = {}): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${gateway.originUrl}${path}`, { headers }, (response) => {
      let bytes = 0;
      let aborted = false;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('aborted', () => (aborted = true));
      response.on('error', () => (aborted = true));
      // Waits for 'close' because a response that breaks off never emits 'end', and the promise
      // would stay open.
      response.on('close', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, aborted }));
    });
    // Reached when the connection fails before there is a response; a break after the headers
    // resolves instead, with `aborted` set.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const sizeOf = (file: string) => statSync(join(MEDIA_DIRECTORY, file)).size;

describe('the media host', () => {
  it('serves a whole file and any byte range of it', async () => {
    const whole = await get('/media/episode_1.mp4');
    expect(whole).toMatchObject({ status: 200, bytes: sizeOf('episode_1.mp4'), aborted: false });
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of a range are included: 199 - 100 + 1 = 100 bytes.
    const part = await get('/media/episode_1.mp4', { Range: 'bytes=100-199' });
    expect(part).toMatchObject({ status: 206, bytes: 100 });
    expect(part.headers['content-range']).toBe(`bytes 100-199/${sizeOf('episode_1.mp4')}`);
    // A range without a start counts from the end, so this asks for the last 10 bytes.
    const tail = await get('/media/episode_1.mp4', { Range: 'bytes=-10' });
    expect(tail).toMatchObject({ status: 206, bytes: 10 });
    // The start lies beyond the end of the file, so there is nothing to send and the range is
    // refused.
    expect((await get('/media/episode_1.mp4', { Range: 'bytes=999999999-' })).status).toBe(416);
  });

  it('serves the HLS playlist and its segments', async () => {
    expect(await get('/media/hls/episode_1.m3u8')).toMatchObject({ status: 200, headers: expect.objectContaining({ 'content-type': 'application/vnd.apple.mpegurl' }) });
    expect((await get('/media/hls/episode_1_000.ts')).status).toBe(200);
  });

  it.each([
    ['/media/../package.json'],
    ['/media/%2e%2e%2fpackage.json'],
    ['/media/missing/episode_1.mp4'],
    ['/media/nothing_here.mp4'],
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('refuses the protected route without its ticket header and serves it with it', async () => {
    expect((await get('/media/protected/episode_1.mp4')).status).toBe(403);
    // A wrong ticket gets the same 403 as a missing one.
    expect((await get('/media/protected/episode_1.mp4', { [PROTECTED_MEDIA_HEADER.name]: 'wrong' })).status).toBe(403);
    const granted = await get('/media/protected/episode_1.mp4', { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value });
    expect(granted).toMatchObject({ status: 200, bytes: sizeOf('episode_1.mp4') });
  });

  it('drops the cut stream part-way, also for ranges past the cut', async () => {
    const size = sizeOf('episode_1.mp4');
    const cut = await get('/media/cut/episode_1.mp4');
    expect(cut.status).toBe(200);
    // The header promises the full size while fewer bytes follow. That mismatch is what makes the
    // client see an aborted download and not a short file.
    expect(cut.headers['content-length']).toBe(String(size));
    expect(cut.bytes).toBe(Math.floor(size * CUT_FRACTION));
    expect(cut.aborted).toBe(true);
    // The range starts 100 bytes before the end, past the cut. The connection may drop before the
    // headers, which rejects and becomes null here, or after them with 0 bytes; both count as no
    // data.
    const past = await get('/media/cut/episode_1.mp4', { Range: `bytes=${size - 100}-` }).catch(() => null);
    expect(past === null || past.bytes === 0).toBe(true);
  });
});
