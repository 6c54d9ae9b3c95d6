import type { RouteContext } from '../custom_widgets/modals/route_context';
import { GatewayHttpClient, type QueryValues } from '../configs/gateway_http_client';
import { ServiceSlot } from '../integrations/service_slot';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import type { StreamingServerConfig } from '../models/streaming_server_config';
import type { StreamingServerModel } from '../models/streaming_server_model';
import { VideoStreamingConfig } from '../models/video_streaming_config';
import { isSuccessStatus } from '../utils/is_success_status';
import { requiredPathWithId } from '../utils/path_with_id';
import { plainTextOf } from '../utils/plain_text_of';
import { UtilityHelper } from '../utils/utility_helper';
import { DirectLinkReply } from './media_host/direct_link_reply';
import { PageParsingMode } from './media_host/page_parsing_mode';
import { ReadyLinkMode } from './media_host/ready_link_mode';
import { StreamTapeTicketMode } from './media_host/stream_tape_ticket_mode';
import type { MediaHostDialogs } from './media_host_dialogs';
import { ToastHelper } from './toast_helper';

const DIRECT_LINK_PATH = '/library/episode/source/direct_link/';
const DIRECT_LINK_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK';
const CAN_USE_PATH = '/library/episode/source/can_use/';
const CAN_USE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.CAN_USE';
const REPORT_ISSUE_PATH = '/library/episode/source/report_issue/';
const REPORT_ISSUE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.REPORT_ISSUE';
const WATCH_MARK_PATH = '/watch_history/watch';
const WATCH_MARK_SCOPE = 'USER.WATCH_HISTORY.WATCHED';

/**
 * Turns one streaming server of an episode into a playable link, decides whether a server may be
 * used at all, reports a failing one and marks an episode as watched, all at the gateway. Keeps
 * no state; no operation throws: every failure is a failure result or false.
 */
export class MediaHostHelper {
  private constructor() {}

  /** Installed by the app's wiring at start. */
  static readonly dialogs = new ServiceSlot<MediaHostDialogs>('media host dialogs', 'app port');

  /**
   * The server's link. A failure calls `onFail` once, and may be retried while `attempts` (the
   * server's failures before this call) is below `maxRetries`. `context` is the caller's route;
   * the resolution itself opens nothing, the gateway client shows its own messages.
   */
  static async getVideoDirectLinkWithRetries(
    context: RouteContext,
    attempts: number,
    isDownload: boolean,
    offlineDownload: boolean,
    maxRetries: number,
    serverId: string,
    onFail: () => void,
    quality: string | null,
    sessionId: string,
    testLink: boolean,
    withInternalPlayer: boolean,
  ): Promise<VideoStreamingConfig> {
    const result = await MediaHostHelper._getVideoDirectLinkConfigs(isDownload, offlineDownload, serverId, quality, sessionId, testLink, withInternalPlayer);
    if (result.isSuccess) return result;
    onFail();
    return result.withCanRetry(maxRetries > 0 && attempts < maxRetries);
  }

  /**
   * Whether the server may be played (or downloaded): its provider has a config, a download is
   * allowed by some way, a backup server is allowed by the gateway, and the user acknowledged the
   * warning of an IP-restricted one.
   */
  static async checkOneServerUsability(
    context: RouteContext,
    servers: readonly StreamingServerModel[],
    isDownload: boolean,
    configs: ReadonlyMap<string, StreamingServerConfig>,
    server: StreamingServerModel,
  ): Promise<boolean> {
    const config = configs.get(server.provider);
    if (config === undefined) return false;
    if (isDownload && config.idmDownloadDisabled && config.inAppDownloadDisabled) {
      ToastHelper.basicToast('serverIsWatchOnlyDownloadNotAvailable');
      return false;
    }
    if (config.backUpServer && !(await MediaHostHelper.checkIfWeCanUseBackUpServer(servers, server.id))) {
      ToastHelper.basicToast('backUpServerCanOnlyBePlayedWhenAllOtherServersFails');
      return false;
    }
    if (config.ipRestrictedServer) return MediaHostHelper.dialogs.get().confirmUserUnderstandingAboutIpRestrictedModals(context);
    return true;
  }

  /** Asks the gateway, with the whole server list as history, whether the backup server may be used now. */
  static async checkIfWeCanUseBackUpServer(servers: readonly StreamingServerModel[], serverId: string): Promise<boolean> {
    try {
      const body = { history: servers.map((server) => server.toJson()) };
      const reply = await GatewayHttpClient.post(body, requiredPathWithId(CAN_USE_PATH, serverId, 'server'), {}, CAN_USE_SCOPE);
      return reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data) && reply.data.can_use === true;
    } catch (error) {
      ToastHelper.dangerToast('SomethingWentWrongOrSomethingIsMissing');
      console.log(`error in checkIfWeCanUseBackUpServer ${String(error)}`);
      return false;
    }
  }

  /** Sends the failure details of a server (and its quality, when it has one) to the gateway; true once sent, whatever the answer. */
  static async reportStreamingServerAsExpired(failureDetails: Record<string, unknown>, quality: string | null, serverId: string): Promise<boolean> {
    try {
      const body = { ...(quality === null ? {} : { quality }), issue: plainTextOf(failureDetails) };
      await GatewayHttpClient.post(body, requiredPathWithId(REPORT_ISSUE_PATH, serverId, 'server'), {}, REPORT_ISSUE_SCOPE);
      return true;
    } catch (error) {
      console.log(`error in reportStreamingServerAsExpired ${String(error)}`);
      return false;
    }
  }

  /**
   * Marks an episode of the signed-in user's history as watched or not. True, after `onDone`, only
   * when the gateway accepted the mark (a 2xx); a visitor, a refusal or a failure gives false.
   */
  static async setEpisodeAsWatchedInBackend(
    animeId: string,
    onDone: () => void,
    episodeNumber: number,
    thumbnail: string | null,
    viewed: boolean,
  ): Promise<boolean> {
    const manager = UserAndAuthManager.instance;
    if (!manager.checkUserIsAuthed) return false;
    try {
      const body = {
        animeId,
        viewed,
        episode_number: episodeNumber,
        useLastInteractedEpisode: manager.useLastInteractedEpisode,
        ...(thumbnail === null ? {} : { thumbnail }),
      };
      const reply = await GatewayHttpClient.put(body, WATCH_MARK_PATH, WATCH_MARK_SCOPE);
      if (!isSuccessStatus(reply.statusCode)) return false;
    } catch (error) {
      console.log(`error in setEpisodeAsWatchedInBackend : ${String(error)}`);
      return false;
    }
    onDone();
    return true;
  }

  /** The direct-link request, then the mode its reply names. */
  private static async _getVideoDirectLinkConfigs(
    isDownload: boolean,
    offlineDownload: boolean,
    serverId: string,
    quality: string | null,
    sessionId: string,
    testLink: boolean,
    withInternalPlayer: boolean,
  ): Promise<VideoStreamingConfig> {
    try {
      const query: QueryValues = {};
      if (isDownload) query.action = 'download';
      if (quality !== null) query.quality = quality;
      if (withInternalPlayer) query.with_internal_player = '1';
      if (offlineDownload) query.offline_download = '1';
      // The client encodes the query once more; the gateway decodes the session id a second time.
      query.sessionId = encodeURIComponent(sessionId);
      const reply = await GatewayHttpClient.get(requiredPathWithId(DIRECT_LINK_PATH, serverId, 'server'), query, DIRECT_LINK_SCOPE, {
        throwExceptionOnError: true,
        showInternalErrors: true,
        showServerErrors: true,
      });
      if (reply.statusCode !== 200) {
        return VideoStreamingConfig.failure({ provider: 'backend', reason: 'non_200_status_code', status_code: reply.statusCode, raw_response: reply.data });
      }
      const linkReply = DirectLinkReply.parse(reply.data, testLink);
      switch (linkReply.mode) {
        case 'pageParsing':
          return await PageParsingMode.resolve(linkReply);
        case 'readyLink':
          return await ReadyLinkMode.resolve(linkReply);
        case 'streamTapeTicket':
          return await StreamTapeTicketMode.resolve(linkReply);
        case null:
          return VideoStreamingConfig.failure({ provider: 'unknown', reason: 'no_valid_response_type', status: reply.statusCode, raw_response: reply.data });
      }
    } catch (error) {
      console.log(`error in getVideoDirectLinkConfigs: ${String(error)}`);
      return VideoStreamingConfig.failure({ provider: 'client', reason: 'exception', error: String(error) });
    }
  }
}
