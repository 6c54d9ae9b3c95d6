/*
 * Exercises the clients for outside hosts that GatewayHttpClient hands out, checking both the
 * requests a test host receives and what the caller gets back. One host serves the whole run and
 * records its requests; the record is emptied before each test, so counts and last-request checks
 * concern that test alone. Small factories build a fresh client per profile, and settled turns a
 * rejection into a value that can be inspected. The parsing service tests depend on their order,
 * because device values stay known for the process once a gateway header set has been generated.
 */
import { waitFor } from '@testing-library/react-native';
import { join } from 'path';
import { PAGE_LIKE_JSON, SIDE_HOST_FILE, SideHost } from '../../../test/http/side_host';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { NodeHttpTransport } from '../../../test/node_platform/node_http_transport';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { UserCaching } from '../../caching/user_caching';
import { fileSystem } from '../../integrations/file_system/file_system';
import { httpTransport } from '../../integrations/http_transport/http_transport';
import { GatewayHttpClient } from '../gateway_http_client';
import { SideHttpStatusError, type SideHttpClient } from '../side_http_client';

let host: SideHost;
/**
 * Holds x-device-id although no test expects it: if it were ever sent, it would show up in the
 * exact lists compared below.
 */
const PARSER_HEADERS = ['content-type', 'x-platform', 'x-device-timezone', 'x-device-language', 'integrity', 'x-device-id', 'x-device-release-version'];

/**
 * The switches are positional: JSON API, HTML page, parsing service, video probe. With all four
 * off the client has no profile of its own.
 */
const plain = () => GatewayHttpClient.getUnBasePathDioInterceptor(false, false, false, false);
const probe = () => GatewayHttpClient.getUnBasePathDioInterceptor(false, false, false, true);
const parser = () => GatewayHttpClient.getUnBasePathDioInterceptor(false, false, true, false);
/**
 * Filters the recorded list instead of looking names up, so the order on the wire survives and a
 * header sent twice would appear twice. The match is case-sensitive, so it relies on lower-case
 * recorded names.
 */
const parserHeadersSent = () => host.lastRequest.headers.filter(([name]) => PARSER_HEADERS.includes(name));

/** What a client's call ended with: the reply, or the error it rejected with. */
const settled = <T>(call: Promise<T>): Promise<T | unknown> => call.catch((error: unknown) => error);

beforeAll(async () => {
  host = await new SideHost().start();
});
afterAll(() => host.stop());
beforeEach(() => {
  host.requests.length = 0;
});

describe('the parsing service profile', () => {
  // Has to run before anything calls generateApiHeader, which fills GatewayDeviceValues for the
  // rest of the process; afterwards the release version would join the list.
  it('built before any gateway request and with no screen: the fixed headers only, in order', async () => {
    await parser().post(host.url('/json'), { url: 'https://pages.test/e1' });

    expect(parserHeadersSent().map(([name]) => name)).toEqual(['content-type', 'x-platform', 'x-device-timezone', 'integrity']);
    expect(host.lastHeader('content-type')).toBe('application/json; charset=UTF-8');
    expect(host.lastHeader('x-platform')).toBe('Mobile');
    // Despite its name the header carries a local date and time. The anchored pattern rejects a
    // trailing Z or offset.
    expect(host.lastHeader('x-device-timezone')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The bare scope name, without the "Bearer " prefix that the gateway's own integrity header
    // has.
    expect(host.lastHeader('integrity')).toBe('USER.AUTH.DEVICE.REGISTER');
    expect(JSON.parse(host.lastRequest.body)).toEqual({ url: 'https://pages.test/e1' });
  });

  it('once the gateway headers cached the device values: the release version, never the push token', async () => {
    // Stored before the headers are generated, so that a push token is there to be read; without
    // one, its absence from the request would prove nothing.
    await UserCaching.setDeviceFcmTokenId('push-token-7');
    // Called for its side effect: it reads the missing device values, which the parser profile
    // then picks up. The returned headers are not needed.
    await GatewayHttpClient.generateApiHeader('ANY.SCOPE');

    await parser().post(host.url('/json'), {});

    expect(parserHeadersSent().map(([name]) => name)).toEqual(['content-type', 'x-platform', 'x-device-timezone', 'integrity', 'x-device-release-version']);
    expect(host.lastHeader('x-device-release-version')).toBe(testPlatform().packageInfo.version);
    // Searches every recorded header, so the token would be found under an unexpected name too.
    expect(JSON.stringify(host.lastRequest.headers)).not.toContain('push-token-7');
  });

  it('built while a screen is mounted: the app language after the time of day', async () => {
    const unmount = await mountTestNavigator();
    // The language is chosen while the client is built, when the navigator is ready. Unmounting
    // before the request shows that the header does not depend on the screen still being there.
    const client = parser();
    unmount();

    await client.get(host.url('/json'));

    // The release version is present because the preceding test made it known; run alone, this
    // test would not see it.
    expect(parserHeadersSent().map(([name]) => name)).toEqual(['content-type', 'x-platform', 'x-device-timezone', 'x-device-language', 'integrity', 'x-device-release-version']);
    expect(host.lastHeader('x-device-language')).toBe('en');
  });
});

describe('the profile the switches choose', () => {
  const HTML = { connection: 'close', accept: 'text/html', 'user-agent': 'Mozilla/5.0 (Mobile)' };
  // Both ends of a byte range are inclusive, so 0-1000 asks for 1001 bytes.
  const PROBE = { connection: 'keep-alive', accept: '*/*', range: 'bytes=0-1000', 'accept-encoding': 'identity' };
  const JSON_API = { accept: 'application/json', 'content-type': 'application/json' };

  // The rows with several switches on fix the precedence: probe, then page, then JSON API, then
  // parsing service. For example, true, true, true, false gives the page's headers.
  it.each<[string, [boolean, boolean, boolean, boolean], Record<string, string>]>([
    ['the JSON API', [true, false, false, false], JSON_API],
    ['the HTML page', [false, true, false, false], HTML],
    ['the video probe', [false, false, false, true], PROBE],
    ['the probe over every other switch', [true, true, true, true], PROBE],
    ['the page over the JSON API and the parsing service', [true, true, true, false], HTML],
    ['the JSON API over the parsing service', [true, false, true, false], JSON_API],
  ])('%s', async (_case, switches, expected) => {
    await GatewayHttpClient.getUnBasePathDioInterceptor(...switches).post(host.url('/status/200'), { a: 1 });

    for (const [name, value] of Object.entries(expected)) expect(host.lastHeader(name)).toBe(value);
    // Matters most in the rows where the parsing service switch is on but loses: its integrity
    // header must not be mixed into the winning profile.
    expect(host.lastHeader('integrity')).toBeUndefined();
  });

  it('plain: none of the profiles\' headers, and no gateway header', async () => {
    await plain().get(host.url('/status/200'));

    for (const name of ['integrity', 'x-platform', 'authorization', 'range']) expect(host.lastHeader(name)).toBeUndefined();
    // Only the page profile's value is ruled out, since the HTTP stack may send a user agent of
    // its own.
    expect(host.lastHeader('user-agent')).not.toBe('Mozilla/5.0 (Mobile)');
  });

  it('leaves out the headers the platform sets by itself, as the browser must', async () => {
    const node = new NodeHttpTransport();
    // Changes only the list of platform-managed names; the connection settings still come from the
    // Node transport, so real requests can be made.
    httpTransport.install({ platformManagedHeaders: ['Connection', 'Accept-Encoding', 'User-Agent'], streamsReplyBodies: true, clientSettings: (socket) => node.clientSettings(socket) });
    try {
      await GatewayHttpClient.getUnBasePathDioInterceptor(false, true, false, false).get(host.url('/page'));
      expect(host.lastHeader('user-agent')).not.toBe('Mozilla/5.0 (Mobile)');
      expect(host.lastHeader('accept')).toBe('text/html');
      // The name is passed by the call itself, and in lower case, so the platform's list must also
      // apply to a call's own headers and match them regardless of case.
      await probe().get(host.url('/status/206'), { headers: { 'accept-encoding': 'identity' } });
      expect(host.lastHeader('accept-encoding')).not.toBe('identity');
      expect(host.lastHeader('range')).toBe('bytes=0-1000');
    } finally {
      // The installed transport is shared by the tests that follow, so a Node one is put back even
      // when an expectation fails.
      httpTransport.install(node);
    }
  });
});

describe('statuses and redirects', () => {
  it.each([200, 206])('a probe answered %p succeeds, judged by its status alone', async (code) => {
    const reply = await probe().get(host.url(`/status/${code}`));
    expect([reply.statusCode, reply.data, reply.text]).toEqual([code, '', '']);
  });

  it.each([403, 404, 500])('a probe answered %p fails with the status and its reply', async (code) => {
    const failure = await settled(probe().get(host.url(`/status/${code}`)));

    expect(failure).toBeInstanceOf(SideHttpStatusError);
    expect((failure as SideHttpStatusError).statusCode).toBe(code);
    expect((failure as SideHttpStatusError).reply).toEqual(expect.objectContaining({ statusCode: code, url: host.url(`/status/${code}`) }));
  });

  it('a probe of a host that ignores the range and sends a large body ends once the status is in', async () => {
    const reply = await probe().get(host.url('/large'));

    expect([reply.statusCode, reply.headers['content-length'], reply.text]).toEqual([200, String(64 * 1024 * 1024), '']);
    // The reply resolves before the host has necessarily noticed the closed connection, hence the
    // wait.
    await waitFor(() => expect(host.largeBodies[0]?.closed).toBe(true));
    expect(host.largeBodies[0].complete).toBe(false);
    // Some bytes may already be on their way when the client hangs up; 8 MiB of the announced 64
    // leaves room for them while still ruling out a full transfer.
    expect(host.largeBodies[0].sentBytes).toBeLessThan(8 * 1024 * 1024);
  });

  it.each([404, 500, 302])('the other profiles hand a %p to the caller', async (code) => {
    // On get, a plain client resolves with an error status, so the caller must look at statusCode;
    // its downloadBytes and download reject on a 404 instead.
    await expect(plain().get(host.url(`/status/${code}`))).resolves.toEqual(expect.objectContaining({ statusCode: code }));
  });

  it('follows 10 redirects in Node and judges the final answer by the profile', async () => {
    const reply = await probe().get(host.url('/hops/9/206'));
    // /hops/9 counts down to /hops/0, which makes ten redirects, and the request for /status/206
    // is the eleventh.
    expect(host.requests).toHaveLength(11);
    expect(reply).toEqual(expect.objectContaining({ statusCode: 206, url: host.url('/status/206') }));
    expect(reply.headers['content-range']).toBe('bytes 0-9/100');

    const refused = await settled(probe().get(host.url('/hops/2/403')));
    // The reply inside the error names the address that refused, not the one first asked for.
    expect((refused as SideHttpStatusError).reply.url).toBe(host.url('/status/403'));
  });

  // The browser and the device follow as many redirects as their platform allows.
  it('in Node, fails the 11th redirect as a transport failure', async () => {
    const failure = await settled(plain().get(host.url('/hops/10/200')));
    expect(failure).toBeInstanceOf(Error);
    // Lets a caller tell a chain that never ended from a host that answered with a refusal.
    expect(failure).not.toBeInstanceOf(SideHttpStatusError);
    // Hops 10 down to 0 are asked, eleven requests; the last one's redirect is the 11th and is not
    // followed, so /status/200 is never reached.
    expect(host.requests).toHaveLength(11);
  });

  it.each<[string, () => SideHttpClient, string]>([
    ['a closed port', plain, 'http://127.0.0.1:1/json'],
    ['a text that is no address', probe, 'not an address'],
  ])('rejects %s', async (_case, client, url) => {
    await expect(client().get(url)).rejects.toBeInstanceOf(Error);
  });
});

describe('reply bodies', () => {
  // Each row gives the path, the decoded data and the raw text. In the second, the leading space
  // is gone from the data but kept in the text.
  it.each<[string, string, unknown, string]>([
    ['labelled JSON, decoded', '/json', { answer: 42, list: [1, 2] }, '{"answer":42,"list":[1,2]}'],
    ['JSON labelled as text, decoded', '/json_as_text', [{ url: 'https://example.test/a.mp4' }], ' [{"url":"https://example.test/a.mp4"}]'],
    ['labelled JSON that does not decode, kept as text', '/broken_json', '{"answer":', '{"answer":'],
    ['an HTML page, kept as text', '/page', '<html><body>{"not":"json"}</body></html>', '<html><body>{"not":"json"}</body></html>'],
  ])('%s, with the body as it came', async (_case, path, data, text) => {
    // A body that does not decode still resolves here, unlike in the gateway client, which treats
    // it as a failure.
    await expect(plain().get(host.url(path))).resolves.toEqual(expect.objectContaining({ statusCode: 200, data, text, url: host.url(path) }));
  });

  it('a page whose body reads as JSON keeps its text exactly, spacing and all', async () => {
    const reply = await GatewayHttpClient.getUnBasePathDioInterceptor(false, true, false, false).get(host.url('/page_like_json'));
    // Text rebuilt from decoded data would lose the page's original spacing.
    expect(reply.text).toBe(PAGE_LIKE_JSON);
  });

  it('sends the query and the extra headers of a call', async () => {
    const reply = await plain().get(host.url('/json'), { query: { file: 'a b', ticket: 7 }, headers: { 'x-ticket': 'abc' } });

    // The space is sent as a plus sign and the number 7 as plain text.
    expect(host.lastRequest.path).toBe('/json?file=a+b&ticket=7');
    expect(host.lastHeader('x-ticket')).toBe('abc');
    expect(reply.url).toBe(host.url('/json?file=a+b&ticket=7'));
  });

  it('keeps bytes as they came', async () => {
    const reply = await plain().downloadBytes(host.url('/file'));
    expect(Buffer.from(reply.data)).toEqual(SIDE_HOST_FILE);
  });

  it('takes no bytes of an error page', async () => {
    const failure = await settled(plain().downloadBytes(host.url('/missing')));
    // The call rejects, yet the error page stays readable as bytes in the error's reply, hence the
    // conversion to text.
    expect([(failure as SideHttpStatusError).statusCode, Buffer.from((failure as SideHttpStatusError).reply.data as Uint8Array).toString()]).toEqual([404, '<h1>not found</h1>']);
  });
});

describe('download', () => {
  const destination = async (name: string) => join(await fileSystem.get().temporaryDirectory(), name);

  it('writes the body into the file, over one there', async () => {
    const path = await destination('episode.bin');
    // The older content makes the comparison below fail if the download appended to the file or
    // left it alone.
    await fileSystem.get().writeText(path, 'an older file');

    const reply = await plain().download(host.url('/file'), path);

    expect(reply.statusCode).toBe(200);
    expect(Buffer.from(await fileSystem.get().readBytes(path))).toEqual(SIDE_HOST_FILE);
  });

  it('writes nothing for an error page', async () => {
    const path = await destination('missing.bin');

    const failure = await settled(plain().download(host.url('/missing'), path));

    expect((failure as SideHttpStatusError).statusCode).toBe(404);
    // Null means there is no entry at the path, so not even an empty file was left behind.
    expect(await fileSystem.get().entryKind(path)).toBeNull();
  });
});

describe('GatewayHttpClient.followRedirectAndGetFinalUrl', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // Collects the log lines for the tests that check the stated reason, and keeps them out of the
    // test output.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('answers the address of the last request, asked with HEAD', async () => {
    await expect(GatewayHttpClient.followRedirectAndGetFinalUrl(host.url('/hops/3/206'))).resolves.toBe(host.url('/status/206'));
    // Hops 3, 2, 1 and 0 and then the final address make five requests, with the method kept
    // across every redirect.
    expect(host.requests.map((request) => request.method)).toEqual(['HEAD', 'HEAD', 'HEAD', 'HEAD', 'HEAD']);
  });

  it('gives a link without redirects back unchanged', async () => {
    // The escaped slash must survive: a decoded and rebuilt address would read a/b and no longer
    // equal the link.
    const link = host.url('/status/200?token=a%2Fb');
    await expect(GatewayHttpClient.followRedirectAndGetFinalUrl(link)).resolves.toBe(link);
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // before beforeAll has assigned the host.
  it.each([
    ['a final 404', () => host.url('/hops/2/404')],
    ['a final 403', () => host.url('/status/403')],
    ['an 11th redirect', () => host.url('/hops/10/200')],
    ['a closed port', () => 'http://127.0.0.1:1/video.mp4'],
    ['a text that is no address', () => 'video.mp4'],
  ])('answers null for %s, and says why', async (_case, url) => {
    await expect(GatewayHttpClient.followRedirectAndGetFinalUrl(url())).resolves.toBeNull();
    expect(logs).toHaveLength(1);
    // The closing \S demands some text after the colon, so an empty reason fails.
    expect(logs[0]).toMatch(/^error in followRedirectAndGetFinalUrl: \S/);
  });
});
