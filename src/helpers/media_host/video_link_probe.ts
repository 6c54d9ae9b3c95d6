import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { SideHttpStatusError } from '../../configs/side_http_client';
import { isSuccessStatus } from '../../utils/is_success_status';

const DNS_BLOCK_STATUS = 403;

/** What the probe found: a working link, a link the user's network blocks (403), or another failure with its details. */
export interface VideoLinkProbeResult {
  readonly isWorking: boolean;
  readonly isDnsIssue: boolean;
  /** Empty unless the probe failed for another reason than a 403. */
  readonly failureDetails: Record<string, unknown>;
}

const WORKING: VideoLinkProbeResult = { isWorking: true, isDnsIssue: false, failureDetails: {} };
const DNS_ISSUE: VideoLinkProbeResult = { isWorking: false, isDnsIssue: true, failureDetails: {} };

const failed = (failureDetails: Record<string, unknown>): VideoLinkProbeResult => ({ isWorking: false, isDnsIssue: false, failureDetails });

/** Asks a resolved link for its first bytes, to learn before playback whether it answers. */
export class VideoLinkProbe {
  private constructor() {}

  /** Never throws: every failure is a result. */
  static async test(url: string): Promise<VideoLinkProbeResult> {
    try {
      return await VideoLinkProbe._performVideoTest(url);
    } catch (error) {
      if (error instanceof SideHttpStatusError && error.statusCode === DNS_BLOCK_STATUS) return DNS_ISSUE;
      console.log(`error in _performVideoTest ${String(error)}`);
      return failed({ stage: 'test_video', reason: 'exception', received_url: url, error: String(error) });
    }
  }

  /** The probe profile raises every status but 200 and 206; the statuses it hands back are judged here. */
  private static async _performVideoTest(url: string): Promise<VideoLinkProbeResult> {
    const reply = await GatewayHttpClient.getUnBasePathDioInterceptor(false, false, false, true).get(url);
    if (isSuccessStatus(reply.statusCode)) return WORKING;
    if (reply.statusCode === DNS_BLOCK_STATUS) return DNS_ISSUE;
    return failed({ stage: 'test_video', reason: 'invalid_status_code', received_url: url, status_code: reply.statusCode, raw_response: reply.data });
  }
}
