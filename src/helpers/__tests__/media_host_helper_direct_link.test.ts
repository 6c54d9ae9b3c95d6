/*
 * Checks how a server id becomes a playable link or a described failure. `resolve` asks the
 * gateway, whose reply selects one of three roads: a ready link, a media host page read by a
 * parsing service, or a ticket traded at a link API after a wait. With `testLink` set, the link
 * found is also probed before it counts as a success. Replies are scripted in most groups, while
 * the last group uses the local gateway's own sample servers. Failures come back as link objects
 * whose `failureDetails` name the stage reached, and `onFail` is counted beside them.
 */
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../local_gateway/src/gateway_control';
import { PROTECTED_MEDIA_HEADER } from '../../../local_gateway/src/media_file_sender';
import { OutsideMediaHosts } from '../../../local_gateway/src/outside_hosts/outside_media_hosts';
import { PAGE_REDIRECT_HOPS } from '../../../local_gateway/src/outside_hosts/page_host';
import { MAX_REDIRECT_HOPS, redirectChainPath } from '../../../local_gateway/src/outside_hosts/redirect_host';
import { sampleMediaSize } from '../../../local_gateway/src/outside_hosts/sample_episodes';
import { StreamTapeTickets } from '../../../local_gateway/src/outside_hosts/ticket_api';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { sampleServerSession } from '../../../test/gateway/sample_server_session';
import { heldReply, replyOnce } from '../../../test/gateway/scripted_reply';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { BuildSettings } from '../../configs/build_settings';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import type { VideoStreamingConfig } from '../../models/video_streaming_config';
import { MAX_TICKET_WAIT_SECONDS } from '../media_host/stream_tape_ticket_mode';
import { MediaHostHelper } from '../media_host_helper';

const SERVER_ID = 'scripted-server';
/**
 * Encoding keeps an id in one path segment: 'backup/en?x=1' becomes 'backup%2Fen%3Fx%3D1' rather
 * than a deeper path with a query.
 */
const directLinkPath = (serverId: string) => `/library/episode/source/direct_link/${encodeURIComponent(serverId)}`;
const EPISODE_FILE = 'episode_1.mp4';

useRegisteredAppGateway();

beforeAll(() => ensureSampleMedia());
beforeEach(() => GatewayControl.reset());
// Runs after a failed case too. A fake clock left in place would stall the timers of later cases
// that use real connections, and a mocked build setting would leak into them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Read at call time, because `it.each` tables are built while the file loads, before any hook has
 * run. Table rows that need a host address therefore hold a function instead of a finished value.
 */
const hosts = () => OutsideMediaHosts.urls;
const probeHostMedia = (file = EPISODE_FILE) => `${hosts().probeHost}/media/${file}`;

interface ResolveOptions {
  attempts?: number;
  maxRetries?: number;
  testLink?: boolean;
  quality?: string | null;
  sessionId?: string;
  isDownload?: boolean;
  offlineDownload?: boolean;
  withInternalPlayer?: boolean;
  serverId?: string;
}

/** Resolves a server as the play road does, with the gateway's reply scripted when `reply` is given; counts the `onFail` calls. */
async function resolve(reply: unknown, options: ResolveOptions = {}, status = 200): Promise<{ link: VideoStreamingConfig; failures: number }> {
  // The defaults fill in only for undefined, so a null quality stays null. With `maxRetries` at 0,
  // a failure allows no retry unless a case raises the limit.
  const { attempts = 0, maxRetries = 0, testLink = false, quality = null, sessionId = 'session-1', isDownload = false, offlineDownload = false, withInternalPlayer = false, serverId = SERVER_ID } = options;
  // An undefined reply scripts nothing, which leaves room for a dropped or held reply the case has
  // set up itself, or for the gateway's own answer.
  if (reply !== undefined) replyOnce(directLinkPath(serverId), reply, status);
  const onFail = jest.fn();
  const link = await MediaHostHelper.getVideoDirectLinkWithRetries(screenRouteContext, attempts, isDownload, offlineDownload, maxRetries, serverId, onFail, quality, sessionId, testLink, withInternalPlayer);
  return { link, failures: onFail.mock.calls.length };
}

/**
 * `changes` is spread last, so a case can override any field. A field set to undefined vanishes
 * when the reply is written as JSON, which is how cases leave a key out.
 */
const readyLink = (changes: Record<string, unknown> = {}) => ({ url_response: true, videoUrl: probeHostMedia(), videoSize: 4096, tracks: [], ...changes });
/**
 * The size 777 belongs to the gateway's reply, not to the media. A resolved link carries the
 * parsing service's size instead, so 777 turning up in a link would show that the wrong source was
 * read; it is expected only in one failure's details.
 */
const pageLink = (changes: Record<string, unknown> = {}) => ({
  html_parsing: true,
  url: `${hosts().pageHost}/e/episode_1`,
  endPoint: `${hosts().parsingService}/parse`,
  videoSize: 777,
  tracks: [],
  ...changes,
});
const ticketLink = (changes: Record<string, unknown> = {}) => {
  // A ticket is issued afresh for each reply, so the local link API knows it unless `changes`
  // replaces it. The wait of 0 keeps cases that do not test the wait from needing a fake clock.
  const { ticket, fileId } = StreamTapeTickets.issue('episode_1');
  return { ticket_response: true, ticket, fileId, wait_time: 0, tracks: [], ...changes };
};

/** The link's failure: what the user side reads, and the details the report sends. */
const failureOf = ({ link }: { link: VideoStreamingConfig }) => ({ isSuccess: link.isSuccess, isDnsIssue: link.isDnsIssue, details: link.failureDetails });

/**
 * A failed link holds neutral values instead of leftovers of the reply: null, a size of 0, false
 * and an empty list.
 */
function expectNothingOfALink(link: VideoStreamingConfig): void {
  expect([link.videoUrl, link.videoSize, link.subtitleConfig, link.httpHeaders, link.nextEpisodePreview, link.canSkipToNextEpisode, link.tracks]).toEqual([null, 0, null, null, null, false, []]);
}

const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;

describe('the direct-link request', () => {
  // The quality label keeps its leading space and set flags travel as '1'. The last row expects
  // the session id in percent-encoded form, 'a%2Bb%2Fc%3D%3D', so its reserved characters cannot
  // be misread.
  it.each<[string, ResolveOptions, Record<string, string>]>([
    ['a play in the external player', {}, { sessionId: 'session-1' }],
    [
      'a play in the internal player in one quality',
      { quality: ' 1080p', withInternalPlayer: true },
      { quality: ' 1080p', with_internal_player: '1', sessionId: 'session-1' },
    ],
    [
      'an in-app download',
      { isDownload: true, offlineDownload: true, quality: '720p' },
      { action: 'download', quality: '720p', offline_download: '1', sessionId: 'session-1' },
    ],
    ['a session id holding "+", "/" and "="', { sessionId: 'a+b/c==' }, { sessionId: encodeURIComponent('a+b/c==') }],
  ])('%s: GET with the query values in order', async (_case, options, query) => {
    await resolve(readyLink(), options);
    const [request] = GatewayControl.requestsTo(directLinkPath(SERVER_ID));
    expect([request.method, scopeOf(request)]).toEqual(['GET', 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK']);
    // Entry lists are compared so that the order of the values counts, and so that a flag which is
    // off must be absent rather than sent as '0'.
    expect(Object.entries(request.query)).toEqual(Object.entries(query));
  });

  it('puts the server id into the path as one segment', async () => {
    const { link } = await resolve(readyLink(), { serverId: 'backup/en?x=1' });
    expect(link.isSuccess).toBe(true);
    expect(GatewayControl.requests.map((request) => request.path)).toEqual(['/library/episode/source/direct_link/backup%2Fen%3Fx%3D1']);
  });

  it('sends nothing for a server id that names no segment: a "client" failure', async () => {
    // Percent-encoding leaves dots as they are, and URL handling resolves '..' to the parent path.
    // Such an id would address another route, so it has to be refused before a request is made.
    const { link } = await resolve(undefined, { serverId: '..' });
    expect(link.failureDetails).toEqual({ provider: 'client', reason: 'exception', error: expect.stringContaining('"..\" is no server id') });
    expect(GatewayControl.requests).toEqual([]);
  });
});

describe('the reply of the gateway', () => {
  it('a status other than 200: the "backend" failure with the status and the reply', async () => {
    const body = { statusCode: 403, errorCode: 'SESSION_LOCKED', message: 'watch the ad first' };
    expect(failureOf(await resolve(body, {}, 403))).toEqual({
      isSuccess: false,
      isDnsIssue: false,
      details: { provider: 'backend', reason: 'non_200_status_code', status_code: 403, raw_response: body },
    });
  });

  it('a 200 naming no mode: the "unknown" failure', async () => {
    // The reply holds a usable `videoUrl`, yet its flag is false: the flags choose the road, not
    // the presence of a link.
    const body = { url_response: false, videoUrl: probeHostMedia(), tracks: [] };
    expect((await resolve(body)).link.failureDetails).toEqual({ provider: 'unknown', reason: 'no_valid_response_type', status: 200, raw_response: body });
  });

  it.each<[string, () => unknown]>([
    ['"tracks" that are no list', () => readyLink({ tracks: { url: 'x' } })],
    ['a flag that is no truth value', () => readyLink({ url_response: 'yes' })],
    ['a can-skip flag that is no truth value', () => readyLink({ can_skip_to_next_episode: 1 })],
    ['a reply that is a list', () => [readyLink()]],
    ['a reply that is a text', () => 'ok'],
  ])('%s: the "client" failure, nothing thrown', async (_case, body) => {
    // A malformed reply must not reject the promise. The caller gets an ordinary failed link, and
    // `onFail` runs once as for other failures.
    const result = await resolve(body());
    expect(result.link.failureDetails).toEqual({ provider: 'client', reason: 'exception', error: expect.any(String) });
    expectNothingOfALink(result.link);
    expect(result.failures).toBe(1);
  });

  it('a connection the gateway drops: the "client" failure', async () => {
    replyOnce(directLinkPath(SERVER_ID), undefined, 200, { drop: true });
    expect((await resolve(undefined)).link.failureDetails).toMatchObject({ provider: 'client', reason: 'exception' });
  });

  it('without "tracks" the link has none', async () => {
    const { link } = await resolve(readyLink({ tracks: undefined }));
    expect([link.isSuccess, link.tracks]).toEqual([true, []]);
  });

  it('with both the page and the ready-link flags set, the page is parsed', async () => {
    // Both roads could give a link here, so the result tells which flag wins: the media behind the
    // page, not the ready address.
    const { link } = await resolve(pageLink({ url_response: true, videoUrl: 'https://ready.example/never.mp4' }));
    expect(link.videoUrl).toBe(probeHostMedia());
    expect(OutsideMediaHosts.requestsOf('pageHost')).toHaveLength(1);
  });
});

describe('retries', () => {
  // A blank link fails without contacting an outside host, which leaves the retry arithmetic as
  // the only thing under test.
  const failing = () => readyLink({ videoUrl: '' });

  it('a success neither calls onFail nor allows a retry', async () => {
    const { link, failures } = await resolve(readyLink(), { maxRetries: 3 });
    expect([link.isSuccess, link.canRetry, failures]).toEqual([true, false, 0]);
  });

  it.each([0, 1, 5])('with maxRetries 0 a failure after %i attempts never allows one', async (attempts) => {
    const { link, failures } = await resolve(failing(), { attempts, maxRetries: 0 });
    expect([link.canRetry, failures]).toEqual([false, 1]);
  });

  // A retry is allowed while attempts are below the limit: 2 of 3 still allows one, 3 of 3 does
  // not. `onFail` runs once in both cases, so it does not tell whether a retry may follow.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('with maxRetries 3 a failure after %i attempts allows a retry: %s', async (attempts, canRetry) => {
    const { link, failures } = await resolve(failing(), { attempts, maxRetries: 3 });
    expect([link.canRetry, failures]).toEqual([canRetry, 1]);
  });

  it('a retry leaves the failure as it was', async () => {
    const { link } = await resolve(failing(), { maxRetries: 3 });
    expect([link.isSuccess, link.isDnsIssue, link.failureDetails.reason]).toEqual([false, false, 'url_response_invalid_or_missing']);
    expectNothingOfALink(link);
  });
});

describe('a ready link', () => {
  const subtitle = () => ({ url: `${hosts().probeHost}/media/subtitle_en.srt`, title: 'English', language: 'en' });

  it('carries the link, its size, subtitle, headers, next episode, jump and tracks', async () => {
    // The values are deliberately uneven. The size arrives as the text '5120' and must come out as
    // a number, `lang` becomes `language`, a track without a CC flag gets false, and the entry
    // that is no track is dropped without failing the link.
    const { link } = await resolve(
      readyLink({
        videoSize: '5120',
        sub_title: subtitle(),
        http_headers: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value },
        nextEpisodePreview: { episode_number: 8, duration: 1440 },
        can_skip_to_next_episode: true,
        tracks: [{ url: `${hosts().probeHost}/media/subtitle_fr.vtt`, lang: 'fr', isAI: true }, 'not a track'],
      }),
    );
    expect(link).toMatchObject({
      isSuccess: true,
      videoUrl: probeHostMedia(),
      videoSize: 5120,
      subtitleConfig: subtitle(),
      httpHeaders: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value },
      nextEpisodePreview: { episodeNumber: 8, duration: 1440 },
      canSkipToNextEpisode: true,
      tracks: [{ url: `${hosts().probeHost}/media/subtitle_fr.vtt`, language: 'fr', isAI: true, isCC: false }],
      failureDetails: {},
      canRetry: false,
      isDnsIssue: false,
    });
  });

  // Bad extras cost only the extras: the link still succeeds. In the third row the headers are
  // well formed on their own, yet they are lost together with the unusable subtitle.
  it.each<[string, Record<string, unknown>]>([
    ['headers that are no map', { http_headers: ['x-media-ticket'] }],
    ['headers holding a value that is no text', { http_headers: { 'x-media-ticket': 7 } }],
    ['a "sub_title" that is no map, which drops the headers too', { sub_title: 'English', http_headers: { 'x-media-ticket': 'kept?' } }],
  ])('%s: a link without headers', async (_case, changes) => {
    const { link } = await resolve(readyLink(changes));
    expect([link.isSuccess, link.subtitleConfig, link.httpHeaders]).toEqual([true, null, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "videoUrl"', { videoUrl: undefined, videoSize: undefined }],
    ['a blank "videoUrl"', { videoUrl: '  ', videoSize: -3 }],
    ['a "videoUrl" that is no text', { videoUrl: 42, videoSize: 'big' }],
  ])('%s: "url_response_invalid_or_missing" with what was read', async (_case, changes) => {
    const body = readyLink(changes);
    // The details put raw values beside parsed ones. A missing field is reported as null, while -3
    // and 'big' stay as received and are parsed to 0. `parsed_url_response` holds the flag here,
    // not an address.
    expect((await resolve(body)).link.failureDetails).toEqual({
      provider: 'url_response',
      reason: 'url_response_invalid_or_missing',
      original_url_response: changes.videoUrl ?? null,
      parsed_url_response: true,
      original_size: changes.videoSize ?? null,
      parsed_size: 0,
      received_body: body,
    });
  });

  it('is not probed unless the config asks for it', async () => {
    // This address answers 404 to a probe, so success together with an empty host log shows that
    // the link was passed on untested.
    const { link } = await resolve(readyLink({ videoUrl: `${hosts().probeHost}/missing/${EPISODE_FILE}` }));
    expect(link.isSuccess).toBe(true);
    expect(OutsideMediaHosts.requestsOf('probeHost')).toEqual([]);
  });

  it('that fails the probe: "url_failed_test_video_working" with the probe\'s details', async () => {
    const videoUrl = `${hosts().probeHost}/missing/${EPISODE_FILE}`;
    const body = readyLink({ videoUrl });
    const { link } = await resolve(body, { testLink: true });
    expect(link.failureDetails).toEqual({
      provider: 'url_response',
      reason: 'url_failed_test_video_working',
      original_url_response: videoUrl,
      parsed_url_response: true,
      original_size: 4096,
      parsed_size: 4096,
      received_body: body,
      test_video_logs: { stage: 'test_video', reason: 'exception', received_url: videoUrl, error: expect.stringContaining('404') },
    });
    expect(link.isDnsIssue).toBe(false);
  });

  it('refused by the user\'s network (403): a DNS issue without details', async () => {
    const { link } = await resolve(readyLink({ videoUrl: `${hosts().probeHost}/blocked/${EPISODE_FILE}` }), { testLink: true });
    // A 403 sets the DNS flag and leaves the probe's details empty, whereas the 404 in the case
    // above leaves the flag off and fills them. The reason is the same for both, so only the flag
    // separates a blocked network from a dead link.
    expect([link.isSuccess, link.isDnsIssue, link.failureDetails.reason, link.failureDetails.test_video_logs]).toEqual([false, true, 'url_failed_test_video_working', {}]);
  });
});

describe('the probe', () => {
  const probe = async (videoUrl: string) => (await resolve(readyLink({ videoUrl }), { testLink: true })).link;

  it('asks for the first 1,001 bytes; a 206 works', async () => {
    expect((await probe(probeHostMedia())).isSuccess).toBe(true);
    const [request] = OutsideMediaHosts.requestsOf('probeHost');
    // Both ends of a byte range are inclusive, so 0-1000 asks for 1,001 bytes: enough to learn
    // whether the host serves the media without loading all of it.
    expect([request.method, request.headers.range]).toEqual(['GET', 'bytes=0-1000']);
  });

  it('a 200 works', async () => {
    OutsideMediaHosts.script({ host: 'probeHost', status: 200, textBody: 'media', times: 1 });
    expect((await probe(probeHostMedia())).isSuccess).toBe(true);
  });

  it('follows the redirects of a link to the media', async () => {
    expect((await probe(`${hosts().redirectHost}${redirectChainPath(4, EPISODE_FILE)}`)).isSuccess).toBe(true);
    // A chain of 4 leads to four requests at the redirect host before the media host is reached,
    // so following a redirect must not count as a failure.
    expect(OutsideMediaHosts.requestsOf('redirectHost')).toHaveLength(4);
  });

  // Each row gives the address, a step that prepares the host and a pattern for the error text.
  // The pattern /./ accepts any text that is not empty, since the wording of a connection or
  // address error depends on the platform.
  it.each<[string, () => string, () => void, RegExp]>([
    ['a 404', () => `${hosts().probeHost}/missing/${EPISODE_FILE}`, () => {}, /404/],
    ['a 500', probeHostMedia, () => OutsideMediaHosts.script({ host: 'probeHost', status: 500, times: 1 }), /500/],
    ['a dropped connection', probeHostMedia, () => OutsideMediaHosts.script({ host: 'probeHost', drop: true, times: 1 }), /./],
    ['more than 10 redirects', () => `${hosts().redirectHost}${redirectChainPath(MAX_REDIRECT_HOPS, EPISODE_FILE)}`, () => {}, /redirect/i],
    ['a link that is no address', () => 'not a link', () => {}, /./],
  ])('%s: the probe\'s "exception" failure, no DNS issue', async (_case, url, script, error) => {
    // The host has to be scripted before the probe goes out, or it would give its usual answer and
    // the link would pass.
    script();
    const link = await probe(url());
    expect(link.isDnsIssue).toBe(false);
    expect(link.failureDetails.test_video_logs).toEqual({ stage: 'test_video', reason: 'exception', received_url: url(), error: expect.stringMatching(error) });
  });
});

describe('a media host page', () => {
  it('is fetched as a page, read by the parsing service, and its link followed to the media', async () => {
    const body = pageLink({ sub_title: { url: `${hosts().probeHost}/media/subtitle_en.vtt`, title: 'English', language: 'en' }, http_headers: { Referer: hosts().pageHost } });
    const { link } = await resolve(body);
    expect(link).toMatchObject({
      isSuccess: true,
      videoUrl: probeHostMedia(),
      videoSize: sampleMediaSize(EPISODE_FILE),
      subtitleConfig: { language: 'en', title: 'English' },
      httpHeaders: { Referer: hosts().pageHost },
    });
    const [page] = OutsideMediaHosts.requestsOf('pageHost');
    expect([page.method, page.path, page.headers.accept, page.headers['user-agent']]).toEqual(['GET', '/e/episode_1', 'text/html', 'Mozilla/5.0 (Mobile)']);
    const [parse] = OutsideMediaHosts.requestsOf('parsingService');
    expect(parse.method).toBe('POST');
    // The service receives the gateway's whole reply with the page added as `html`, so fields this
    // client does not use still reach it.
    expect(parse.body).toEqual({ ...body, html: expect.stringContaining('data-source=') });
    // The short link is followed with HEAD requests, which find the final address without loading
    // the media. Filtering by method keeps requests of another kind out of the count.
    expect(OutsideMediaHosts.requestsOf('redirectHost').filter((request) => request.method === 'HEAD')).toHaveLength(PAGE_REDIRECT_HOPS);
  });

  it('hands the service the page exactly as its host served it, even one that reads as JSON', async () => {
    // The page is valid JSON with uneven spacing and a final line break. An HTTP client that
    // parses JSON on its own would hand on a list, or lose the spacing when writing it back, so
    // only untouched text passes.
    const page = '[ {"player" :  "<video src=\'/e1.mp4\'>"} ]\n';
    OutsideMediaHosts.script({ host: 'pageHost', status: 200, textBody: page, times: 1 });
    await resolve(pageLink());
    expect((OutsideMediaHosts.requestsOf('parsingService')[0].body as { html: unknown }).html).toBe(page);
  });

  it('keeps the service\'s link when its redirects cannot be followed', async () => {
    const unfollowable = `${hosts().redirectHost}${redirectChainPath(MAX_REDIRECT_HOPS, EPISODE_FILE)}`;
    OutsideMediaHosts.script({ host: 'parsingService', status: 200, body: { videoUrl: unfollowable, videoSize: 10, follow_redirects: true }, times: 1 });
    // Failing to follow the redirects is no failure of the link: the address and size of 10 from
    // the service stand as they came.
    expect((await resolve(pageLink())).link).toMatchObject({ isSuccess: true, videoUrl: unfollowable, videoSize: 10 });
  });

  it('takes the service\'s link as it is without "follow_redirects"', async () => {
    const short = `${hosts().redirectHost}${redirectChainPath(2, EPISODE_FILE)}`;
    // `follow_redirects` is the text 'true' here, which does not count as the truth value, so the
    // short link stays. The answer names no size, and the link gets 0 instead of falling back to
    // 777.
    OutsideMediaHosts.script({ host: 'parsingService', status: 200, body: { videoUrl: short, follow_redirects: 'true' }, times: 1 });
    expect((await resolve(pageLink())).link).toMatchObject({ isSuccess: true, videoUrl: short, videoSize: 0 });
    expect(OutsideMediaHosts.requestsOf('redirectHost')).toEqual([]);
  });

  const pageFailure = (stage: string, reason: string, details: Record<string, unknown>) => ({ provider: 'html_parsing', stage, reason, ...details });

  it.each<[string, Record<string, unknown>]>([
    ['no page "url"', { url: undefined }],
    ['a blank page "url"', { url: ' ' }],
  ])('%s: "validating_received_file_id", nothing fetched', async (_case, changes) => {
    const body = pageLink(changes);
    // `url_before_parse` keeps what came, null or a space, while `url_after_parse` is empty in
    // both rows. Together they tell a missing address from a blank one.
    expect((await resolve(body)).link.failureDetails).toEqual(pageFailure('validating_received_file_id', 'missing_required_fields', { url_before_parse: changes.url ?? null, url_after_parse: '', raw: body }));
    expect(OutsideMediaHosts.requests).toEqual([]);
  });

  // The last column is the end point after reading: a value that is no text is reduced to an empty
  // one, while a refused address is reported in full. The check comes before the page is fetched,
  // so a bad end point costs no outside request.
  it.each<[string, unknown, string]>([
    ['no "endPoint"', undefined, ''],
    ['an "endPoint" that is no text', 8080, ''],
    ['a relative "endPoint"', '/parse', '/parse'],
    ['a plain-http "endPoint" on another machine', 'http://parser.example/parse', 'http://parser.example/parse'],
    ['an "endPoint" of another scheme', 'ftp://127.0.0.1/parse', 'ftp://127.0.0.1/parse'],
  ])('%s: "validating_service_end_point", nothing fetched', async (_case, endPoint, parsed) => {
    const body = pageLink({ endPoint });
    expect((await resolve(body)).link.failureDetails).toEqual(pageFailure('validating_service_end_point', 'missing_required_fields', { url_before_parse: endPoint ?? null, url_after_parse: parsed, raw: body }));
    expect(OutsideMediaHosts.requests).toEqual([]);
  });

  it('a plain-http "endPoint" on this machine in a release build: "validating_service_end_point", nothing fetched', async () => {
    // The same plain-http end point passes in the other cases, so the build kind alone decides
    // here. The spy replaces the getter, and `restoreAllMocks` in the afterEach hook puts it back.
    jest.spyOn(BuildSettings, 'isDevelopmentBuild', 'get').mockReturnValue(false);
    const body = pageLink();
    expect((await resolve(body)).link.failureDetails).toMatchObject({ stage: 'validating_service_end_point', url_after_parse: body.endPoint });
    expect(OutsideMediaHosts.requests).toEqual([]);
  });

  it('a page the host does not have (404): "html_fetching", the service not asked', async () => {
    const body = pageLink({ url: `${hosts().pageHost}/e/episode_9` });
    expect((await resolve(body)).link.failureDetails).toEqual(pageFailure('html_fetching', 'issue_while_fetching_html', { url: body.url, response_status: 404 }));
    expect(OutsideMediaHosts.requestsOf('parsingService')).toEqual([]);
  });

  it('a page without a video, which the service cannot read (422): "parsing_data_from_backend"', async () => {
    // Only the page is scripted. The 422 is the local parsing service's own answer to a page
    // without a video, so the page text really has to reach it.
    OutsideMediaHosts.script({ host: 'pageHost', status: 200, textBody: '<html><body>no player here</body></html>', times: 1 });
    const body = pageLink();
    expect((await resolve(body)).link.failureDetails).toEqual(
      pageFailure('parsing_data_from_backend', 'backend_failed_html_parsing', { url: body.endPoint, response_status: 422, response_body: { message: 'the page holds no video' } }),
    );
  });

  it.each<[string, { body?: unknown; textBody?: string }, unknown]>([
    ['a reply without "videoUrl"', { body: { videoSize: 10 } }, null],
    ['a blank "videoUrl"', { body: { videoUrl: '' } }, ''],
    ['a page in place of JSON', { textBody: '<html><body>parsed!</body></html>' }, null],
    ['a list in place of a map', { body: [{ videoUrl: 'x' }] }, null],
  ])('a service answering %s: "validating_received_data"', async (_case, answer, original) => {
    OutsideMediaHosts.script({ host: 'parsingService', status: 200, ...answer, times: 1 });
    // The 777 under `body` is the size from the gateway's reply, even in the row where the service
    // says 10. A blank link is reported as blank, while a missing one, a page or a list is
    // reported as null.
    expect((await resolve(pageLink())).link.failureDetails).toEqual(
      pageFailure('validating_received_data', 'videl_url_format_invalid', { original_url_response: original, parsed_url_response: '', body: 777 }),
    );
  });

  it('a parsed link that fails the probe: "testing_video" with the link after its redirects', async () => {
    const blocked = `${hosts().probeHost}/blocked/${EPISODE_FILE}`;
    const service = { videoUrl: blocked, videoSize: 99, follow_redirects: true };
    OutsideMediaHosts.script({ host: 'parsingService', status: 200, body: service, times: 1 });
    const { link } = await resolve(pageLink(), { testLink: true });
    // The blocked address has no redirects to follow, so the original and the parsed link are
    // equal. `received_body` is the service's answer here, not the gateway's reply.
    expect([link.isDnsIssue, link.failureDetails]).toEqual([
      true,
      pageFailure('testing_video', 'url_failed_test_video_working', { original_url_response: blocked, parsed_url_response: blocked, received_body: service, test_video_logs: {} }),
    ]);
  });

  it('a page host that drops the connection: "exception_thrown_while_html_parsing"', async () => {
    OutsideMediaHosts.script({ host: 'pageHost', drop: true, times: 1 });
    const body = pageLink();
    expect((await resolve(body)).link.failureDetails).toEqual(pageFailure('exception', 'exception_thrown_while_html_parsing', { error: expect.any(String), raw: body }));
  });
});

describe('a StreamTape ticket', () => {
  const ticketFailure = (stage: string, reason: string, details: Record<string, unknown>) => ({ provider: 'streamtape', stage, reason, ...details });

  it('is traded at the link API for the link, which carries no subtitle and no headers', async () => {
    // The reply offers every extra a ready link may carry, so the result shows which ones this
    // road passes on: the next episode, the jump flag and the tracks, but neither subtitle nor
    // headers.
    const body = ticketLink({
      sub_title: { url: `${hosts().probeHost}/media/subtitle_en.vtt`, title: 'English', language: 'en' },
      http_headers: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value },
      nextEpisodePreview: { episode_number: 2, duration: 60 },
      can_skip_to_next_episode: true,
      tracks: [{ url: `${hosts().probeHost}/media/subtitle_en.vtt`, lang: 'en' }],
    });
    const { link } = await resolve(body, { testLink: true });
    expect(link).toMatchObject({
      isSuccess: true,
      videoUrl: probeHostMedia(),
      videoSize: sampleMediaSize(EPISODE_FILE),
      subtitleConfig: null,
      httpHeaders: null,
      nextEpisodePreview: { episodeNumber: 2 },
      canSkipToNextEpisode: true,
      tracks: [{ language: 'en' }],
    });
    const [api] = OutsideMediaHosts.requestsOf('ticketApi');
    // Only the file id and the ticket go to the link API. The gateway's other fields stay out of
    // the query.
    expect([api.method, api.path, api.query, api.headers.accept]).toEqual(['GET', '/file/dl', { file: 'episode_1', ticket: body.ticket }, 'application/json']);
  });

  it.each<[string, unknown, string]>([
    ['a number', 1234, '1234'],
    ['a blank text', ' ', ' '],
    ['a truth value', false, 'false'],
    ['a map', { id: 'episode_1' }, '{id: episode_1}'],
  ])('takes a file id that is %s in its text form', async (_case, fileId, sent) => {
    // The answer is scripted because these ids name no sample file. It gives no size, hence the
    // expected 0. A blank file id is accepted and sent, unlike a blank ticket, which is refused.
    OutsideMediaHosts.script({ host: 'ticketApi', status: 200, body: { status: 200, result: { url: probeHostMedia() } }, times: 1 });
    const { link } = await resolve(ticketLink({ fileId }));
    expect([link.isSuccess, link.videoSize, OutsideMediaHosts.requestsOf('ticketApi')[0].query.file]).toEqual([true, 0, sent]);
  });

  describe('the wait, on the fake clock', () => {
    /** Lets the event loop run real I/O until `condition` holds, without moving the fake clock. */
    async function untilHeld(condition: () => boolean): Promise<void> {
      for (let turn = 0; !condition(); turn++) {
        // Bounds the loop by turns, since the clock may be fake and a time limit would then not
        // run out. A condition that stays false ends in a clear error instead of a hang.
        if (turn > 10_000) throw new Error('the condition never held');
        await new Promise((resolve) => setImmediate(resolve));
      }
    }

    /**
     * Resolves a server whose direct-link reply is `body`, the gateway holding the reply back until
     * the fake clock is in place: from then on the only timer of the fake clock is what the
     * resolution sets once it has the reply.
     */
    async function resolutionOnTheFakeClock(body: unknown): Promise<{ resolution: Promise<{ link: VideoStreamingConfig }> }> {
      const release = heldReply(directLinkPath(SERVER_ID), body);
      const resolution = resolve(undefined);
      await untilHeld(() => GatewayControl.requestsTo(directLinkPath(SERVER_ID)).length === 1);
      // The clock is replaced only once the request has reached the gateway, so timers set for
      // sending it are not counted later. `setImmediate` stays real because `untilHeld` turns the
      // event loop with it while the reply travels.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      release();
      // Wrapped in an object on purpose. An async function that returned the promise itself would
      // make its caller's await last until the resolution ended, and the caller could not move the
      // clock in between.
      return { resolution };
    }

    // Fractions of a second are cut off, so 2.9 gives 2,000 ms rather than 2,900 or 3,000. A wait
    // of 1,000 seconds is held to the maximum.
    it.each([
      [2.9, 2_000],
      [1_000, MAX_TICKET_WAIT_SECONDS * 1_000],
    ])('a "wait_time" of %s lasts %s ms before the link API is asked', async (waitTime, milliseconds) => {
      const { resolution } = await resolutionOnTheFakeClock(ticketLink({ wait_time: waitTime }));
      await untilHeld(() => jest.getTimerCount() > 0);
      // Stops one millisecond short of the expected wait, so a request that comes too early is
      // caught; the single millisecond further down then has to release it.
      await jest.advanceTimersByTimeAsync(milliseconds - 1);
      // A request sent that early would reach the host within these turns.
      for (let turn = 0; turn < 500 && OutsideMediaHosts.requests.length === 0; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(OutsideMediaHosts.requestsOf('ticketApi')).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect((await resolution).link.isSuccess).toBe(true);
      expect(OutsideMediaHosts.requestsOf('ticketApi')).toHaveLength(1);
    });

    it('of a negative number of seconds is none', async () => {
      // The fake clock is not advanced here, so a wait of any length would leave the resolution
      // hanging instead of passing.
      expect((await (await resolutionOnTheFakeClock(ticketLink({ wait_time: -5 }))).resolution).link.isSuccess).toBe(true);
    });

    it.each<[string, Record<string, unknown>]>([
      ['no "wait_time"', { wait_time: undefined }],
      ['a "wait_time" that is a text', { wait_time: '3' }],
      ['no "ticket"', { ticket: undefined }],
      ['a blank "ticket"', { ticket: ' ' }],
      ['no "fileId"', { fileId: undefined }],
      ['a null "fileId"', { fileId: null }],
    ])('%s: "validating_streamtape_ticket_params" before any wait', async (_case, changes) => {
      const body = ticketLink(changes);
      // The clock stands still here too, which proves that the check comes before the wait. A wait
      // of 0 is valid, so only a missing or non-number `wait_time` is refused, and missing values
      // are reported as null.
      expect((await (await resolutionOnTheFakeClock(body)).resolution).link.failureDetails).toEqual(
        ticketFailure('validating_streamtape_ticket_params', 'missing_required_fields', { ticketId: body.ticket ?? null, fileId: body.fileId ?? null, waitTime: body.wait_time ?? null, raw: body }),
      );
      expect(OutsideMediaHosts.requestsOf('ticketApi')).toEqual([]);
    });
  });

  it('a link API that answers 500: "http_response"', async () => {
    OutsideMediaHosts.script({ host: 'ticketApi', status: 500, body: { message: 'down' }, times: 1 });
    expect((await resolve(ticketLink())).link.failureDetails).toEqual(
      ticketFailure('http_response', 'our_server_didnt_return_200', { status_code: 500, raw_response: { message: 'down' }, received_status: 500 }),
    );
  });

  // A row with null scripts no answer and lets the local link API judge the forged ticket itself.
  // In the other rows the HTTP status is 200 while the body is unusable; the status inside the
  // body must be the number 200, so the text '200' is refused although a link stands beside it.
  it.each<[string, () => Record<string, unknown>, { body?: unknown; textBody?: string } | null]>([
    ['a ticket it did not issue', () => ticketLink({ ticket: 'forged' }), null],
    ['a result without "url"', () => ticketLink(), { body: { status: 200, msg: 'OK', result: { size: 10 } } }],
    ['a status of "200" as a text', () => ticketLink(), { body: { status: '200', result: { url: 'x' } } }],
    ['a page', () => ticketLink(), { textBody: '<html>busy</html>' }],
  ])('%s: "api_response_handling" with both replies', async (_case, reply, answer) => {
    if (answer !== null) OutsideMediaHosts.script({ host: 'ticketApi', status: 200, ...answer, times: 1 });
    const body = reply();
    const { link } = await resolve(body);
    expect(link.failureDetails).toEqual(ticketFailure('api_response_handling', 'invalid_status_or_missing_url', { original_body_response: body, raw_api_response: expect.anything() }));
  });

  it('an API link refused by the user\'s network: "test_video_working_st", a DNS issue', async () => {
    // The ticket and the link API work normally; only the media host refuses. This places the
    // failure in the probe, after the link was obtained, so the details also hold the API's full
    // answer.
    OutsideMediaHosts.script({ host: 'probeHost', status: 403, times: 1 });
    const body = ticketLink();
    const { link } = await resolve(body, { testLink: true });
    expect(link.isDnsIssue).toBe(true);
    expect(link.failureDetails).toEqual(
      ticketFailure('test_video_working_st', 'url_failed_test_video_working', {
        url: probeHostMedia(),
        size: sampleMediaSize(EPISODE_FILE),
        original_body_response: body,
        test_video_working_debug: {},
        st_response: { status: 200, msg: 'OK', result: { name: EPISODE_FILE, size: sampleMediaSize(EPISODE_FILE), url: probeHostMedia() } },
      }),
    );
  });

  it('a link API that drops the connection: "exception_thrown_when_generating_st_link"', async () => {
    OutsideMediaHosts.script({ host: 'ticketApi', drop: true, times: 1 });
    const body = ticketLink();
    expect((await resolve(body)).link.failureDetails).toEqual(ticketFailure('exception', 'exception_thrown_when_generating_st_link', { error: expect.any(String), raw: body }));
  });
});

describe('the sample servers of the local gateway', () => {
  /** Resolves a sample server of episode 1 of "38000" with a session of the gate, as the play road does after the gate. */
  async function resolveSample(key: string, options: ResolveOptions & { rewardRequired?: boolean } = {}) {
    const { serverId, sessionId } = sampleServerSession(key, { rewardRequired: options.rewardRequired });
    // The reply is undefined, so the gateway answers from its own sample data. `options` comes
    // last and can therefore override the defaults set before it; `rewardRequired` travels along,
    // but `resolve` does not read it.
    return resolve(undefined, { serverId, sessionId, withInternalPlayer: true, ...options });
  }

  it('a ready link with its subtitle, tracks and next episode', async () => {
    const { link } = await resolveSample('cdn-en');
    expect(link).toMatchObject({
      isSuccess: true,
      videoUrl: probeHostMedia(),
      videoSize: sampleMediaSize(EPISODE_FILE),
      subtitleConfig: { url: `${hosts().probeHost}/media/subtitle_en.srt`, title: 'English', language: 'en' },
      httpHeaders: null,
      nextEpisodePreview: { episodeNumber: 2 },
      canSkipToNextEpisode: true,
      tracks: [
        { language: 'en', isCC: true, isAI: false },
        { language: 'fr', isCC: false, isAI: true },
      ],
    });
  });

  it('a server listed per quality, in the label as the list gives it', async () => {
    // The label keeps the leading space of the server list. A trimmed label would be a different
    // value from the one listed.
    const { link } = await resolveSample('multi-en-sub', { quality: ' 1080p' });
    expect([link.isSuccess, link.videoUrl]).toEqual([true, `${hosts().probeHost}/media/hls/episode_1.m3u8`]);
  });

  it('a watch page, through the parsing service and the redirects of its short link', async () => {
    const { link } = await resolveSample('page-en', { testLink: true });
    expect(link).toMatchObject({ isSuccess: true, videoUrl: probeHostMedia(), videoSize: sampleMediaSize(EPISODE_FILE), subtitleConfig: { language: 'en' } });
  });

  it('a ticket, traded after its wait of one second on the fake clock', async () => {
    // The clock is fake from the start here, so no step can wait for a particular timer. The loop
    // moves time and real I/O forward in turns instead.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const started = Date.now();
    let outcome: { link: VideoStreamingConfig } | null = null;
    const resolution = resolveSample('ticket-en-dub').then((result) => (outcome = result));
    while (outcome === null) {
      // Ten steps of 100 ms cover the one-second wait. The event-loop turns after each step let
      // real replies arrive before time moves on, or the clock would run far ahead of the
      // connections.
      await jest.advanceTimersByTimeAsync(100);
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      if (Date.now() - started > MAX_TICKET_WAIT_SECONDS * 1_000) throw new Error('the resolution never ended');
    }
    const { link } = await resolution;
    expect([link.isSuccess, link.videoUrl, link.httpHeaders, link.subtitleConfig]).toEqual([true, probeHostMedia(), null, null]);
    // `Date.now()` follows the fake clock, so this measures simulated time: the wait was kept
    // without the case lasting a real second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
  });

  it('a host that demands headers: the link carries them', async () => {
    const { link } = await resolveSample('header-en');
    expect(link.isSuccess).toBe(true);
    expect(link.videoUrl).toMatch(new RegExp(`^${hosts().headerHost}/media/`));
    // A player must send these headers with the media request, so the link has to hand them on;
    // this host demands them.
    expect(link.httpHeaders).toEqual({ [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value });
  });

  it('a link the user\'s network blocks: a DNS issue', async () => {
    const { link, failures } = await resolveSample('link-test-blocked', { testLink: true, maxRetries: 2 });
    // A DNS issue is still an ordinary failure for the retry rule: 0 attempts are below the limit
    // of 2, so a retry is allowed, and `onFail` runs once.
    expect([link.isSuccess, link.isDnsIssue, link.canRetry, failures]).toEqual([false, true, true, 1]);
  });

  it('a removed file: retries while attempts are below the config\'s two, then none', async () => {
    const outcomes = [];
    // The attempt count is passed in by hand, since one call resolves once and only reports
    // whether the caller may try again: 0 and 1 are below 2, but 2 is not.
    for (const attempts of [0, 1, 2]) {
      const { link } = await resolveSample('link-test-removed', { testLink: true, maxRetries: 2, attempts });
      outcomes.push([link.isDnsIssue, link.canRetry, link.failureDetails.reason]);
    }
    expect(outcomes).toEqual([
      [false, true, 'url_failed_test_video_working'],
      [false, true, 'url_failed_test_video_working'],
      [false, false, 'url_failed_test_video_working'],
    ]);
  });

  it('a session still locked by its rewarded ad: the gateway\'s refusal as the "backend" failure', async () => {
    // The session exists but its reward is still open, so the refusal comes from the gateway with
    // status 400 and arrives with its error code intact in `raw_response`.
    const { link } = await resolveSample('cdn-en', { rewardRequired: true });
    expect(link.failureDetails).toMatchObject({ provider: 'backend', reason: 'non_200_status_code', status_code: 400, raw_response: { errorCode: 'EPISODE_NOT_UNLOCKED' } });
  });
});
