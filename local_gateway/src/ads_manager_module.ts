import type { GatewayRequest } from './gateway_router';
import { refusal, signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

const REWARD_RESULTS = new Set(['completed', 'skipped', 'cancelled', 'not_filled', 'unknown_issue']);

function recordClaim(request: GatewayRequest) {
  const claim = request.body as Record<string, unknown> | null;
  if (claim === null || typeof claim !== 'object' || typeof claim.event_name !== 'string' || !REWARD_RESULTS.has(claim.reward_result as string)) {
    return refusal('BAD_REQUEST', 'a claim needs an "event_name" and a known "reward_result"', 400);
  }
  return { status: 202, body: { statusCode: 202, message: 'claim recorded' } };
}

/** The ad claims: which ad a device watched, and how it ended; signed-out devices claim too. */
export const adsManagerModule: GatewayModule = ({ api }) => {
  api.on('PUT', '/ads_manager/claim', signedCall('USER.ADS_MANAGER.CLAIMS', recordClaim));
};
