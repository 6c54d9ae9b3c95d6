import { randomBytes } from 'crypto';
import { AdClaims, RewardVerifications } from './ads_manager_module';

/** How the play gate can answer: unlocked, an ad required or offered, or one of its refusals. */
export const PLAY_GATE_CASES = [
  'claimed',
  'reward_required',
  'optional_reward_ad',
  'optional_interstitial_ad',
  'not_available_on_this_release',
  'suspended',
  'invalid_traffic',
  'require_auth',
  'reached_limit',
] as const;
export type PlayGateCase = (typeof PLAY_GATE_CASES)[number];

/** The case the next gate requests answer. */
export interface PlayGateScript {
  case: PlayGateCase;
  /** The reply's "can_continue_on_empty_fill_rate"; false when absent. */
  canContinueOnEmptyFillRate?: boolean;
  /** How many requests it answers; one when absent. */
  times?: number;
}

/** The gate's cases for the requests to come, oldest first; a request finds none and is claimed. */
export class PlayGateScripts {
  private static readonly _scripts: PlayGateScript[] = [];

  private constructor() {}

  static next(script: PlayGateScript): void {
    PlayGateScripts._scripts.push({ ...script });
  }

  /** The script that answers this request, counted down; null when none is left. */
  static take(): PlayGateScript | null {
    const script = PlayGateScripts._scripts[0];
    if (script === undefined) return null;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) PlayGateScripts._scripts.shift();
    return script;
  }

  static reset(): void {
    PlayGateScripts._scripts.length = 0;
  }
}

/** A session the gate handed out for playing or downloading one server of one episode. */
export interface PlayGateSession {
  id: string;
  episodeId: string;
  serverId: string;
  /** The server's provider key, which the ad claims name as "streamingServerKey". */
  providerKey: string;
  isDownload: boolean;
  /** A rewarded ad must be watched before the direct link is handed out. */
  rewardRequired: boolean;
  canContinueOnEmptyFillRate: boolean;
  /** How many ad claims there were when the session was issued: only later ones count for it. */
  claimsBefore: number;
}

/**
 * Three bytes that make the id start "+///" in base64, and a length that ends it in "==": every
 * session id holds the characters that a URL must escape, so a client that skips an encoding
 * step hands the gateway another id.
 */
const SESSION_MARKER = Buffer.from([0xfb, 0xff, 0xff]);
const SESSION_RANDOM_BYTES = 13;

/** The ad results after which a session that may go on without an ad (an empty fill rate) is unlocked. */
const UNFILLED_RESULTS = new Set(['not_filled', 'unknown_issue']);
const REQUIRED_AD_EVENT = 'play_episode_unlocked';

/** The play gate's sessions of this run, in memory. */
export class PlayGateSessions {
  private static readonly _sessions = new Map<string, PlayGateSession>();

  private constructor() {}

  static issue(session: Omit<PlayGateSession, 'id' | 'claimsBefore'>): PlayGateSession {
    const id = Buffer.concat([SESSION_MARKER, randomBytes(SESSION_RANDOM_BYTES)]).toString('base64');
    const issued = { ...session, id, claimsBefore: AdClaims.accepted.length };
    PlayGateSessions._sessions.set(id, issued);
    return issued;
  }

  static find(id: string): PlayGateSession | null {
    return PlayGateSessions._sessions.get(id) ?? null;
  }

  /**
   * Whether the session may have its link: it needed no ad, the ad network's reward callback
   * named it, or it may go on without an ad and the required ad of its episode and server was
   * then claimed as not filled (or failed).
   */
  static isUnlocked(session: PlayGateSession): boolean {
    if (!session.rewardRequired || RewardVerifications.isUnlocked(session.id)) return true;
    return (
      session.canContinueOnEmptyFillRate &&
      AdClaims.accepted
        .slice(session.claimsBefore)
        .some(
          (claim) =>
            claim.eventName === REQUIRED_AD_EVENT &&
            claim.isReward &&
            !claim.isOptional &&
            claim.episodeId === session.episodeId &&
            claim.streamingServerKey === session.providerKey &&
            UNFILLED_RESULTS.has(claim.rewardResult),
        )
    );
  }

  static reset(): void {
    PlayGateSessions._sessions.clear();
  }
}
