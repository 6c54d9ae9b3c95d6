/*
 * Resolves a reply in two requests: a GET of the media host page, then a POST of the reply's own
 * fields plus the page text to the service, whose answer names the link. Each step needs what the
 * one before it gave, so the first unusable value or non-200 status ends the run with a failure
 * naming its stage. The subtitle and headers still come from the gateway reply, not from the
 * service. Errors thrown along the way become failures too, so the caller tells the outcome from
 * the result.
 */
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { usableServiceUrl } from '../../configs/usable_service_url';
import { VideoStreamingConfig } from '../../models/video_streaming_config';
import { UtilityHelper } from '../../utils/utility_helper';
import type { DirectLinkReply } from './direct_link_reply';
import { VideoLinkProbe } from './video_link_probe';

/**
 * A direct-link reply that names a media host page ("url") and the parsing service ("endPoint")
 * that reads the link out of it: the app fetches the page and hands it to the service.
 */
export class PageParsingMode {
  private constructor() {}

  static async resolve(reply: DirectLinkReply): Promise<VideoStreamingConfig> {
    const { body } = reply;
    // `details` is spread last, so a key in it named provider, stage or reason would replace the
    // fixed one.
    const failure = (stage: string, reason: string, details: Record<string, unknown>, isDnsIssue = false) =>
      VideoStreamingConfig.failure({ provider: 'html_parsing', stage, reason, ...details }, { isDnsIssue });
    try {
      const pageUrl = UtilityHelper.parseStringFromNull(body.url);
      if (pageUrl.length === 0) {
        return failure('validating_received_file_id', 'missing_required_fields', { url_before_parse: body.url ?? null, url_after_parse: pageUrl, raw: body });
      }
      const endPoint = UtilityHelper.parseStringFromNull(body.endPoint);
      const serviceUrl = usableServiceUrl(endPoint);
      // Checked before the page is fetched, so an unusable service costs no request to the media
      // host.
      if (serviceUrl === null) {
        return failure('validating_service_end_point', 'missing_required_fields', { url_before_parse: body.endPoint ?? null, url_after_parse: endPoint, raw: body });
      }

      const page = await GatewayHttpClient.getUnBasePathDioInterceptor(false, true, false, false).get(pageUrl);
      if (page.statusCode !== 200) return failure('html_fetching', 'issue_while_fetching_html', { url: pageUrl, response_status: page.statusCode });

      // The service reads the page as its host served it, even when the page reads as JSON.
      const parsed = await GatewayHttpClient.getUnBasePathDioInterceptor(false, false, true, false).post(serviceUrl, { ...body, html: page.text });
      if (parsed.statusCode !== 200) {
        return failure('parsing_data_from_backend', 'backend_failed_html_parsing', { url: serviceUrl, response_status: parsed.statusCode, response_body: parsed.data });
      }

      // A service that answers with a page or a list names no link.
      const service = UtilityHelper.isJsonMap(parsed.data) ? parsed.data : {};
      let videoUrl = UtilityHelper.parseStringFromNull(service.videoUrl);
      const videoSize = UtilityHelper.parseDynamicValueIntoIntOrZero(service.videoSize);
      if (videoUrl.length === 0) {
        return failure('validating_received_data', 'videl_url_format_invalid', { original_url_response: service.videoUrl ?? null, parsed_url_response: videoUrl, body: body.videoSize ?? null });
      }
      // Only a literal true counts; 1 or the text "true" leaves the link as it is, and so does a
      // lookup that gives null. This must come before the probe, so that the address tested is the
      // one handed out.
      if (service.follow_redirects === true) videoUrl = (await GatewayHttpClient.followRedirectAndGetFinalUrl(videoUrl)) ?? videoUrl;
      if (reply.testLink) {
        const probe = await VideoLinkProbe.test(videoUrl);
        if (!probe.isWorking) {
          // After a followed redirect the two URLs can differ: the first is what the service
          // named, the second what was probed.
          const details = { original_url_response: service.videoUrl, parsed_url_response: videoUrl, received_body: parsed.data, test_video_logs: probe.failureDetails };
          return failure('testing_video', 'url_failed_test_video_working', details, probe.isDnsIssue);
        }
      }
      return reply.successWith({ videoUrl, videoSize, ...reply.subtitleAndHeaders });
    } catch (error) {
      console.log(`error in _getDirectLinkFromHtmlParsing ${String(error)}`);
      return failure('exception', 'exception_thrown_while_html_parsing', { error: String(error), raw: body });
    }
  }
}
