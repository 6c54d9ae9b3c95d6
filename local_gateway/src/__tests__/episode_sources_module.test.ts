/*
 * Drives the episode source calls of a running test gateway with signed requests, from the list of
 * servers to the playable link. The link tests follow the order the calls need: the play gate
 * issues a session for one server, and the direct link is then asked for with that session. Server
 * lists are read through the app's own models, so the tests also show that the app can read what
 * the gateway sends. Calls leave scripts, sessions, claims and reports behind in the gateway,
 * which is why the controls are reset after each test.
 */
import { REWARD_VERIFICATION_PATH } from '../../../src/integrations/ads_sdk/ads_stand_in_script';
import { StreamingServerConfig } from '../../../src/models/streaming_server_config';
import { StreamingServerModel } from '../../../src/models/streaming_server_model';
import { StreamingServersGroupedByLanguage } from '../../../src/models/streaming_servers_grouped_by_language';
import { MediaHostServerType } from '../../../src/utils/enums';
import { controlRequest } from '../../../test/gateway/control_request';
import type { SignedCall, SignedReply } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { GatewayControl } from '../gateway_control';
import { GatewaySessions } from '../gateway_sessions';
import { OutsideMediaHosts } from '../outside_hosts/outside_media_hosts';
import { sampleMediaSize } from '../outside_hosts/sample_episodes';
import { AnimeProfileCatalogue } from '../anime_profile_catalogue';
import { PLAY_GATE_CONTROL_PATH } from '../control_access';
import { PlayGateScripts, type PlayGateScript } from '../play_gate_sessions';

/**
 * Each call is signed for one scope, and a signature for another scope is refused with 403, so
 * these strings have to match what the gateway expects for the path.
 */
const SOURCES_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.ALL';
const GATE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CHECK_AVAILABILITY';
const DIRECT_LINK_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK';
const CAN_USE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CAN_USE';
const REPORT_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.REPORT_ISSUE';
const CLAIM_SCOPE = 'USER.ADS_MANAGER.CLAIMS';

/**
 * The helpers below read `running.caller` only when they are called, so they can be defined here
 * before any request is possible.
 */
const running = useSignedTestGateway();
// The sample files have to be there before the tests: the direct link tests compare a `videoSize`
// with the size of one of them.
beforeAll(() => ensureSampleMedia());
afterEach(() => GatewayControl.reset());

type Json = Record<string, unknown>;

/** The id of a sample server of an episode of "38000" (the second episode unless named). */
const serverOf = (key: string, episodeId = '38000-2') => `${episodeId}.${key}`;
/**
 * Cuts at the first dot: "38000-2.cdn-en" gives "38000-2". An episode id that holds a dot itself,
 * such as "38000-12.5", would come out as "38000-12", so the gate helpers built on this do not fit
 * such an episode.
 */
const episodeOfServer = (serverId: string) => serverId.slice(0, serverId.indexOf('.'));

const sources = (path: string, options: SignedCall = {}) => running.caller.call(`/library/episode/sources/${path}`, SOURCES_SCOPE, options);
const gate = (body: unknown) => running.caller.call('/library/episode/source/can_play', GATE_SCOPE, { method: 'POST', body });
/**
 * The event name and `is_download` have to agree, so both follow from `isDownload`. Tests that
 * need a pair that disagrees build the body by hand and send it through `gate`.
 */
const playGate = (serverId: string, isDownload = false) =>
  gate({ episodeId: episodeOfServer(serverId), hostId: serverId, is_download: isDownload, event_name: isDownload ? 'download_episode_unlocked' : 'play_episode_unlocked' });
/**
 * The cast hides a missing id: after a gate reply without a session, such as the scripted case
 * "suspended", this gives undefined. Use it only where the gate lets the play go on.
 */
const sessionOf = async (serverId: string, isDownload = false) => (await playGate(serverId, isDownload)).body.sessionId as string;
/** The direct-link request with the query as the app builds it: the session id encoded once, which the query then encodes again. */
const directLink = (serverId: string, sessionId: string, query: Record<string, string> = {}) =>
  running.caller.call(`/library/episode/source/direct_link/${encodeURIComponent(serverId)}`, DIRECT_LINK_SCOPE, { query: { ...query, sessionId: encodeURIComponent(sessionId) } });
/**
 * Passes the gate and asks for the link in one go, always with a play session. Tests that need a
 * download session or want to keep the id call `directLink` themselves.
 */
const linkOf = async (serverId: string, query: Record<string, string> = {}) => directLink(serverId, await sessionOf(serverId), query);
/**
 * The id is encoded because a server key may hold a slash, as "backup/en" does, which would
 * otherwise split the id into two path segments.
 */
const canUse = (serverId: string, body: unknown) => running.caller.call(`/library/episode/source/can_use/${encodeURIComponent(serverId)}`, CAN_USE_SCOPE, { method: 'POST', body });
const report = (serverId: string, body: unknown) => running.caller.call(`/library/episode/source/report_issue/${encodeURIComponent(serverId)}`, REPORT_SCOPE, { method: 'POST', body });
const claim = (body: Json) => running.caller.call('/ads_manager/claim', CLAIM_SCOPE, { method: 'PUT', body });
/**
 * Takes a token straight from the session store, so no sign-in request is needed before a call
 * made as a user.
 */
const signIn = (userName: string) => GatewaySessions.issueUserToken({ user_name: userName });

const errorOf = (reply: SignedReply) => [reply.status, reply.body.errorCode];
/** A path that names no call: an id that was not sent as one segment. */
const noSuchCall = (reply: SignedReply) => reply.status === 404 && String(reply.body.message).startsWith('no such gateway call');

/** The servers of a sources reply as the app reads them. */
const serversOf = (reply: SignedReply) => StreamingServerModel.fromJsonList(reply.body.items, reply.body.can_report_allowed_limit as number);

describe('every call of the episode sources', () => {
  it.each([
    ['GET', '/library/episode/sources/38000/38000-2/2', SOURCES_SCOPE],
    ['POST', '/library/episode/source/can_play', GATE_SCOPE],
    ['GET', `/library/episode/source/direct_link/${serverOf('cdn-en')}`, DIRECT_LINK_SCOPE],
    ['POST', `/library/episode/source/can_use/${serverOf('cdn-en')}`, CAN_USE_SCOPE],
    ['POST', `/library/episode/source/report_issue/${serverOf('cdn-en')}`, REPORT_SCOPE],
  ])('%s %s is refused when signed for another scope than its own', async (method, path, scope) => {
    // An empty map is enough for the POST calls: the scope is refused with 403 before the missing
    // fields could bring a 400.
    const body = method === 'POST' ? {} : undefined;
    // The sources call is signed for the gate's scope and the other calls for the sources scope,
    // so the signed scope differs from the right one in each row.
    const otherScope = scope === SOURCES_SCOPE ? GATE_SCOPE : SOURCES_SCOPE;
    expect(errorOf(await running.caller.call(path, scope, { method, body, signedScope: otherScope }))).toEqual([403, 'INTEGRITY_VERIFICATION_FAILED']);
  });
});

describe('the sources of an episode', () => {
  it('are grouped by the app per language, sub or dub, and quality: multi-quality servers per trimmed upper-case label, backups last', async () => {
    const reply = await sources('38000/38000-2/2');
    const servers = serversOf(reply);
    // The app's parser has to give one model per item sent; a shorter list would mean that a
    // server got lost in reading, which the grouping below could blur.
    expect(servers).toHaveLength((reply.body.items as unknown[]).length);
    const groups = StreamingServersGroupedByLanguage.build(servers, StreamingServerConfig.parseStreamingServerConfig(reply.body.configs), reply.body.supported_languages as string[]);
    // A group of a multi-quality server has a quality, the others only a type, so each is named by
    // the one it has: "1080P", or the standard or backup type.
    const named = (qualityGroups: (typeof groups)[number]['subGroups']) => qualityGroups.map((group) => [group.quality ?? group.type, group.servers.map((server) => server.serverName)]);
    const { standard, backup } = MediaHostServerType;
    // Comparing arrays fixes the order as well: languages as in `supported_languages`, then the
    // qualities from high to low, the standard servers and the backups. A server with three
    // quality labels shows up once in each of three groups, as "Multi host" does.
    expect(groups.map((group) => [group.language, named(group.subGroups), named(group.dubGroups)])).toEqual([
      [
        'en',
        [
          ['1080P', ['Multi host']],
          ['720P', ['Multi host']],
          ['480P', ['Multi host']],
          [standard, ['Kestrune CDN', 'Page host', 'Header host', 'Link test (blocked network)', 'Link test (removed file)']],
          [backup, ['Backup host']],
        ],
        [
          ['1080P', ['Multi host']],
          ['720P', ['Multi host']],
          ['480P', ['Multi host']],
          [standard, ['Ticket host']],
        ],
      ],
      ['ar', [[standard, ['Kestrune CDN', 'Ticket host']]], []],
      ['fr', [[standard, ['Kestrune CDN', 'Restricted host']]], [[standard, ['Page host']]]],
    ]);
  });

  it('carry untrimmed lower-case quality labels, and let each server be reported but the one that was reported twice already', async () => {
    const servers = serversOf(await sources('38000/38000-2/2'));
    // The parsed model still holds " 1080p" while the grouping test sees "1080P", so trimming and
    // upper-casing happen when the app groups the servers. Sending tidy labels from the gateway
    // would leave that step untested.
    expect(servers.find((server) => server.id === serverOf('multi-en-sub'))?.qualities.map((quality) => quality.quality)).toEqual([' 1080p', '720p ', '480p']);
    expect(servers.filter((server) => !server.canReport).map((server) => server.serverName)).toEqual(['Restricted host']);
  });

  it('come with the screen settings of the anime: comments, banner, languages, configs, the internal player and the flagged players', async () => {
    const reply = await sources('38000/38000-2/2');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(
      expect.objectContaining({
        can_report_allowed_limit: 0,
        comments_enabled: true,
        allowed_nesting_level: expect.any(Number),
        banner_enabled: true,
        banner_message: expect.stringMatching(/\S/),
        custom_name_passed_into_player_enabled: true,
        flaggedPackages: ['net.reelviewer.app'],
        internal_player_configs: { enabled: true, skip_intro_enabled: true },
        supported_languages: ['en', 'ar', 'fr'],
        show_ad: false,
      }),
    );
    // "backup_host" has to be the only provider marked as a backup: the backup check tests further
    // down pick their working and failing servers by this same key.
    expect([...StreamingServerConfig.parseStreamingServerConfig(reply.body.configs).values()].filter((config) => config.backUpServer).map((config) => config.serverKey)).toEqual(['backup_host']);
  });

  it('of the movie "12352" ask for the interstitial and show no banner; an anime without sources lists no server', async () => {
    const movie = await sources('12352/12352-1/1');
    expect(movie.body).toEqual(expect.objectContaining({ show_ad: true, banner_enabled: false }));
    // With the banner off, the message is left out of the reply, not sent as an empty text.
    expect(movie.body).not.toHaveProperty('banner_message');
    expect(serversOf(movie).map((server) => server.id)).toContain('12352-1.cdn-en');
    const other = await sources('21/21-1/1');
    // A known anime without sources is no error: it answers 200 with an empty list, while an anime
    // the catalogue lacks answers 404.
    expect([other.status, other.body.items]).toEqual([200, []]);
  });

  it('tell a signed-in user whether they watched the episode, and a visitor nothing', async () => {
    const user = signIn('akari');
    // The episode is marked through the watch history call, so the sources reply has to pick up
    // what another call stored for this user.
    await running.caller.call('/watch_history/watch', 'USER.WATCH_HISTORY.WATCHED', { method: 'PUT', userToken: user, body: { animeId: '38000', viewed: true, episode_number: 2, useLastInteractedEpisode: false } });
    expect((await sources('38000/38000-2/2', { userToken: user })).body.interactions).toEqual({ viewed: true });
    // The same user and anime, but the next episode: the flag belongs to the episode, not to the
    // anime.
    expect((await sources('38000/38000-3/3', { userToken: user })).body.interactions).toEqual({ viewed: false });
    // Without a user token the field is absent. Sending `viewed: false` here would claim to know
    // something about a visitor.
    expect(await sources('38000/38000-2/2')).toEqual({ status: 200, body: expect.not.objectContaining({ interactions: expect.anything() }) });
  });

  // An id that names nothing within the anime gives 404. An episode that exists but is asked for
  // with a number other than its own gives 400: "38000-2" has number 2, so the path ending in 3 is
  // refused.
  it.each([
    ['an anime the catalogue lacks', '99999/99999-1/1', 404, 'NOT_FOUND'],
    ['an episode of another anime', '38000/12352-1/1', 404, 'NOT_FOUND'],
    ['another episode number than the episode has', '38000/38000-2/3', 400, 'BAD_REQUEST'],
    ['an episode number that is no number', '38000/38000-2/two', 400, 'BAD_REQUEST'],
  ])('refuse %s', async (_case, path, status, errorCode) => {
    expect(errorOf(await sources(path))).toEqual([status, errorCode]);
  });

  it('take the episode id only as one path segment', async () => {
    // The unencoded slash makes four segments where the call has three, so no route matches.
    // `noSuchCall` reads the message too, which tells this 404 from the one for an unknown
    // episode.
    expect(noSuchCall(await sources('38000/38000/2/2'))).toBe(true);
  });

  it('answer the special episode numbered -1', async () => {
    // A negative number is valid here: what counts is that the path's number equals the episode's
    // own, so a check for positive numbers would shut this episode out.
    expect((await sources('38000/38000-cast-message/-1')).status).toBe(200);
  });

  it('answer an episode numbered between two others by its decimal number, compared as a number', async () => {
    // This is the array the gateway itself reads, not a copy, which is why the pushed episode can
    // be asked for. The `finally` block has to take it out again, and `pop` does so only as long
    // as nothing else is added after it.
    const episodes = AnimeProfileCatalogue.episodes(AnimeProfileCatalogue.anime('38000')!).items;
    episodes.push({ _id: '38000-12.5', episode_number: 12.5 });
    try {
      const reply = await sources('38000/38000-12.5/12.5');
      expect([reply.status, serversOf(reply)[0].id]).toEqual([200, '38000-12.5.cdn-en']);
      // "12.50" and "12.5" differ as text but are the same number, so both are accepted. The next
      // two lines show that nothing is rounded: 12 does not pass for 12.5, nor 12.5 for 12.
      expect((await sources('38000/38000-12.5/12.50')).status).toBe(200);
      expect(errorOf(await sources('38000/38000-12.5/12'))).toEqual([400, 'BAD_REQUEST']);
      expect(errorOf(await sources('38000/38000-12/12.5'))).toEqual([400, 'BAD_REQUEST']);
    } finally {
      episodes.pop();
    }
  });
});

describe('the play gate', () => {
  it('claims the session by default, with an id holding "+", "/" and "=" that is new for each request', async () => {
    const first = await playGate(serverOf('cdn-en'));
    expect(first).toEqual({ status: 200, body: expect.objectContaining({ claimed: true, optional_reward_ad_asked: false, optional_interstitial_ad_asked: false }) });
    const id = first.body.sessionId as string;
    // Four fixed characters, 18 free ones and "==" make 24, the length of 16 bytes in base64. The
    // fixed start and end put "+", "/" and "=" into each id, the characters that a query changes
    // or splits on when they are not encoded, so the direct link tests meet them every time.
    expect(id).toMatch(/^\+\/\/\/[A-Za-z0-9+/]{18}==$/);
    expect(await sessionOf(serverOf('cdn-en'))).not.toBe(id);
  });

  // Each row holds the scripted case, the fields it has to show and whether a session id comes
  // along. "reward_required" is not claimed and still gets an id, because the reward is later
  // verified against that session.
  it.each<[PlayGateScript['case'], Json, boolean]>([
    ['reward_required', { claimed: false, can_continue_on_empty_fill_rate: false }, true],
    ['optional_reward_ad', { claimed: true, optional_reward_ad_asked: true, optional_interstitial_ad_asked: false }, true],
    ['optional_interstitial_ad', { claimed: true, optional_reward_ad_asked: false, optional_interstitial_ad_asked: true }, true],
    ['not_available_on_this_release', { not_available_on_this_release: true }, false],
    ['suspended', { suspended: true }, false],
    ['invalid_traffic', { invalid_traffic: true }, false],
    ['require_auth', { require_auth: true }, false],
    ['reached_limit', { reached_limit: true, limit_resets_in: 1440, limit_capped_at: 20 }, false],
  ])('answers the scripted case %s, with a session only when the play may go on', async (scriptedCase, expected, hasSession) => {
    PlayGateScripts.next({ case: scriptedCase });
    const reply = await playGate(serverOf('cdn-en'));
    expect(reply).toEqual({ status: 200, body: expect.objectContaining(expected) });
    expect(typeof reply.body.sessionId === 'string').toBe(hasSession);
    // A script without `times` counts for one answer, so the next request is back to the default,
    // a claimed session.
    expect((await playGate(serverOf('cdn-en'))).body.claimed).toBe(true);
  });

  it('answers a script as many times as it says, and takes scripts from the browser tests through its control', async () => {
    PlayGateScripts.next({ case: 'suspended', times: 2 });
    const suspended = async () => (await playGate(serverOf('cdn-en'))).body.suspended === true;
    // The elements of the array are awaited from left to right, so the first two requests use up
    // the script and the third gets the default answer.
    expect([await suspended(), await suspended(), await suspended()]).toEqual([true, true, false]);
    const scripted = await controlRequest(running.gateway, 'POST', PLAY_GATE_CONTROL_PATH, { case: 'reward_required', canContinueOnEmptyFillRate: true });
    expect(scripted.status).toBe(201);
    expect((await playGate(serverOf('cdn-en'))).body).toEqual(expect.objectContaining({ claimed: false, can_continue_on_empty_fill_rate: true }));
    // A case name the gate does not know is refused when the script is handed in, not at the next
    // play.
    expect((await controlRequest(running.gateway, 'POST', PLAY_GATE_CONTROL_PATH, { case: 'free_for_all' })).status).toBe(400);
  });

  // A body of the wrong form gives 400, and a well-formed one whose server is not in the named
  // episode gives 404. The text "false" is refused because it is not a boolean; tested for truth
  // alone it would count as true and turn a play into a download.
  it.each([
    ['a play named as the download event', { episodeId: '38000-2', hostId: serverOf('cdn-en'), is_download: false, event_name: 'download_episode_unlocked' }, 400, 'BAD_REQUEST'],
    ['"is_download" as text', { episodeId: '38000-2', hostId: serverOf('cdn-en'), is_download: 'false', event_name: 'play_episode_unlocked' }, 400, 'BAD_REQUEST'],
    ['no "hostId"', { episodeId: '38000-2', is_download: false, event_name: 'play_episode_unlocked' }, 400, 'BAD_REQUEST'],
    ['a server of another episode', { episodeId: '38000-3', hostId: serverOf('cdn-en'), is_download: false, event_name: 'play_episode_unlocked' }, 404, 'NOT_FOUND'],
    ['a server no episode has', { episodeId: '38000-2', hostId: serverOf('elsewhere'), is_download: false, event_name: 'play_episode_unlocked' }, 404, 'NOT_FOUND'],
  ])('refuses %s', async (_case, body, status, errorCode) => {
    expect(errorOf(await gate(body))).toEqual([status, errorCode]);
  });
});

describe('the direct link', () => {
  it('reads the session id the app encoded once more than the query, and refuses one the app left unencoded', async () => {
    const serverId = serverOf('cdn-en');
    const sessionId = await sessionOf(serverId);
    // The id is encoded by the helper and again by the query: "+" becomes "%2B" and then "%252B".
    // Reading the query undoes one step and the gateway has to undo the other.
    expect((await directLink(serverId, sessionId)).status).toBe(200);
    // Here the query's own encoding is the only one, so the raw id is left after one decoding, and
    // the gateway refuses it instead of accepting both forms.
    const unencoded = await running.caller.call(`/library/episode/source/direct_link/${serverId}`, DIRECT_LINK_SCOPE, { query: { sessionId } });
    expect(errorOf(unencoded)).toEqual([400, 'BAD_REQUEST']);
    // The last escape is cut short, which makes `decodeURIComponent` throw; the answer has to be a
    // 400 and not a server error.
    const badEscape = await running.caller.call(`/library/episode/source/direct_link/${serverId}`, DIRECT_LINK_SCOPE, { query: { sessionId: '%E0%A4%A' } });
    expect(errorOf(badEscape)).toEqual([400, 'BAD_REQUEST']);
  });

  // The rows hold functions, not replies: the table is built while the tests are being collected,
  // before a gateway is there to answer. The last two rows show that a session is bound both to
  // its server and to its kind, play or download.
  it.each([
    ['no session the gate issued', async () => directLink(serverOf('cdn-en'), '+///not-issued=='), 'PLAY_SESSION_NOT_FOUND'],
    ['the empty session id of a gate reply without one', async () => directLink(serverOf('cdn-en'), ''), 'PLAY_SESSION_NOT_FOUND'],
    ['a session of another server', async () => directLink(serverOf('cdn-en'), await sessionOf(serverOf('page-en'))), 'PLAY_SESSION_MISMATCH'],
    ['a download session asked for a play', async () => directLink(serverOf('cdn-en'), await sessionOf(serverOf('cdn-en'), true)), 'PLAY_SESSION_MISMATCH'],
  ])('refuses %s', async (_case, ask, errorCode) => {
    expect(errorOf(await ask())).toEqual([400, errorCode]);
  });

  describe('of a session that needs a rewarded ad', () => {
    const serverId = serverOf('cdn-en');
    const requiredAdSession = async (canContinueOnEmptyFillRate: boolean) => {
      // The script is set right before the gate is passed, so this very session uses it up and the
      // next one is not affected.
      PlayGateScripts.next({ case: 'reward_required', canContinueOnEmptyFillRate });
      return sessionOf(serverId);
    };
    // By default the claim fits the session in episode, event and provider, so a test can break
    // one of them through `overrides`. `streamingServerKey` is the provider's key, "kestrune_cdn",
    // and not the server id "38000-2.cdn-en".
    const adClaim = (rewardResult: string, overrides: Json = {}) =>
      claim({ event_name: 'play_episode_unlocked', episodeId: '38000-2', reward_result: rewardResult, streamingServerKey: 'kestrune_cdn', is_optional: false, is_reward: true, ...overrides });
    // Sent as a plain request without the signing of the app's calls, since the reward is reported
    // by the ad side. The flag `isOptional` travels as text here, unlike in the claim.
    const verify = (sessionKey: string) =>
      fetch(`${running.gateway.originUrl}${REWARD_VERIFICATION_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sessionKey, source: 'kestrune', type: 'reward_ad', isOptional: 'false' }),
      });

    it('stays locked until the ad network verifies the reward for that session', async () => {
      const sessionId = await requiredAdSession(false);
      expect(errorOf(await directLink(serverId, sessionId))).toEqual([400, 'EPISODE_NOT_UNLOCKED']);
      // A reward verified for a second session of the same server must not open the first one, so
      // the link is still locked after this.
      await verify(await requiredAdSession(false));
      expect(errorOf(await directLink(serverId, sessionId))).toEqual([400, 'EPISODE_NOT_UNLOCKED']);
      expect((await verify(sessionId)).status).toBe(200);
      expect((await directLink(serverId, sessionId)).status).toBe(200);
    });

    // Each row holds the claim's result, what differs from a fitting claim, and whether the link
    // opens. "not_filled" and "unknown_issue" open it; a cancelled ad does not, nor does a claim
    // for another provider, episode or event.
    it.each([
      ['not_filled', {}, true],
      ['unknown_issue', {}, true],
      ['cancelled', {}, false],
      ['not_filled', { streamingServerKey: 'page_host' }, false],
      ['not_filled', { episodeId: '38000-3' }, false],
      ['not_filled', { event_name: 'support_us_with_rewards_unlocked', is_optional: true }, false],
    ])('on an empty fill rate opens after a claim %s %p: %p', async (rewardResult, overrides, opens) => {
      // The session has to come before the claim: claims made earlier do not count for it.
      const sessionId = await requiredAdSession(true);
      await adClaim(rewardResult, overrides);
      expect((await directLink(serverId, sessionId)).status).toBe(opens ? 200 : 400);
    });

    it('opens on no claim when it may not go on without the ad, and counts only claims made after the session', async () => {
      const locked = await requiredAdSession(false);
      await adClaim('not_filled');
      expect(errorOf(await directLink(serverId, locked))).toEqual([400, 'EPISODE_NOT_UNLOCKED']);
      // The claim above fits this session in server, episode and result, and this session may go
      // on without an ad. It stays locked only because the claim is older than the session.
      const later = await requiredAdSession(true);
      expect(errorOf(await directLink(serverId, later))).toEqual([400, 'EPISODE_NOT_UNLOCKED']);
    });
  });

  // The expected reply is a function of the host addresses, as these are read only when the test
  // runs and not while the table is built. The two "multi-en-sub" rows ask for "1080P" and "720P"
  // and get different files, so the quality really chooses the link, although the server lists its
  // labels as " 1080p" and "720p ".
  it.each<[string, Record<string, string>, (urls: Record<string, string>) => Json]>([
    [
      'cdn-en',
      {},
      (urls) => ({
        url_response: true,
        videoUrl: `${urls.probeHost}/media/episode_2.mp4`,
        videoSize: sampleMediaSize('episode_2.mp4'),
        tracks: [
          { url: `${urls.probeHost}/media/subtitle_en.vtt`, lang: 'en', isAI: false, isCC: true },
          { url: `${urls.probeHost}/media/subtitle_fr.vtt`, lang: 'fr', isAI: true, isCC: false },
        ],
        sub_title: { url: `${urls.probeHost}/media/subtitle_en.srt`, title: 'English', language: 'en' },
      }),
    ],
    ['multi-en-sub', { quality: '1080P' }, (urls) => ({ url_response: true, videoUrl: `${urls.probeHost}/media/hls/episode_1.m3u8` })],
    ['multi-en-sub', { quality: '720P' }, (urls) => ({ url_response: true, videoUrl: `${urls.probeHost}/media/episode_2.mp4` })],
    ['header-en', {}, (urls) => ({ videoUrl: `${urls.headerHost}/media/hls/episode_1.m3u8`, http_headers: { 'x-media-ticket': 'kestrune-sample, signed' } })],
    ['page-en', {}, (urls) => ({ html_parsing: true, url: `${urls.pageHost}/e/episode_2`, endPoint: `${urls.parsingService}/parse` })],
    ['ticket-en-dub', {}, () => ({ ticket_response: true, ticket: expect.any(String), fileId: 'episode_2', wait_time: 1, tracks: [expect.objectContaining({ lang: 'en' })] })],
    ['link-test-blocked', {}, (urls) => ({ videoUrl: `${urls.probeHost}/blocked/episode_2.mp4` })],
    ['link-test-removed', {}, (urls) => ({ videoUrl: `${urls.probeHost}/missing/episode_2.mp4`, tracks: [] })],
    ['backup/en', {}, (urls) => ({ videoUrl: `${urls.probeHost}/media/episode_2.mp4` })],
  ])('of %s %p names the link or how to find it', async (key, query, expected) => {
    const reply = await linkOf(serverOf(key), query);
    expect(reply).toEqual({ status: 200, body: expect.objectContaining(expected(OutsideMediaHosts.urls)) });
  });

  it('previews the next episode of the list with its arc, past the episodes a multi-episode holds; the last episode has none', async () => {
    const preview = (await linkOf(serverOf('cdn-en', '38000-12'))).body;
    expect(preview).toEqual(expect.objectContaining({ can_skip_to_next_episode: true, nextEpisodePreview: expect.objectContaining({ episode_number: 13, arc_name: 'harbour lanterns', thumbnail: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/banner_4\.jpg$/) }) }));
    // The list goes from 13 straight to 15, because episode 13 also holds 14. The next episode
    // therefore has to be taken by its place in the list; adding one to the number would give an
    // episode that is not there.
    expect(((await linkOf(serverOf('cdn-en', '38000-13'))).body.nextEpisodePreview as Json).episode_number).toBe(15);
    const last = (await linkOf(serverOf('cdn-en', '38000-24'))).body;
    // At the end of the list the switch is sent as false and the preview is left out.
    expect([last.can_skip_to_next_episode, last.nextEpisodePreview]).toEqual([false, undefined]);
  });

  // `linkOf` passes the gate first, so each request has a valid session and the 400 comes from the
  // query alone. The switches are strict: `with_internal_player` takes "1" and not "true", and
  // `offline_download` needs `action` to be "download".
  it.each([
    ['a multi-quality server without a quality', 'multi-en-sub', {}],
    ['a quality the server does not list', 'multi-en-sub', { quality: '4K' }],
    ['a quality of a server listed once', 'cdn-en', { quality: '720P' }],
    ['an "action" other than download', 'cdn-en', { action: 'stream' }],
    ['an offline download without the download action', 'cdn-en', { offline_download: '1' }],
    ['"with_internal_player" other than 1', 'cdn-en', { with_internal_player: 'true' }],
  ])('refuses %s', async (_case, key, query) => {
    expect(errorOf(await linkOf(serverOf(key), query))).toEqual([400, 'BAD_REQUEST']);
  });

  it('hands a download session its link with the download switches, and a play with the internal player', async () => {
    const serverId = serverOf('cdn-en');
    // The session has to come from the gate as a download too; the same kind of session without
    // the download action is refused as a mismatch.
    expect((await directLink(serverId, await sessionOf(serverId, true), { action: 'download', offline_download: '1' })).status).toBe(200);
    expect((await linkOf(serverId, { with_internal_player: '1' })).status).toBe(200);
  });

  it('takes a server id only as one path segment: the backup server\'s "/" encoded', async () => {
    const serverId = serverOf('backup/en');
    // Encoded once by hand because these calls skip `directLink`; the query adds the second
    // encoding.
    const sessionId = encodeURIComponent(await sessionOf(serverId));
    const split = await running.caller.call(`/library/episode/source/direct_link/${serverId}`, DIRECT_LINK_SCOPE, { query: { sessionId } });
    expect(noSuchCall(split)).toBe(true);
    // The same session works once the slash is encoded, so the 404 before came from the path alone
    // and did not use the session up.
    expect((await running.caller.call(`/library/episode/source/direct_link/${encodeURIComponent(serverId)}`, DIRECT_LINK_SCOPE, { query: { sessionId } })).status).toBe(200);
  });

  it('answers 503 while the outside hosts its links lead to are down', async () => {
    // Issued while the hosts are still up, so the 503 below belongs to the link request and not to
    // the gate.
    const sessionId = await sessionOf(serverOf('cdn-en'));
    await OutsideMediaHosts.stop();
    try {
      expect(errorOf(await directLink(serverOf('cdn-en'), sessionId))).toEqual([503, 'SERVICE_UNAVAILABLE']);
    } finally {
      // The hosts are shared with the tests that follow, so they have to come back even when the
      // expectation fails.
      await OutsideMediaHosts.start();
    }
  });
});

describe('the backup check', () => {
  /** The screen's list as the app sends it, with the servers of the named providers marked as not working. */
  async function history(notWorkingProviders: (provider: string) => boolean) {
    const servers = serversOf(await sources('38000/38000-2/2'));
    // The mark is set on the app's models and written out by their own `toJson`, so the gateway
    // gets the field names the app uses. It goes by provider: all servers of a named provider stop
    // working together.
    for (const server of servers) server.serverWorking = !notWorkingProviders(server.provider);
    return { history: servers.map((server) => server.toJson()) };
  }

  // A backup server is allowed once no other kind of server works; whether the backup itself is
  // marked as working makes no difference. In the third row "page_host" still works, and that one
  // provider is enough to refuse it. A server that is no backup is allowed even while all work.
  it.each([
    ['a backup server once every other server stopped working', 'backup/en', (provider: string) => provider !== 'backup_host', true],
    ['a backup server once every server stopped working', 'backup/en', () => true, true],
    ['a backup server while one other server works', 'backup/en', (provider: string) => provider !== 'backup_host' && provider !== 'page_host', false],
    ['a backup server while all work', 'backup/en', () => false, false],
    ['any other server, all working or not', 'cdn-en', () => false, true],
  ])('allows %s: %p', async (_case, key, notWorking, allowed) => {
    expect(await canUse(serverOf(key), await history(notWorking))).toEqual({ status: 200, body: expect.objectContaining({ can_use: allowed }) });
  });

  // A missing `server_working` is refused instead of being taken for a failed server, which would
  // count in favour of a backup.
  it.each([
    ['no "history"', {}, 400],
    ['an entry without "server_working"', { history: [{ id: 'a', provider_id: 'kestrune_cdn' }] }, 400],
    ['an entry that is no map', { history: ['38000-2.cdn-en'] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await canUse(serverOf('backup/en'), body)).status).toBe(status);
  });

  it('refuses a server no episode has', async () => {
    // An empty history is of the right form, so the 404 comes from the server id and not from the
    // body.
    expect(errorOf(await canUse(serverOf('elsewhere'), { history: [] }))).toEqual([404, 'NOT_FOUND']);
  });
});

describe('the failure reports', () => {
  it('are accepted with a quality of the server or without, and count in the server\'s later expiry reports', async () => {
    expect((await report(serverOf('multi-en-sub'), { quality: '1080P', issue: '{provider: backend, reason: non_200_status_code}' })).status).toBe(202);
    expect((await report(serverOf('multi-en-sub'), { issue: '{provider: client}' })).status).toBe(202);
    const servers = serversOf(await sources('38000/38000-2/2'));
    const reported = servers.find((server) => server.id === serverOf('multi-en-sub'))!;
    // One report names a quality and one does not, and both count for the server as a whole. After
    // the two, it can no longer be reported, while a server without reports still can.
    expect([reported.canReport, servers.find((server) => server.id === serverOf('cdn-en'))!.canReport]).toEqual([false, true]);
    // Reports are counted by the full server id, episode included: the same key under episode 3 is
    // not touched by those for episode 2.
    expect(serversOf(await sources('38000/38000-3/3')).find((server) => server.id === serverOf('multi-en-sub', '38000-3'))!.canReport).toBe(true);
  });

  // The list of this server has 1080p, 720p and 480p, so "4K" is refused although the issue is
  // given. The last row has a body that would do, so its 404 comes from the server id.
  it.each([
    ['no "issue"', serverOf('cdn-en'), { quality: null }, 400],
    ['a quality the server does not list', serverOf('multi-en-sub'), { quality: '4K', issue: '{}' }, 400],
    ['a server no episode has', serverOf('elsewhere'), { issue: '{}' }, 404],
  ])('refuse %s', async (_case, serverId, body, status) => {
    expect((await report(serverId, body)).status).toBe(status);
  });
});
