/*
 * Checks how the player moves on to the next episode, first by handing reply bodies straight to
 * the parser, then by sending real requests to a local gateway. The parser combines the record
 * being played with the reply and gives a new record, or null when the reply cannot be played.
 * requestNextEpisode wraps this in an outcome: opened with a record, closed with a toast to show,
 * or stays. Saved positions, gateway scripts and the manager are shared state, so they are reset
 * before each test.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { NEXT_EPISODE_ROUTE } from '../../../local_gateway/src/next_episode_module';
import { NextEpisodeScripts, type NextEpisodeCase } from '../../../local_gateway/src/next_episode_scripts';
import { OutsideMediaHosts } from '../../../local_gateway/src/outside_hosts/outside_media_hosts';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { replyOnce } from '../../../test/gateway/scripted_reply';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { GatewayReplyHandler } from '../../app_wiring/gateway_reply_handler';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { SkipRangeModel } from '../../models/skip_range_model';
import { InternalVideoPlayerOverlayManager } from '../internal_video_player_overlay_manager';
import { InternalPlayerSubTitleConfigModel } from '../models/internal_player_sub_title_config_model';
import { InternalPlayerWatchProgressModel } from '../models/internal_player_watch_progress_model';
import { InternalVideoPlayerPlayedEpisodeConfigsModel, type InternalVideoPlayerPlayedEpisodeConfigs } from '../models/internal_video_player_played_episode_configs_model';
import { NextEpisodePreviewModel } from '../models/next_episode_preview_model';
import { SubtitleTrackModel } from '../models/subtitle_track_model';

useRegisteredAppGateway();
const logs = recordConsoleLines();
const toasts: string[] = [];

beforeAll(() => ensureSampleMedia());
beforeEach(async () => {
  GatewayControl.reset();
  InternalVideoPlayerOverlayManager.resetForTests();
  // A position left by another test would turn up as the resume position of the next record, so
  // the table is emptied each time.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM internal_player_watch_progress');
  toasts.length = 0;
  // Both toast styles go into one list, so an empty list proves that neither was shown.
  jest.spyOn(ToastHelper, 'dangerToast').mockImplementation((key) => void toasts.push(key));
  jest.spyOn(ToastHelper, 'basicToast').mockImplementation((key) => void toasts.push(key));
});
afterEach(() => jest.restoreAllMocks());

const manager = () => InternalVideoPlayerOverlayManager.instance;
const onEpisodeChanged = () => {};
const range = (start: number, end: number) => new SkipRangeModel(start, end);
const previewOf = (episodeNumber: number, title: string | null = null) => new NextEpisodePreviewModel(episodeNumber, title, '', '', 100, 5, range(5, 20), range(80, 100));

/** The first episode of "Saigo no Touro" as the servers screen opens it, in English subtitles. */
function current(changes: Partial<InternalVideoPlayerPlayedEpisodeConfigs> = {}): InternalVideoPlayerPlayedEpisodeConfigsModel {
  // The link, headers, ranges, position 30 and null quality all differ from those in reply(), so a
  // value wrongly carried over from the old record shows up in the comparison.
  return new InternalVideoPlayerPlayedEpisodeConfigsModel({
    animeId: '4707',
    title: 'The Last Lantern',
    availableEpisodes: 3,
    videoUrl: 'https://media.example/episode_long.mp4',
    httpHeaders: { Referer: 'https://media.example/' },
    subtitle: null,
    tracks: [],
    episodeNumber: 1,
    episodeTitle: 'The Last Lantern Is Lit',
    arcName: 'the lantern festival',
    intro: range(10, 25),
    outro: range(80, 100),
    languageTypeKey: 'en_sub',
    quality: null,
    resumePosition: 30,
    skipButtonsEnabled: false,
    hasNext: true,
    nextEpisode: previewOf(2),
    onEpisodeChanged,
    ...changes,
  });
}

/**
 * The JSON form of what previewOf builds, with the same ranges and duration. Keys in extra are
 * added or override the defaults.
 */
const preview = (episodeNumber: number, extra: Record<string, unknown> = {}) => ({ episode_number: episodeNumber, duration: 100, intro: { start: 5, end: 20 }, outro: { start: 80, end: 100 }, ...extra });

/** A next-episode reply of every key, for the second episode with the third to come. */
function reply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    videoUrl: 'https://media.example/episode_2.mp4',
    sub_title: { url: 'https://media.example/en.srt', title: 'English', language: 'en' },
    http_headers: { 'x-media-ticket': 'signed' },
    quality: '720p',
    current_episode: preview(2, { title_translations: { en: 'sparks over the river' }, arc_name: 'the lantern festival' }),
    next_episode: preview(3),
    can_skip_to_next_episode: true,
    tracks: [
      { url: 'https://media.example/en.vtt', lang: 'en', isCC: true },
      { url: 'https://media.example/fr.vtt', lang: 'fr', isAI: true },
    ],
    ...changes,
  };
}

/**
 * Removes the key altogether, whereas reply({ key: undefined }) keeps it with an undefined value.
 */
const without = (key: string) => Object.fromEntries(Object.entries(reply()).filter(([name]) => name !== key));
/**
 * The body goes to the parser as it is, without a request, so it can also be a list, a text or
 * null.
 */
const parse = (body: unknown, from = current()) => manager().parseAutoStartNextEpisodeResult(body, from);
const failureLines = () => logs.startingWith('error in parseAutoStartNextEpisodeResult');

describe('parseAutoStartNextEpisodeResult', () => {
  it('continues the record with the reply\'s link and episode, at that episode\'s own saved position and without an intro shift', async () => {
    // Saved for episode 2, the one in the reply, and not for episode 1, which is playing. The
    // record must resume at exactly 42, neither at the old record's 30 nor moved by a shift as in
    // openWithUrlVideo.
    await InternalPlayerWatchProgressModel.save('4707', 2, 42, 100);
    const record = await parse(reply());
    // Anime id, title, episode count, language, skip setting and callback continue from the old
    // record; link, headers, subtitle, tracks, quality, episode details and next preview come from
    // the reply. The episode title gets capitals while the arc name stays as sent. Each track
    // sends one flag, and the one it leaves out reads as false.
    expect(record).toEqual(
      new InternalVideoPlayerPlayedEpisodeConfigsModel({
        animeId: '4707',
        title: 'The Last Lantern',
        availableEpisodes: 3,
        videoUrl: 'https://media.example/episode_2.mp4',
        httpHeaders: { 'x-media-ticket': 'signed' },
        subtitle: new InternalPlayerSubTitleConfigModel('https://media.example/en.srt', 'English', 'en'),
        tracks: [new SubtitleTrackModel('https://media.example/en.vtt', 'en', false, true), new SubtitleTrackModel('https://media.example/fr.vtt', 'fr', true, false)],
        episodeNumber: 2,
        episodeTitle: 'Sparks Over The River',
        arcName: 'the lantern festival',
        intro: range(5, 20),
        outro: range(80, 100),
        languageTypeKey: 'en_sub',
        quality: '720p',
        resumePosition: 42,
        skipButtonsEnabled: false,
        hasNext: true,
        nextEpisode: new NextEpisodePreviewModel(3, null, '', '', 100, 5, range(5, 20), range(80, 100)),
        onEpisodeChanged,
      }),
    );
    expect(record?.onEpisodeChanged).toBe(onEpisodeChanged);
    expect(logs.lines).toEqual([]);
  });

  // These gaps do not stop playback. A missing or blank quality becomes an empty text, not null,
  // while a missing subtitle, headers, arc, title or range becomes null.
  it.each([
    ['no "next_episode": the chain ends', without('next_episode'), { hasNext: false, nextEpisode: null }],
    ['no saved position: from the start', reply(), { resumePosition: 0 }],
    ['an empty tracks list', reply({ tracks: [] }), { tracks: [] }],
    ['a blank quality', reply({ quality: '  ' }), { quality: '' }],
    ['no subtitle, headers or quality', reply({ sub_title: undefined, http_headers: undefined, quality: undefined }), { subtitle: null, httpHeaders: null, quality: '' }],
    ['a subtitle that is no object', reply({ sub_title: 'en.srt' }), { subtitle: null }],
    ['a current episode without arc or title', reply({ current_episode: { episode_number: 2 } }), { arcName: null, episodeTitle: null, intro: null, outro: null }],
  ])('reads a reply with %s', async (_case, body, expected) => {
    expect(await parse(body)).toMatchObject({ episodeNumber: 2, ...expected });
  });

  // Here the whole reply is refused. The tracks key must be present and hold a list, though an
  // empty list is accepted above. The video link must be http or https, so file links, engine
  // protocols and bare paths give null.
  it.each([
    ['a list', [reply()]],
    ['a text', 'videoUrl'],
    ['null', null],
    ['no "tracks"', without('tracks')],
    ['"tracks" that are no list', reply({ tracks: { url: 'https://media.example/en.vtt' } })],
    ['no "current_episode"', without('current_episode')],
    ['no "videoUrl"', without('videoUrl')],
    ['a blank "videoUrl"', reply({ videoUrl: ' ' })],
    ['a "file" video link', reply({ videoUrl: 'file:///data/data/app/databases/app.db' })],
    ['an engine-protocol video link', reply({ videoUrl: 'av://lavfi:testsrc' })],
    ['a video path', reply({ videoUrl: '/storage/emulated/0/episode.mp4' })],
    ['a "can_skip_to_next_episode" that is no truth value', reply({ can_skip_to_next_episode: 'yes' })],
  ])('gives none, with one log line, for %s', async (_case, body) => {
    expect(await parse(body)).toBeNull();
    expect(failureLines()).toHaveLength(1);
    // Together with the check before it, this shows that the one failure line is the only line
    // logged.
    expect(logs.lines).toHaveLength(1);
  });

  // Headers and subtitle stand or fall together: the subtitle in this reply is valid, yet it is
  // dropped with the headers. One bad header also discards the good ones, as the second row shows
  // with x-media-ticket. The video still plays.
  it.each([
    ['headers that are no object', ['x-media-ticket'], 'TypeError: ["x-media-ticket"] is not a map'],
    ['a header that is no text', { 'x-media-ticket': 'signed', 'x-retries': 3 }, 'TypeError: header x-retries is not a text'],
  ])('plays a reply with %s without its headers and without its subtitle, with one log line', async (_case, headers, error) => {
    expect(await parse(reply({ http_headers: headers }))).toMatchObject({ videoUrl: 'https://media.example/episode_2.mp4', episodeNumber: 2, subtitle: null, httpHeaders: null });
    expect(logs.lines).toEqual([`error while parsing sub title or https headers ${error}`]);
  });

  it('gives none for a current episode without its number, which the preview parser logs', async () => {
    expect(await parse(reply({ current_episode: { title_translations: { en: 'no number' } } }))).toBeNull();
    // The only line is the preview parser's own. parseAutoStartNextEpisodeResult returns null
    // without logging a second one.
    expect(logs.lines).toEqual([expect.stringMatching(/^error in parsing parseFromJsonOrNull /)]);
  });

  // A broken preview of the episode after next only ends the chain, while a broken current_episode
  // refuses the reply.
  it('plays without a next episode whose preview does not parse', async () => {
    expect(await parse(reply({ next_episode: { episode_number: 'three' } }))).toMatchObject({ hasNext: false, nextEpisode: null });
  });

  // The http or https rule applies to subtitles and tracks too, but here it drops just the entry
  // concerned. In the second row the content link goes and the French track stays.
  it.each([
    ['a "file" subtitle', reply({ sub_title: { url: 'file:///sdcard/en.srt', title: 'English', language: 'en' } }), { subtitle: null }],
    ['a "content" track', reply({ tracks: [{ url: 'content://media/en.vtt', lang: 'en' }, { url: 'https://media.example/fr.vtt', lang: 'fr' }] }), { tracks: [new SubtitleTrackModel('https://media.example/fr.vtt', 'fr', false, false)] }],
    ['a track without a link', reply({ tracks: [{ lang: 'en' }] }), { tracks: [] }],
  ])('leaves out %s, with one log line, and plays the rest', async (_case, body, expected) => {
    expect(await parse(body)).toMatchObject({ videoUrl: 'https://media.example/episode_2.mp4', ...expected });
    expect(failureLines()).toEqual([expect.stringContaining('is not an http or https link, left out')]);
  });

  it('keeps the ticket of a left-out link out of the log', async () => {
    await parse(reply({ tracks: [{ url: 'ftp://media.example/en.vtt?ticket=secret', lang: 'en' }] }));
    // Exactly one line must be logged, and it must not repeat the query part of the link, which
    // can carry a ticket.
    expect(failureLines()).toEqual([expect.not.stringContaining('secret')]);
  });
});

describe('requestNextEpisode against the local gateway', () => {
  // The expected form of a closing outcome: the toast is returned as data for the caller to show,
  // not shown by the manager.
  const danger = (key: string) => ({ kind: 'closed', toast: { style: 'danger', key } });
  const failed = danger('somethingWentWrongWhileOpeningNewEpisode');

  // As the app's wiring does at start: the client would tell the user about error statuses and failures.
  beforeEach(() => (GatewayHttpClient.reactions = GatewayReplyHandler.instance));
  // The reactions are a static field of the client, so they are taken off again to keep them from
  // acting in tests outside this group.
  afterEach(() => (GatewayHttpClient.reactions = null));

  it('opens the second episode of the chain on the sample media, asking with the record\'s episode, language and quality', async () => {
    await InternalPlayerWatchProgressModel.save('4707', 2, 61, 100);
    const outcome = await manager().requestNextEpisode(current());
    // The position 61 was saved for episode 2, so it also shows that the request path looks up the
    // new episode's own progress.
    expect(outcome).toEqual({
      kind: 'opened',
      record: expect.objectContaining({
        animeId: '4707',
        videoUrl: `${OutsideMediaHosts.urls.probeHost}/media/episode_long.mp4`,
        episodeNumber: 2,
        episodeTitle: 'Sparks Over The River',
        resumePosition: 61,
        hasNext: true,
        nextEpisode: expect.objectContaining({ episodeNumber: 3 }),
      }),
    });
    // The body names the episode being played, 1, and not the wanted 2; the gateway works out
    // which one follows. The language key travels as sub_title, and an unknown quality is sent as
    // null. The list also proves that one request was made.
    expect(GatewayControl.requestsTo(NEXT_EPISODE_ROUTE).map((request) => [request.method, request.body])).toEqual([['POST', { animeId: '4707', episode_number: 1, sub_title: 'en_sub', quality: null }]]);
  });

  it('opens the last episode of the chain as one without a next', async () => {
    // Starting from episode 2 makes the reply describe episode 3, after which the chain ends.
    const outcome = await manager().requestNextEpisode(current({ episodeNumber: 2, nextEpisode: previewOf(3) }));
    expect(outcome).toMatchObject({ kind: 'opened', record: { episodeNumber: 3, hasNext: false, nextEpisode: null } });
  });

  it('asks nothing for a record without a next episode', async () => {
    expect(await manager().requestNextEpisode(current({ hasNext: false, nextEpisode: null }))).toEqual(danger('nextEpisodeIsNotAvailable'));
    // The record alone decides this case, so the answer comes without any request.
    expect(GatewayControl.requestsTo(NEXT_EPISODE_ROUTE)).toEqual([]);
  });

  // Each scripted refusal maps to its own outcome. Only no_next_episode keeps the finished episode
  // open, and only ad_required uses the basic toast style. A reply without tracks ends like a
  // server error, because the parser gives no record for it.
  it.each<[NextEpisodeCase, string, unknown]>([
    ['current_episode_not_found', 'closes, the next episode not available', danger('nextEpisodeIsNotAvailable')],
    ['direct_link_not_available', 'closes, asking for another server', danger('directLinkNotAvailablePleaseChooseAnOtherServer')],
    ['ad_required', 'closes with the basic toast about the ad', { kind: 'closed', toast: { style: 'basic', key: 'unlockAdToWatchNextEpisode' } }],
    ['no_next_episode', 'leaves the finished episode in the player', { kind: 'stays' }],
    ['server_error', 'closes, something went wrong', failed],
    ['without_tracks', 'closes, something went wrong', failed],
  ])('on the scripted %s %s, showing nothing itself', async (scripted, _outcome, expected) => {
    NextEpisodeScripts.next({ case: scripted });
    expect(await manager().requestNextEpisode(current())).toEqual(expected);
    // The client's reactions are active in this group and would report error statuses themselves.
    // An empty list means they stayed quiet for this request, so the user does not get a second
    // message beside the returned toast.
    expect(toasts).toEqual([]);
  });

  // A 400 that gives no known error code, or no readable body, leaves the player as it is. A 404,
  // or a 200 that cannot be read as JSON, closes it with the general failure toast.
  it.each([
    ['a 400 without an error code', 'leaves the episode in the player', () => replyOnce(NEXT_EPISODE_ROUTE, { message: 'refused' }, 400), { kind: 'stays' }],
    ['a 400 whose body is no JSON', 'leaves the episode in the player', () => replyOnce(NEXT_EPISODE_ROUTE, undefined, 400, { textBody: 'refused' }), { kind: 'stays' }],
    ['a 404', 'closes', () => replyOnce(NEXT_EPISODE_ROUTE, undefined, 404), failed],
    ['a 200 whose body is no JSON', 'closes', () => replyOnce(NEXT_EPISODE_ROUTE, undefined, 200, { textBody: '<html>' }), failed],
  ])('on %s %s', async (_case, _outcome, script, expected) => {
    script();
    expect(await manager().requestNextEpisode(current())).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it('answers a connection the gateway drops as a failure, logged once', async () => {
    // No HTTP status arrives at all here, so the request itself fails. That must still become an
    // outcome and not a rejected promise.
    replyOnce(NEXT_EPISODE_ROUTE, undefined, 200, { drop: true });
    expect(await manager().requestNextEpisode(current())).toEqual(failed);
    // The log prefix differs from the name of the method called, so look for this text when
    // tracing such a failure.
    expect(logs.startingWith('error in _handleOnAutoStartNextEpisodeFinishCountDown ')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('answers a refused link of the next episode for the language played', async () => {
    // Nothing is scripted here. The same record with en_sub opens episode 2 in the first test of
    // this group, so the refusal follows from the language key sent with the request.
    expect(await manager().requestNextEpisode(current({ languageTypeKey: 'ar_dub' }))).toEqual(danger('directLinkNotAvailablePleaseChooseAnOtherServer'));
  });
});
