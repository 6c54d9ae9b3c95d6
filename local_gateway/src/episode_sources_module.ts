import { SUPPORTED_MEDIA_PLAYERS } from './about_us_module';
import { AnimeProfileCatalogue, type EpisodeDocument } from './anime_profile_catalogue';
import { AnimeWatchHistories } from './anime_watch_histories';
import { caseScriptControl } from './case_scripts';
import { PLAY_GATE_CONTROL_PATH } from './control_access';
import { directLinkReply } from './episode_direct_links';
import { EpisodeSourceReports } from './episode_source_reports';
import { EpisodeSourcesCatalogue, type EpisodeServer } from './episode_sources_catalogue';
import { requestOrigin, type GatewayReply, type GatewayRequest, type RouteHandler } from './gateway_router';
import { GatewaySessions } from './gateway_sessions';
import { refusal, signedCall } from './integrity';
import { isMap } from './launch_routes';
import type { CatalogueAnime } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { OutsideMediaHosts } from './outside_hosts/outside_media_hosts';
import { isPlayGateScript, PLAY_GATE_CASES, PlayGateScripts, PlayGateSessions, type PlayGateCase, type PlayGateScript, type PlayGateSession } from './play_gate_sessions';
import { RequestBody } from './request_body';
import { BadRequestError, refusingBadRequests } from './request_parameters';

const SOURCES_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.ALL';
const CHECK_AVAILABILITY_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CHECK_AVAILABILITY';
const DIRECT_LINK_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK';
const CAN_USE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CAN_USE';
const REPORT_ISSUE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.REPORT_ISSUE';

/** The event a gate request names for a play and for a download. */
const GATE_EVENTS = { play: 'play_episode_unlocked', download: 'download_episode_unlocked' };

/** The daily quota a "reached_limit" answer tells of: it resets every 1440 minutes and caps at 20 episodes. */
const QUOTA = { limit_resets_in: 1440, limit_capped_at: 20 };

/** The refusals of the gate, by case: each stops the play with its flag. */
const GATE_REFUSALS: Partial<Record<PlayGateCase, Record<string, unknown>>> = {
  not_available_on_this_release: { not_available_on_this_release: true },
  suspended: { suspended: true },
  invalid_traffic: { invalid_traffic: true },
  require_auth: { require_auth: true },
  reached_limit: { reached_limit: true, ...QUOTA },
};

const INTERNAL_PLAYER_CONFIGS = { enabled: true, skip_intro_enabled: true };
const FLAGGED_PACKAGES = SUPPORTED_MEDIA_PLAYERS.filter((player) => player.flagged).map((player) => player.package_name);

const sourcesCall = (scope: string, handler: RouteHandler) => signedCall(scope, refusingBadRequests(handler));
const notFound = (message: string) => refusal('NOT_FOUND', message, 404);

/** Hands the handler the server the path names, or answers 404 for an id no episode has. */
function withServer(request: GatewayRequest, handler: (server: EpisodeServer) => GatewayReply): GatewayReply {
  const server = EpisodeSourcesCatalogue.server(request.params.serverId);
  return server === null ? notFound(`there is no streaming server "${request.params.serverId}"`) : handler(server);
}

function serverItem(server: EpisodeServer): Record<string, unknown> {
  const { server_name, sub_title, provider, qualities, video_expired_reports } = server.template;
  return { _id: server.id, server_name, sub_title, provider, qualities: qualities ?? [], video_expired_reports: (video_expired_reports ?? 0) + EpisodeSourceReports.countOf(server.id) };
}

function isViewed(user: unknown, anime: CatalogueAnime, episode: EpisodeDocument): boolean {
  return AnimeWatchHistories.of(user, anime._id)
    .views()
    .some((view) => view.episode_number === episode.episode_number);
}

/** The episode of the anime that the path names, checked against its number in the path. */
function episodeOfPath(anime: CatalogueAnime, request: GatewayRequest): EpisodeDocument | null {
  const episode = EpisodeSourcesCatalogue.episode(anime, request.params.episodeId);
  if (episode === null) return null;
  const number = request.params.episodeNumber;
  // Episodes between two others carry decimal numbers (12.5).
  if (!/^-?\d+(\.\d+)?$/.test(number) || Number(number) !== episode.episode_number) {
    throw new BadRequestError(`the episode "${episode._id as string}" is episode ${episode.episode_number}, not "${number}"`);
  }
  return episode;
}

/** An episode's servers and everything the servers screen shows with them; the user's viewed mark when one is signed in. */
function episodeSources(request: GatewayRequest): GatewayReply {
  const anime = AnimeProfileCatalogue.anime(request.params.animeId);
  if (anime === null) return notFound(`there is no anime "${request.params.animeId}"`);
  const episode = episodeOfPath(anime, request);
  if (episode === null) return notFound(`the anime "${anime._id}" has no episode "${request.params.episodeId}"`);
  const settings = EpisodeSourcesCatalogue.settingsOf(anime);
  const bannerMessage = settings?.banner_message ?? null;
  const user = GatewaySessions.userOfRequest(request);
  return {
    status: 200,
    body: {
      statusCode: 200,
      items: EpisodeSourcesCatalogue.serversOf(anime, episode).map(serverItem),
      can_report_allowed_limit: EpisodeSourcesCatalogue.canReportAllowedLimit,
      ...AnimeProfileCatalogue.commentSettings(anime),
      banner_enabled: bannerMessage !== null,
      ...(bannerMessage === null ? {} : { banner_message: bannerMessage }),
      ...(user === null ? {} : { interactions: { viewed: isViewed(user, anime, episode) } }),
      custom_name_passed_into_player_enabled: EpisodeSourcesCatalogue.customNamePassedIntoPlayer,
      flaggedPackages: FLAGGED_PACKAGES,
      configs: EpisodeSourcesCatalogue.configs,
      internal_player_configs: INTERNAL_PLAYER_CONFIGS,
      supported_languages: EpisodeSourcesCatalogue.supportedLanguages,
      show_ad: settings?.show_ad ?? false,
    },
  };
}

/** The gate's answer for one case: a refusal, or a session with the ad it asks for. */
function gateAnswer(script: PlayGateScript, server: EpisodeServer, isDownload: boolean): GatewayReply {
  const refused = GATE_REFUSALS[script.case];
  if (refused !== undefined) return { status: 200, body: { statusCode: 200, ...refused } };
  const canContinueOnEmptyFillRate = script.canContinueOnEmptyFillRate ?? false;
  const session = PlayGateSessions.issue(server, { isDownload, rewardRequired: script.case === 'reward_required', canContinueOnEmptyFillRate });
  return {
    status: 200,
    body: {
      statusCode: 200,
      claimed: !session.rewardRequired,
      can_continue_on_empty_fill_rate: canContinueOnEmptyFillRate,
      optional_reward_ad_asked: script.case === 'optional_reward_ad',
      optional_interstitial_ad_asked: script.case === 'optional_interstitial_ad',
      sessionId: session.id,
    },
  };
}

/** The play gate: whether this device may play (or download) the server now, and the session its direct link is asked with. */
function canPlay(request: GatewayRequest): GatewayReply {
  const body = RequestBody.of(request);
  const episodeId = body.text('episodeId');
  const hostId = body.text('hostId');
  const isDownload = body.flag('is_download');
  const expectedEvent = isDownload ? GATE_EVENTS.download : GATE_EVENTS.play;
  if (body.text('event_name') !== expectedEvent) throw new BadRequestError(`"event_name" must be "${expectedEvent}" when "is_download" is ${isDownload}`);
  const server = EpisodeSourcesCatalogue.server(hostId);
  if (server === null || server.episode._id !== episodeId) return notFound(`the episode "${episodeId}" has no streaming server "${hostId}"`);
  return gateAnswer(PlayGateScripts.take() ?? { case: 'claimed' }, server, isDownload);
}

/**
 * The session id of a direct-link request. The app percent-encodes the id and its client then
 * encodes the query: the query parser took off the client's encoding, this takes off the app's,
 * and an id that was not encoded by the app is refused, since the gateway would read another id
 * from it whenever it holds a "%".
 */
function sessionIdOf(request: GatewayRequest): string {
  const sent = request.query.get('sessionId');
  if (sent === null) throw new BadRequestError('the query needs a "sessionId"');
  let id: string;
  try {
    id = decodeURIComponent(sent);
  } catch {
    throw new BadRequestError('"sessionId" is not a percent-encoded text');
  }
  if (encodeURIComponent(id) !== sent) throw new BadRequestError('"sessionId" must be percent-encoded before the query is');
  return id;
}

/** A query switch: absent, or its one value. */
function querySwitch(request: GatewayRequest, key: string, value: string): boolean {
  const sent = request.query.get(key);
  if (sent !== null && sent !== value) throw new BadRequestError(`"${key}" is "${value}" or left out`);
  return sent !== null;
}

/** The quality the request names; a server listed per quality needs one of its own, any other server none. */
function requestedQuality(request: GatewayRequest, server: EpisodeServer): string | null {
  const quality = request.query.get('quality');
  const listedPerQuality = (server.template.qualities ?? []).length > 0;
  if (quality === null) {
    if (listedPerQuality) throw new BadRequestError('this server is listed per quality: "quality" names one');
    return null;
  }
  if (EpisodeSourcesCatalogue.qualityLabel(server, quality) === null) throw new BadRequestError(`the server "${server.id}" has no quality "${quality}"`);
  return quality;
}

/** Why the session may not have this server's link, or null when it may. */
function sessionRefusal(session: PlayGateSession | null, server: EpisodeServer, isDownload: boolean): GatewayReply | null {
  if (session === null) return refusal('PLAY_SESSION_NOT_FOUND', 'the play gate issued no such session', 400);
  if (session.serverId !== server.id || session.isDownload !== isDownload) {
    return refusal('PLAY_SESSION_MISMATCH', `the session was issued to ${session.isDownload ? 'download' : 'play'} the server "${session.serverId}"`, 400);
  }
  if (!PlayGateSessions.isUnlocked(session)) return refusal('EPISODE_NOT_UNLOCKED', 'the episode unlocks once the rewarded ad is watched', 400);
  return null;
}

/** The server's link, or how to find it, for a session of the play gate that is unlocked. */
function directLink(request: GatewayRequest): GatewayReply {
  return withServer(request, (server) => {
    const isDownload = querySwitch(request, 'action', 'download');
    const offlineDownload = querySwitch(request, 'offline_download', '1');
    querySwitch(request, 'with_internal_player', '1');
    if (offlineDownload && !isDownload) throw new BadRequestError('"offline_download" goes with "action" "download"');
    const quality = requestedQuality(request, server);
    const refused = sessionRefusal(PlayGateSessions.find(sessionIdOf(request)), server, isDownload);
    if (refused !== null) return refused;
    if (!OutsideMediaHosts.isRunning) return refusal('SERVICE_UNAVAILABLE', 'the outside media hosts are not running', 503);
    return { status: 200, body: directLinkReply(server, quality, requestOrigin(request)) };
  });
}

/** One server of the screen's list as the backup check sends it. */
interface HistoryEntry {
  providerId: string;
  serverWorking: boolean;
}

function historyOf(request: GatewayRequest): HistoryEntry[] {
  const history = isMap(request.body) ? request.body.history : undefined;
  if (!Array.isArray(history)) throw new BadRequestError('the body needs a "history" list');
  return history.map((entry: unknown, index) => {
    if (!isMap(entry) || typeof entry.id !== 'string' || typeof entry.provider_id !== 'string' || typeof entry.server_working !== 'boolean') {
      throw new BadRequestError(`"history" entry ${index} needs an "id", a "provider_id" and "server_working" as true or false`);
    }
    return { providerId: entry.provider_id, serverWorking: entry.server_working };
  });
}

/** A backup server may be used once every other server of the screen's list stopped working; any other server always. */
function canUse(request: GatewayRequest): GatewayReply {
  return withServer(request, (server) => {
    const history = historyOf(request);
    const allowed = !EpisodeSourcesCatalogue.isBackupProvider(server.template.provider) || history.every((entry) => EpisodeSourcesCatalogue.isBackupProvider(entry.providerId) || !entry.serverWorking);
    return { status: 200, body: { statusCode: 200, can_use: allowed } };
  });
}

/** A failing server (or one of its qualities), reported with the failure's details; each report counts in its later sources replies. */
function reportIssue(request: GatewayRequest): GatewayReply {
  return withServer(request, (server) => {
    const body = RequestBody.of(request);
    const issue = body.text('issue');
    const quality = body.optionalText('quality');
    if (quality !== null && EpisodeSourcesCatalogue.qualityLabel(server, quality) === null) throw new BadRequestError(`the server "${server.id}" has no quality "${quality}"`);
    EpisodeSourceReports.record({ serverId: server.id, quality, issue });
    return { status: 202, body: { statusCode: 202, message: 'report received' } };
  });
}

/**
 * The episode sources: an episode's servers, the play gate with its sessions, the direct links
 * (ready links, watch pages of the page host and tickets of the StreamTape API), the backup
 * check and the failure reports; visitors use them as signed-in users do. A test control scripts
 * the gate's next answers.
 */
export const episodeSourcesModule: GatewayModule = ({ api, control }) => {
  api.on('GET', '/library/episode/sources/:animeId/:episodeId/:episodeNumber', sourcesCall(SOURCES_SCOPE, episodeSources));
  api.on('POST', '/library/episode/source/can_play', sourcesCall(CHECK_AVAILABILITY_SCOPE, canPlay));
  api.on('GET', '/library/episode/source/direct_link/:serverId', sourcesCall(DIRECT_LINK_SCOPE, directLink));
  api.on('POST', '/library/episode/source/can_use/:serverId', sourcesCall(CAN_USE_SCOPE, canUse));
  api.on('POST', '/library/episode/source/report_issue/:serverId', sourcesCall(REPORT_ISSUE_SCOPE, reportIssue));
  control?.on('POST', PLAY_GATE_CONTROL_PATH, caseScriptControl(PlayGateScripts, isPlayGateScript, `a play gate script needs a "case", one of ${PLAY_GATE_CASES.join(', ')}`));
};
