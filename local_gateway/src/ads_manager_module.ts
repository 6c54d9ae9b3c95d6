import { REWARD_VERIFICATION_PATH } from '../../src/integrations/ads_sdk/ads_stand_in_script';
import type { GatewayRequest } from './gateway_router';
import { labelledJson } from './control_access';
import { refusal, signedCall } from './integrity';
import { isMap } from './launch_routes';
import type { GatewayModule } from './local_gateway';

const REWARD_RESULTS = new Set(['completed', 'skipped', 'cancelled', 'not_filled', 'unknown_issue']);

/** One accepted reward callback. */
export interface RewardVerification {
  sessionKey: string;
  isOptional: boolean;
}

/** The reward callbacks of this run, in memory: each unlocks the play gate session its "sessionKey" names. */
export class RewardVerifications {
  private static readonly _accepted: RewardVerification[] = [];

  private constructor() {}

  static get accepted(): readonly RewardVerification[] {
    return RewardVerifications._accepted;
  }

  /** Whether a reward callback unlocked the session: what a play gate needs to know before it hands the session its link. */
  static isUnlocked(sessionKey: string): boolean {
    return RewardVerifications._accepted.some((verification) => verification.sessionKey === sessionKey);
  }

  static record(verification: RewardVerification): void {
    RewardVerifications._accepted.push(verification);
  }

  static reset(): void {
    RewardVerifications._accepted.length = 0;
  }
}

/** One ad claim the gateway accepted: which ad a device watched, for which episode and server, and how it ended. */
export interface AdClaim {
  eventName: string;
  episodeId: string | null;
  streamingServerKey: string | null;
  rewardResult: string;
  isOptional: boolean;
  isReward: boolean;
}

/** The ad claims of this run, in memory and oldest first: a play gate reads the ads that failed to fill from them. */
export class AdClaims {
  private static readonly _accepted: AdClaim[] = [];

  private constructor() {}

  static get accepted(): readonly AdClaim[] {
    return AdClaims._accepted;
  }

  static reset(): void {
    AdClaims._accepted.length = 0;
  }

  static record(claim: AdClaim): void {
    AdClaims._accepted.push(claim);
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function recordClaim(request: GatewayRequest) {
  const claim = request.body;
  if (!isMap(claim) || typeof claim.event_name !== 'string' || !REWARD_RESULTS.has(claim.reward_result as string)) {
    return refusal('BAD_REQUEST', 'a claim needs an "event_name" and a known "reward_result"', 400);
  }
  AdClaims.record({
    eventName: claim.event_name,
    episodeId: textOrNull(claim.episodeId),
    streamingServerKey: textOrNull(claim.streamingServerKey),
    rewardResult: claim.reward_result as string,
    isOptional: claim.is_optional === true,
    isReward: claim.is_reward === true,
  });
  return { status: 202, body: { statusCode: 202, message: 'claim recorded' } };
}

/**
 * The verification data the app writes: "sessionKey", "source" "kestrune", "type" "reward_ad",
 * "isOptional" "true" or "false", all texts. Read only when labelled JSON, so that no page of
 * another site can post one without a preflight.
 */
function readVerification(request: GatewayRequest): RewardVerification | null {
  const data = request.body;
  if (!labelledJson(request) || !isMap(data)) return null;
  const { sessionKey, source, type, isOptional } = data;
  if (typeof sessionKey !== 'string' || sessionKey.trim().length === 0 || sessionKey === 'null') return null;
  if (source !== 'kestrune' || type !== 'reward_ad' || (isOptional !== 'true' && isOptional !== 'false')) return null;
  return { sessionKey, isOptional: isOptional === 'true' };
}

function recordRewardVerification(request: GatewayRequest) {
  const verification = readVerification(request);
  if (verification === null) {
    return refusal('BAD_REQUEST', 'the verification data needs a "sessionKey", "source" "kestrune", "type" "reward_ad" and an "isOptional" flag', 400);
  }
  RewardVerifications.record(verification);
  return { status: 200, body: { unlocked: verification.sessionKey } };
}

/**
 * The ad claims (which ad a device watched and how it ended; signed-out devices claim too) and
 * the reward callbacks of the ad network. A callback is the network's call, not the app's, so it
 * reaches the origin, outside the API and its integrity check; a GET of its path lists the
 * verifications, a test control.
 */
export const adsManagerModule: GatewayModule = ({ api, origin, control }) => {
  api.on('PUT', '/ads_manager/claim', signedCall('USER.ADS_MANAGER.CLAIMS', recordClaim));
  origin.on('POST', REWARD_VERIFICATION_PATH, recordRewardVerification);
  control?.on('GET', REWARD_VERIFICATION_PATH, () => ({ status: 200, body: RewardVerifications.accepted }));
};
