/*
 * Takes the link straight from the gateway reply, so its one possible request is the probe, made
 * only when `testLink` is set. It catches nothing itself: an error rejects the promise, and
 * MediaHostHelper, which awaits it inside a try, turns that into a failure.
 */
import { VideoStreamingConfig } from '../../models/video_streaming_config';
import { UtilityHelper } from '../../utils/utility_helper';
import type { DirectLinkReply } from './direct_link_reply';
import { VideoLinkProbe } from './video_link_probe';

/** A direct-link reply that carries the link itself ("videoUrl", "videoSize"). */
export class ReadyLinkMode {
  private constructor() {}

  static async resolve(reply: DirectLinkReply): Promise<VideoStreamingConfig> {
    const { body } = reply;
    const videoUrl = UtilityHelper.parseStringFromNull(body.videoUrl);
    const videoSize = UtilityHelper.parseDynamicValueIntoIntOrZero(body.videoSize);
    const details = (reason: string) => ({
      provider: 'url_response',
      reason,
      original_url_response: body.videoUrl ?? null,
      parsed_url_response: body.url_response ?? null,
      original_size: body.videoSize ?? null,
      parsed_size: videoSize,
      received_body: body,
    });
    if (videoUrl.length === 0) return VideoStreamingConfig.failure(details('url_response_invalid_or_missing'));
    if (reply.testLink) {
      const probe = await VideoLinkProbe.test(videoUrl);
      if (!probe.isWorking) {
        // For a 403 the probe gives empty details, so `test_video_logs` is {} and `isDnsIssue`
        // alone tells the cause.
        return VideoStreamingConfig.failure({ ...details('url_failed_test_video_working'), test_video_logs: probe.failureDetails }, { isDnsIssue: probe.isDnsIssue });
      }
    }
    return reply.successWith({ videoUrl, videoSize, ...reply.subtitleAndHeaders });
  }
}
