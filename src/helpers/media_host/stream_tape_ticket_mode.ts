import { BuildSettings } from '../../configs/build_settings';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { VideoStreamingConfig } from '../../models/video_streaming_config';
import { delay } from '../../utils/delay';
import { isAbsent } from '../../utils/json_field_rules';
import { plainTextOf } from '../../utils/plain_text_of';
import { UtilityHelper } from '../../utils/utility_helper';
import type { DirectLinkReply } from './direct_link_reply';
import { VideoLinkProbe } from './video_link_probe';

const LINK_API_PATH = '/file/dl';
/** The longest wait a reply can impose before the link API is asked. */
export const MAX_TICKET_WAIT_SECONDS = 60;

/** The file id: any value the reply gives, in its text form; null when it gives none. */
function fileIdOf(value: unknown): string | null {
  return isAbsent(value) ? null : plainTextOf(value);
}

/** Whole seconds from 0 to the cap; null for a value that is no number (absent, a text, …). */
function waitSecondsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(MAX_TICKET_WAIT_SECONDS, Math.max(0, Math.trunc(value)));
}

/**
 * A direct-link reply that hands out a StreamTape ticket ("ticket", "fileId", "wait_time"): after
 * the wait the media host's link API trades it for the link. The link carries no subtitle and no
 * headers, whatever the reply holds.
 */
export class StreamTapeTicketMode {
  private constructor() {}

  static async resolve(reply: DirectLinkReply): Promise<VideoStreamingConfig> {
    const { body } = reply;
    const failure = (stage: string, reason: string, details: Record<string, unknown>, isDnsIssue = false) =>
      VideoStreamingConfig.failure({ provider: 'streamtape', stage, reason, ...details }, { isDnsIssue });
    try {
      const ticket = UtilityHelper.parseStringFromNull(body.ticket);
      const fileId = fileIdOf(body.fileId);
      const waitSeconds = waitSecondsOf(body.wait_time);
      if (ticket.length === 0 || fileId === null || waitSeconds === null) {
        const details = { ticketId: body.ticket ?? null, fileId: body.fileId ?? null, waitTime: body.wait_time ?? null, raw: body };
        return failure('validating_streamtape_ticket_params', 'missing_required_fields', details);
      }
      if (waitSeconds > 0) await delay(waitSeconds * 1000);

      const api = await GatewayHttpClient.getUnBasePathDioInterceptor(true, false, false, false).get(BuildSettings.streamTapeApiUrl.replace(/\/+$/, '') + LINK_API_PATH, {
        query: { file: fileId, ticket },
      });
      if (api.statusCode !== 200) {
        return failure('http_response', 'our_server_didnt_return_200', { status_code: api.statusCode, raw_response: api.data, received_status: api.statusCode });
      }
      const result = UtilityHelper.isJsonMap(api.data) && api.data.status === 200 && UtilityHelper.isJsonMap(api.data.result) ? api.data.result : null;
      const videoUrl = UtilityHelper.parseStringFromNull(result?.url);
      if (result === null || videoUrl.length === 0) {
        return failure('api_response_handling', 'invalid_status_or_missing_url', { original_body_response: body, raw_api_response: api.data });
      }
      const videoSize = UtilityHelper.parseDynamicValueIntoIntOrZero(result.size);
      if (reply.testLink) {
        const probe = await VideoLinkProbe.test(videoUrl);
        if (!probe.isWorking) {
          const details = { url: videoUrl, size: videoSize, original_body_response: body, test_video_working_debug: probe.failureDetails, st_response: api.data };
          return failure('test_video_working_st', 'url_failed_test_video_working', details, probe.isDnsIssue);
        }
      }
      return reply.successWith({ videoUrl, videoSize, subtitleConfig: null, httpHeaders: null });
    } catch (error) {
      console.log(`Error in _getStreamTapeDirectStreamingLink: ${String(error)}`);
      return failure('exception', 'exception_thrown_when_generating_st_link', { error: String(error), raw: body });
    }
  }
}
