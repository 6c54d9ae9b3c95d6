/*
 * Calls the gateway as the player does when an episode ends, and checks the next episode it gets,
 * the refusals and the answers scripted through the control path. `nextAfter` sends a valid call
 * in which a test changes just the fields it is about, and `previewOf` reads previews with the
 * app's own model. Scripts wait in the gateway until they are used up or reset, and the outside
 * media hosts are shared by the tests, so a test that changes either must leave them as it found
 * them. The last block reaches the same episodes through the availability check and the direct
 * link.
 */
import { SkipRangeModel } from '../../../src/models/skip_range_model';
import { NextEpisodePreviewModel } from '../../../src/internal_player/models/next_episode_preview_model';
import { controlRequest } from '../../../test/gateway/control_request';
import type { SignedReply } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { GatewayControl } from '../gateway_control';
import { NEXT_EPISODE_ROUTE } from '../next_episode_module';
import { NEXT_EPISODE_CONTROL_PATH, type NextEpisodeScript } from '../next_episode_scripts';
import { OutsideMediaHosts } from '../outside_hosts/outside_media_hosts';
import { sampleMediaSize } from '../outside_hosts/sample_episodes';

const NEXT_EPISODE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.NEXT_EPISODE';
const GATE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CHECK_AVAILABILITY';
const DIRECT_LINK_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK';
/** "Saigo no Touro": three episodes of 100 s, each with its intro and ending, all played from episode_long.mp4. */
const CHAIN = '4707';

const running = useSignedTestGateway();
beforeAll(() => ensureSampleMedia());
// A script left over from a failed test would otherwise answer the first call of the next one.
afterEach(() => GatewayControl.reset());

type Json = Record<string, unknown>;

interface Played {
  animeId?: string;
  episodeNumber?: number;
  /**
   * Sent under the key `sub_title`. The reply uses the same key for something else, an object
   * describing a subtitle file.
   */
  languageTypeKey?: string;
  /**
   * Null asks for no particular quality. The key must still be sent, since a body without it is
   * refused as a bad request.
   */
  quality?: string | null;
}

/** The call as the player makes it once an episode of `CHAIN` in English subtitles ends. */
const nextAfter = ({ animeId = CHAIN, episodeNumber = 1, languageTypeKey = 'en_sub', quality = null }: Played = {}) =>
  running.caller.call(NEXT_EPISODE_ROUTE, NEXT_EPISODE_SCOPE, { method: 'POST', body: { animeId, episode_number: episodeNumber, sub_title: languageTypeKey, quality } });
const errorOf = (reply: SignedReply) => [reply.status, reply.body.errorCode];
const previewOf = (json: unknown) => NextEpisodePreviewModel.fromJson(json as Json, 'en');
/**
 * Also accepts loose JSON, so that tests can send scripts the type would forbid.
 */
const script = (body: NextEpisodeScript | Json) => controlRequest(running.gateway, 'POST', NEXT_EPISODE_CONTROL_PATH, body);

describe('the next episode of the chain', () => {
  it('after the first episode is the second on the first English server, previewing the third', async () => {
    const { status, body } = await nextAfter();
    // Read inside the test, because the addresses are needed as they are while the hosts run.
    const { probeHost } = OutsideMediaHosts.urls;
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({
        videoUrl: `${probeHost}/media/episode_long.mp4`,
        sub_title: { url: `${probeHost}/media/subtitle_en.srt`, title: 'English', language: 'en' },
        tracks: [
          { url: `${probeHost}/media/subtitle_en.vtt`, lang: 'en', isAI: false, isCC: true },
          { url: `${probeHost}/media/subtitle_fr.vtt`, lang: 'fr', isAI: true, isCC: false },
        ],
        can_skip_to_next_episode: true,
      }),
    );
    // Needs its own check: `objectContaining` ignores extra keys, so it would not notice a
    // `quality`.
    expect(body).not.toHaveProperty('quality');
    const now = previewOf(body.current_episode);
    // The banner's port changes from run to run, hence the pattern. The episode lasts 100 s, with
    // its intro from 5 to 20 and its ending from 80 right up to 100.
    expect(now).toEqual(new NextEpisodePreviewModel(2, 'Sparks Over The River', 'the lantern festival', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/banner_5\.jpg$/), 100, 5, new SkipRangeModel(5, 20), new SkipRangeModel(80, 100)));
    // The call names episode 1 as just played, so `current_episode` is 2 and `next_episode` is 3.
    expect(previewOf(body.next_episode).episodeNumber).toBe(3);
  });

  it('after the second is the third, which previews none and ends the chain', async () => {
    const { status, body } = await nextAfter({ episodeNumber: 2 });
    // Episode 3 is the last, so the `next_episode` key is absent altogether and not merely null.
    expect([status, previewOf(body.current_episode).episodeNumber, body.can_skip_to_next_episode, 'next_episode' in body]).toEqual([200, 3, false, false]);
  });

  it('links to the 100 s sample episode, which the media host serves whole', async () => {
    const { body } = await nextAfter();
    const media = await fetch(body.videoUrl as string);
    expect([media.status, (await media.arrayBuffer()).byteLength]).toEqual([200, sampleMediaSize('episode_long.mp4')]);
  });

  // The servers' labels carry stray blanks. '720P' finds '720p ' regardless of case and blanks,
  // and the reply gives the label back exactly as the server lists it.
  it.each([
    ['1080p', ' 1080p', 'hls/episode_1.m3u8'],
    ['720P', '720p ', 'episode_1.mp4'],
  ])('of a server listed per quality plays the quality asked for, %p, by its own label', async (quality, label, file) => {
    const { status, body } = await nextAfter({ animeId: '38000', episodeNumber: 2, languageTypeKey: 'en_dub', quality });
    expect([status, body.quality, body.videoUrl]).toEqual([200, label, `${OutsideMediaHosts.urls.probeHost}/media/${file}`]);
  });

  // Fields a row leaves out keep the defaults of `nextAfter`. Episode 3 exists but has no
  // successor, while episode 7 isn't there at all, and the two get different codes. An unknown
  // anime is the one case that ends in 404.
  it.each([
    ['the last episode', { episodeNumber: 3 }, 400, 'NO_NEXT_EPISODE'],
    ['an episode the anime does not have', { episodeNumber: 7 }, 400, 'CURRENT_EPISODE_NOT_FOUND'],
    ['a language no server of the next episode speaks', { languageTypeKey: 'ar_dub' }, 400, 'DIRECT_LINK_NOT_AVAILABLE'],
    ['a language whose servers all need a quality, asked without one', { animeId: '38000', episodeNumber: 2, languageTypeKey: 'en_dub' }, 400, 'DIRECT_LINK_NOT_AVAILABLE'],
    ['an anime without servers', { animeId: '21' }, 400, 'DIRECT_LINK_NOT_AVAILABLE'],
    ['an anime that does not exist', { animeId: 'no-such-anime' }, 404, 'NOT_FOUND'],
  ])('is refused for %s', async (_case, played, status, code) => {
    expect(errorOf(await nextAfter(played))).toEqual([status, code]);
  });

  // The bodies are written out because `nextAfter` would fill in the keys that are meant to be
  // missing.
  it.each([
    ['no JSON object', []],
    ['no anime id', { episode_number: 1, sub_title: 'en_sub', quality: null }],
    ['an episode number as text', { animeId: CHAIN, episode_number: '1', sub_title: 'en_sub', quality: null }],
    ['no quality key', { animeId: CHAIN, episode_number: 1, sub_title: 'en_sub' }],
  ])('refuses a body with %s', async (_case, body) => {
    expect(errorOf(await running.caller.call(NEXT_EPISODE_ROUTE, NEXT_EPISODE_SCOPE, { method: 'POST', body }))).toEqual([400, 'BAD_REQUEST']);
  });

  it('is refused when signed for another scope than its own', async () => {
    // The signature covers another scope than the call's own. The empty body would be a 400 by
    // itself, so the 403 also shows that the signature is checked first.
    const reply = await running.caller.call(NEXT_EPISODE_ROUTE, NEXT_EPISODE_SCOPE, { method: 'POST', body: {}, signedScope: GATE_SCOPE });
    expect(errorOf(reply)).toEqual([403, 'INTEGRITY_VERIFICATION_FAILED']);
  });

  it('answers 503 while the outside hosts its links lead to are down', async () => {
    await OutsideMediaHosts.stop();
    try {
      expect(errorOf(await nextAfter())).toEqual([503, 'SERVICE_UNAVAILABLE']);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the hosts down and turn the later
      // calls into 503s.
      await OutsideMediaHosts.start();
    }
  });
});

describe('the scripts of the next-episode call', () => {
  // `as const` keeps the case names as literal types, so they fit the script type.
  it.each([
    ['current_episode_not_found', 400, 'CURRENT_EPISODE_NOT_FOUND'],
    ['direct_link_not_available', 400, 'DIRECT_LINK_NOT_AVAILABLE'],
    ['ad_required', 400, 'AD_REQUIRED_FOR_NEXT_EPISODE'],
    ['no_next_episode', 400, 'NO_NEXT_EPISODE'],
    ['server_error', 500, 'INTERNAL_SERVER_ERROR'],
  ] as const)('answer %s with %i %s, for as many requests as they say', async (scripted, status, code) => {
    expect((await script({ case: scripted, times: 2 })).status).toBe(201);
    // The calls are awaited one after the other and use up both scripted answers; the third call
    // below gets the normal reply again.
    expect([errorOf(await nextAfter()), errorOf(await nextAfter())]).toEqual([
      [status, code],
      [status, code],
    ]);
    expect((await nextAfter()).status).toBe(200);
  });

  it('answer "without_tracks" with the call\'s own reply less its "tracks" list', async () => {
    // Without `times` a script serves one request, so the following call has its two tracks back.
    await script({ case: 'without_tracks' });
    const { status, body } = await nextAfter();
    expect([status, 'tracks' in body, previewOf(body.current_episode).episodeNumber]).toEqual([200, false, 2]);
    expect((await nextAfter()).body.tracks).toHaveLength(2);
  });

  it('come in the order they were given, and a reset drops them', async () => {
    await script({ case: 'ad_required' });
    await script({ case: 'server_error' });
    expect(errorOf(await nextAfter())).toEqual([400, 'AD_REQUIRED_FOR_NEXT_EPISODE']);
    // The server error is still waiting at this point; the 200 below shows that the reset removed
    // it.
    GatewayControl.reset();
    expect((await nextAfter()).status).toBe(200);
  });

  it.each([
    ['an unknown case', { case: 'teapot' }],
    ['no case', { times: 1 }],
    ['a count of zero', { case: 'ad_required', times: 0 }],
  ])('refuse a script with %s', async (_case, body) => {
    expect((await script(body)).status).toBe(400);
    // A refused script must leave nothing behind that could answer this call.
    expect((await nextAfter()).status).toBe(200);
  });
});

describe('the servers of the chain', () => {
  // Follows the two steps of playing a server: the availability check hands out a session id, and
  // the direct link is asked for with it. The episode id is the part of the server id before the
  // first dot, '4707-1' for '4707-1.cdn-en', so the id must contain one.
  const linkOf = async (serverId: string) => {
    const gate = await running.caller.call('/library/episode/source/can_play', GATE_SCOPE, {
      method: 'POST',
      body: { episodeId: serverId.slice(0, serverId.indexOf('.')), hostId: serverId, is_download: false, event_name: 'play_episode_unlocked' },
    });
    const sessionId = encodeURIComponent(gate.body.sessionId as string);
    return (await running.caller.call(`/library/episode/source/direct_link/${encodeURIComponent(serverId)}`, DIRECT_LINK_SCOPE, { query: { sessionId } })).body;
  };

  // The three servers answer with different fields: a video address, a page address or a file id.
  // The expectations are functions because this table is built before the hosts' addresses are
  // read.
  it.each([
    ['cdn-en', (urls: Record<string, string>) => ({ videoUrl: `${urls.probeHost}/media/episode_long.mp4` })],
    ['page-en', (urls: Record<string, string>) => ({ url: `${urls.pageHost}/e/episode_long` })],
    ['ticket-en-dub', () => ({ fileId: 'episode_long' })],
  ])('of its first episode, %s among them, play the 100 s sample episode and preview the second', async (key, expected) => {
    const link = await linkOf(`${CHAIN}-1.${key}`);
    expect(link).toEqual(expect.objectContaining(expected(OutsideMediaHosts.urls)));
    // Whatever the kind of link, the preview must be of episode 2 with the same times; its other
    // fields are left unchecked here.
    expect(previewOf(link.nextEpisodePreview)).toMatchObject({ episodeNumber: 2, duration: 100, intro: new SkipRangeModel(5, 20), outro: new SkipRangeModel(80, 100) });
  });
});
