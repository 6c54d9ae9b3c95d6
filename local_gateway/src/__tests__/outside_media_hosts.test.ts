/*
 * Exercises the simulated outside media hosts over real HTTP, together with the gateway controls
 * that script them. Requests go straight to each host's own address, and the gateway takes part
 * only where its control routes or its reset are under test. The hosts are one shared object: it
 * collects a request log and holds failure scripts, and both would leak from test to test without
 * the reset after each one. Several tests cross hosts, as when a watch page leads to the parsing
 * service, whose link points at the redirect host, whose chains end at the probe host.
 */
import { controlRequest } from '../../../test/gateway/control_request';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { GatewayControl, gatewayControlModule } from '../gateway_control';
import { LocalGateway } from '../local_gateway';
import { PROTECTED_MEDIA_HEADER } from '../media_file_sender';
import type { OutsideHostName } from '../outside_hosts/outside_host';
import { OUTSIDE_HOSTS_CONTROL_PREFIX } from '../control_access';
import { OutsideMediaHosts, outsideHostsControlModule } from '../outside_hosts/outside_media_hosts';
import { PAGE_REDIRECT_HOPS } from '../outside_hosts/page_host';
import { redirectChainPath } from '../outside_hosts/redirect_host';
import { sampleMediaSize } from '../outside_hosts/sample_episodes';
import { StreamTapeTickets } from '../outside_hosts/ticket_api';

/**
 * Port 0 lets the system pick a free port, so `originUrl` is of use only after `start()`. No
 * browser build is served here, hence the null directory.
 */
const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true }).use(gatewayControlModule).use(outsideHostsControlModule);

beforeAll(async () => {
  ensureSampleMedia();
  // The hosts come up before the gateway and go down after it, so the control routes have their
  // hosts for as long as they can be called.
  await OutsideMediaHosts.start();
  await gateway.start();
});
afterAll(async () => {
  await gateway.stop();
  await OutsideMediaHosts.stop();
});
// Exact log counts below depend on this: the chain test runs three times and expects 1, 10 and
// then 12 entries, not a growing sum.
afterEach(() => OutsideMediaHosts.reset());

/**
 * Call this inside a running test, after the hosts have started. Tables given to `it.each` are
 * built earlier, while Jest collects the tests, which is why their rows hold paths and not whole
 * URLs.
 */
const urlOf = (host: OutsideHostName, path: string) => `${OutsideMediaHosts.urls[host]}${path}`;
/**
 * Pass 'manual' to look at a 302 itself; the default follows it and returns the answer of the
 * final address.
 */
const get = (host: OutsideHostName, path: string, headers: Record<string, string> = {}, redirect: RequestRedirect = 'follow') => fetch(urlOf(host, path), { headers, redirect });

/** The headers of the app's parser-service profile that the service checks. */
const PARSER_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', 'x-platform': 'Mobile', integrity: 'USER.AUTH.DEVICE.REGISTER' };
/**
 * Headers passed in replace the profile's headers and are not merged with them, so a test can
 * leave some out.
 */
const parse = (body: unknown, headers: Record<string, string> = PARSER_HEADERS) => fetch(urlOf('parsingService', '/parse'), { method: 'POST', headers, body: JSON.stringify(body) });

const replyOf = async (reply: Response) => ({ status: reply.status, body: (await reply.json()) as unknown });
/**
 * Gives entries such as "GET /parse", in the order of the log.
 */
const paths = (host: OutsideHostName) => OutsideMediaHosts.requestsOf(host).map((request) => `${request.method} ${request.path}`);

describe('the probe host', () => {
  it('serves the sample media, 206 for the probe\'s range', async () => {
    const ranged = await get('probeHost', '/media/episode_1.mp4', { Range: 'bytes=0-1000' });
    // Both ends of a byte range are inclusive, so 0-1000 is 1001 bytes.
    expect([ranged.status, ranged.headers.get('content-range'), (await ranged.arrayBuffer()).byteLength]).toEqual([206, `bytes 0-1000/${sampleMediaSize('episode_1.mp4')}`, 1001]);
    const whole = await get('probeHost', '/media/hls/episode_1.m3u8');
    expect([whole.status, await whole.text()]).toEqual([200, expect.stringContaining('#EXTM3U')]);
  });

  it('refuses the blocked path with 403 and answers 404 for a removed file', async () => {
    expect((await get('probeHost', '/blocked/episode_1.mp4', { Range: 'bytes=0-1000' })).status).toBe(403);
    expect((await get('probeHost', '/missing/episode_1.mp4', { Range: 'bytes=0-1000' })).status).toBe(404);
  });
});

describe('the header host', () => {
  it('serves its files, HLS segments too, only to requests with its ticket header', async () => {
    // The header's name is a computed key, taken from the same constant as its value, so the test
    // follows a change of either.
    const ticket = { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value };
    expect((await get('headerHost', '/media/hls/episode_1.m3u8')).status).toBe(403);
    expect((await get('headerHost', '/media/hls/episode_1.m3u8', ticket)).status).toBe(200);
    // The ticket is needed for a segment as well as for the playlist, and it does not get in the
    // way of a range: the answer is still 206.
    expect((await get('headerHost', '/media/hls/episode_1_000.ts', { ...ticket, Range: 'bytes=0-99' })).status).toBe(206);
    // Sending the header is not enough. With another value the request is refused just as it is
    // without the header.
    expect((await get('headerHost', '/media/episode_1.mp4', { [PROTECTED_MEDIA_HEADER.name]: 'kestrune-sample' })).status).toBe(403);
  });
});

describe('the redirect host', () => {
  // Twelve is the longest chain there is, as 13 hops get a 404 below. It also stays under the 20
  // redirects that fetch follows before it gives up.
  it.each([1, 10, 12])('leads through %i redirects of its own to the file on the probe host', async (hops) => {
    const reply = await get('redirectHost', redirectChainPath(hops, 'episode_2.mp4'), { Range: 'bytes=0-1000' });
    // `reply.url` is the address after the last redirect, and the 206 shows that the Range header
    // was carried through the whole chain.
    expect([reply.status, reply.url]).toEqual([206, urlOf('probeHost', '/media/episode_2.mp4')]);
    // Only the hops count here. A chain of 10 makes 10 requests to this host, and the eleventh,
    // for the file, is in the probe host's log.
    expect(OutsideMediaHosts.requestsOf('redirectHost')).toHaveLength(hops);
  });

  it('answers each hop with a 302 to the next, a HEAD too', async () => {
    const hop = await fetch(urlOf('redirectHost', redirectChainPath(2, 'episode_1.mp4')), { method: 'HEAD', redirect: 'manual' });
    // The number in the path counts down: the chain of 2 points to the chain of 1. Node's fetch
    // lets the location of a manual redirect be read, where a browser would hide it.
    expect([hop.status, hop.headers.get('location')]).toEqual([302, urlOf('redirectHost', redirectChainPath(1, 'episode_1.mp4'))]);
  });

  // 0 and 13 lie just outside the range of 1 to 12, and 'three' is no number. Redirects are left
  // unfollowed so that a 302 given by mistake would show as one.
  it.each(['0', '13', 'three'])('has no chain of %s hops', async (hops) => {
    expect((await get('redirectHost', `/chain/${hops}/episode_1.mp4`, {}, 'manual')).status).toBe(404);
  });
});

describe('the watch page and the parsing service', () => {
  it('read together give the page\'s short link, its size, and that the link is to be followed', async () => {
    const page = await get('pageHost', '/e/episode_1', { Accept: 'text/html' });
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await page.text();
    // The service works from the HTML it is handed, so the text just read from the page is passed
    // on unchanged, along with the page's address.
    const reply = await replyOf(await parse({ url: urlOf('pageHost', '/e/episode_1'), html }));
    expect(reply).toEqual({
      status: 200,
      body: { videoUrl: urlOf('redirectHost', redirectChainPath(PAGE_REDIRECT_HOPS, 'episode_1.mp4')), videoSize: sampleMediaSize('episode_1.mp4'), follow_redirects: true },
    });
  });

  it('show a missing video as a 404 page', async () => {
    const page = await get('pageHost', '/e/episode_9');
    // The body is checked too, because a caller of this host expects HTML even when the video does
    // not exist.
    expect([page.status, await page.text()]).toEqual([404, expect.stringContaining('<html>')]);
  });

  // Each row breaks one thing. The first has a page with a video but lacks the profile's headers
  // (403), the second has the headers but no `html` (400), and the third has both but no video in
  // the page (422).
  it.each([
    ['a request without the app profile\'s headers', { html: '<video data-source="x">' }, { 'Content-Type': 'application/json' }, 403],
    ['a body without the page', { url: 'x' }, PARSER_HEADERS, 400],
    ['a page without a video', { html: '<html><body>nothing here</body></html>' }, PARSER_HEADERS, 422],
  ])('refuse %s', async (_case, body, headers, status) => {
    expect((await parse(body, headers)).status).toBe(status);
  });
});

describe('the ticket API', () => {
  const link = (query: Record<string, string>) => get('ticketApi', `/file/dl?${new URLSearchParams(query).toString()}`, { Accept: 'application/json' });

  it('answers the link and size of the file a ticket was issued for, as often as asked', async () => {
    const { ticket, fileId } = StreamTapeTickets.issue('episode_2');
    const expected = { status: 200, body: { status: 200, msg: 'OK', result: { name: 'episode_2.mp4', size: sampleMediaSize('episode_2.mp4'), url: urlOf('probeHost', '/media/episode_2.mp4') } } };
    // Asked twice on purpose: a ticket is not used up by its first answer. The status appears
    // twice in the expected value, once for HTTP and once inside the body.
    expect(await replyOf(await link({ file: fileId, ticket }))).toEqual(expected);
    expect(await replyOf(await link({ file: fileId, ticket }))).toEqual(expected);
  });

  // The queries are functions so that their tickets are issued while the test runs, not while Jest
  // builds the table, before `beforeAll`.
  it.each([
    ['a ticket it never issued', () => ({ file: 'episode_1', ticket: 'forged' }), 403],
    ['a ticket of another file', () => ({ file: 'episode_1', ticket: StreamTapeTickets.issue('episode_2').ticket }), 403],
    ['no ticket', () => ({ file: 'episode_1' }), 400],
    [
      'a ticket forgotten at the reset',
      () => {
        const { ticket } = StreamTapeTickets.issue('episode_1');
        // Forgets the tickets alone, between issue and use, so a ticket that was good a moment ago
        // gets the same 403 as a forged one.
        StreamTapeTickets.reset();
        return { file: 'episode_1', ticket };
      },
      403,
    ],
  ])('refuses %s in its own status, with HTTP 200', async (_case, query, status) => {
    // A caller that looks only at the HTTP status would take these for successes. The refusal is
    // in the body's `status`, with `result` null.
    expect(await replyOf(await link(query()))).toEqual({ status: 200, body: { status, msg: expect.any(String), result: null } });
  });
});

describe('CORS', () => {
  // Spelling and order of the third column matter, since the answer is compared with it as one
  // string.
  it.each<[OutsideHostName, string, string[]]>([
    ['probeHost', '/media/episode_1.mp4', ['Range']],
    ['headerHost', '/media/episode_1.mp4', ['Range', PROTECTED_MEDIA_HEADER.name]],
    ['redirectHost', redirectChainPath(3, 'episode_1.mp4'), ['Range']],
    ['ticketApi', '/file/dl', ['Content-Type', 'Accept']],
    ['parsingService', '/parse', ['Content-Type', 'x-platform', 'x-device-timezone', 'x-device-language', 'integrity', 'x-device-release-version']],
    ['pageHost', '/e/episode_1', []],
  ])('the %s answers a preflight with the headers it accepts', async (host, path, accepted) => {
    const preflight = await fetch(urlOf(host, path), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8087', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': accepted.join(',').toLowerCase() },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, HEAD, POST, OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(accepted.join(', '));
  });

  it('lets a page of another origin read every answer: media, refusals, redirects and scripted failures', async () => {
    // One use is enough, as only one of the five requests below goes to this host. That also makes
    // it harmless to send them all at once.
    OutsideMediaHosts.script({ host: 'ticketApi', status: 502, times: 1 });
    const answers = await Promise.all([
      get('probeHost', '/media/episode_1.mp4', { Range: 'bytes=0-10' }),
      get('headerHost', '/media/episode_1.mp4'),
      get('probeHost', '/missing/episode_1.mp4'),
      get('redirectHost', redirectChainPath(1, 'episode_1.mp4'), {}, 'manual'),
      get('ticketApi', '/file/dl'),
    ]);
    // `Promise.all` keeps the order of the requests, whichever answer arrives first. Without the
    // header on the refusals and failures, a browser page would see a network error instead of the
    // status.
    expect(answers.map((answer) => [answer.status, answer.headers.get('access-control-allow-origin')])).toEqual([
      [206, '*'],
      [403, '*'],
      [404, '*'],
      [302, '*'],
      [502, '*'],
    ]);
  });
});

describe('failure scripts', () => {
  it('answer the scripted host\'s next requests as many times as asked, and leave the other hosts alone', async () => {
    OutsideMediaHosts.script({ host: 'probeHost', status: 503, body: { message: 'down for maintenance' }, times: 2 });
    const probe = () => get('probeHost', '/media/episode_1.mp4', { Range: 'bytes=0-10' });
    // 403 is this host's usual answer without its ticket header. It shows that the script neither
    // applies here nor loses one of its two uses.
    expect((await get('headerHost', '/media/episode_1.mp4')).status).toBe(403);
    expect([await replyOf(await probe()), await replyOf(await probe())]).toEqual([
      { status: 503, body: { message: 'down for maintenance' } },
      { status: 503, body: { message: 'down for maintenance' } },
    ]);
    // The two uses are spent, so the third request gets the media again.
    expect((await probe()).status).toBe(206);
  });

  it('send a text body as it is, such as an HTML page from the parsing service', async () => {
    // Success by status but not JSON: a caller has to cope with the body, since the status gives
    // no hint.
    OutsideMediaHosts.script({ host: 'parsingService', status: 200, textBody: '<html><body>502 Bad Gateway</body></html>' });
    const reply = await parse({ html: '<video data-source="x">' });
    expect([reply.status, await reply.text()]).toEqual([200, '<html><body>502 Bad Gateway</body></html>']);
  });

  it('drop the connection without an answer', async () => {
    OutsideMediaHosts.script({ host: 'pageHost', drop: true, times: 1 });
    // With the connection cut there is no status to check; fetch itself rejects. The script's
    // single use is then spent, and the page is back on the next request.
    await expect(get('pageHost', '/e/episode_1')).rejects.toThrow();
    expect((await get('pageHost', '/e/episode_1')).status).toBe(200);
  });

  it('never answer a preflight, so a browser still reads the scripted failure', async () => {
    OutsideMediaHosts.script({ host: 'headerHost', status: 500, times: 1 });
    // If the preflight used up the script's only use, this would not be 204 and the GET after it
    // would get the host's usual 403 instead of 500.
    expect((await fetch(urlOf('headerHost', '/media/episode_1.mp4'), { method: 'OPTIONS' })).status).toBe(204);
    expect((await get('headerHost', '/media/episode_1.mp4')).status).toBe(500);
  });
});

describe('the request log', () => {
  it('holds each request with its host, query, headers and body', async () => {
    await get('ticketApi', '/file/dl?file=episode_1&ticket=t1', { Accept: 'application/json' });
    await parse({ html: '<video data-source="x">' });
    // The whole log is compared, in order of arrival. Header names are logged in lower case, a GET
    // has a null body, and a JSON body is logged parsed. The headers are matched in part because
    // fetch adds its own.
    expect(OutsideMediaHosts.requests).toEqual([
      expect.objectContaining({ host: 'ticketApi', method: 'GET', path: '/file/dl', query: { file: 'episode_1', ticket: 't1' }, headers: expect.objectContaining({ accept: 'application/json' }), body: null }),
      expect.objectContaining({ host: 'parsingService', method: 'POST', path: '/parse', query: {}, headers: expect.objectContaining({ integrity: 'USER.AUTH.DEVICE.REGISTER' }), body: { html: '<video data-source="x">' } }),
    ]);
  });

  it('is emptied, with the scripts, by the reset of the gateway\'s test controls', async () => {
    OutsideMediaHosts.script({ host: 'pageHost', status: 500 });
    await get('probeHost', '/media/episode_1.mp4');
    // This is the gateway's reset, not the one of the hosts, so the test proves that the two are
    // linked. The script was never used, and would turn the page request below into a 500 if it
    // survived.
    GatewayControl.reset();
    expect(OutsideMediaHosts.requests).toEqual([]);
    expect((await get('pageHost', '/e/episode_1')).status).toBe(200);
  });
});

describe('the test controls on the gateway', () => {
  it('script a host and read the log, for browser tests', async () => {
    const scripted = await controlRequest(gateway, 'POST', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/script`, { host: 'redirectHost', status: 404, times: 1 });
    expect(scripted.status).toBe(201);
    // A path that normally answers 302 is used, so the 404 can only come from the script.
    expect((await get('redirectHost', redirectChainPath(1, 'episode_1.mp4'), {}, 'manual')).status).toBe(404);
    const log = await controlRequest(gateway, 'GET', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/requests`);
    // A scripted answer is logged like any other, while the control requests themselves are not.
    // The next check reads the same log in process.
    expect(((await log.json()) as { host: string; path: string }[]).map(({ host, path }) => `${host} ${path}`)).toEqual([`redirectHost ${redirectChainPath(1, 'episode_1.mp4')}`]);
    expect(paths('redirectHost')).toEqual([`GET ${redirectChainPath(1, 'episode_1.mp4')}`]);
  });

  it.each([
    ['a script of a host there is none of', { host: 'cdn', status: 500 }, 400],
    ['a script without a host', { status: 500 }, 400],
  ])('refuse %s', async (_case, body, status) => {
    expect((await controlRequest(gateway, 'POST', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/script`, body)).status).toBe(status);
  });

  it('answer nobody without the run\'s control token', async () => {
    // Only the token differs from a proper control request, as the address is the real gateway's.
    const reply = await controlRequest({ originUrl: gateway.originUrl, controlToken: null }, 'POST', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/script`, { host: 'pageHost', status: 500 });
    expect(reply.status).toBe(403);
    // The refusal must also leave nothing behind: a stored script would make this a 500.
    expect((await get('pageHost', '/e/episode_1')).status).toBe(200);
  });
});
